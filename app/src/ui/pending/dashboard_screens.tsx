// Screens the dashboard opens or hosts, until they land; each is replaced by
// its real import in ui/dashboard/base/dashboard_links.
import { PendingScreen } from './PendingScreen';

export function NewFavouritesScreen() {
  return <PendingScreen name="NewFavouritesScreen" />;
}
