// The full collection list the home screen's "view all" opens, until it lands.
import { PendingScreen } from './PendingScreen';

export function AllCollectionScreen() {
  return <PendingScreen name="AllCollectionScreen" />;
}
