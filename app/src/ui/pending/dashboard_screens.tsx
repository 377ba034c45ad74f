// Screens the dashboard opens or hosts, until they land; each is replaced by
// its real import in ui/dashboard/base/dashboard_links.
import { PendingScreen } from './PendingScreen';

export function HomeScreen() {
  return <PendingScreen name="HomeScreen" />;
}

export function NewFavouritesScreen() {
  return <PendingScreen name="NewFavouritesScreen" />;
}

export function RequestScreen() {
  return <PendingScreen name="RequestScreen" />;
}

export function AccountScreen() {
  return <PendingScreen name="AccountScreen" />;
}

export function SearchScreen() {
  return <PendingScreen name="SearchScreen" />;
}

export function VerifyEmailScreen(_props: { email: string | undefined }) {
  return <PendingScreen name="VerifyEmailScreen" />;
}
