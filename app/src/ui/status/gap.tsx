import { View } from 'react-native';

/** Empty space of `size` along the column. */
export function gap(size: number) {
  return <View style={{ height: size }} />;
}
