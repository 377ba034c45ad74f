import { Text } from 'react-native';

/** A tab's label: the plain text in the tab bar's own style. */
export function TabBadgeWidget({ text }: { text: string }) {
  return <Text>{text}</Text>;
}
