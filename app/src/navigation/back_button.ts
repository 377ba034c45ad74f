import { BackHandler } from 'react-native';

import { handleSystemBack } from './system_back';

/** Android's back button runs the system back. */
export function installBackButton(_firstEntryId: string): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
  return () => subscription.remove();
}
