// Where the dashboard leads: one place that names the screens of other parts
// of the app that the dashboard hosts or opens.
import { push } from '@/navigation';
import { HomeScreen } from '@/ui/dashboard/home/HomeScreen';
import { RequestScreen } from '@/ui/dashboard/request/RequestScreen';
import { SearchScreen } from '@/ui/dashboard/search/SearchScreen';
import { AccountScreen } from '@/ui/account/AccountScreen';
import { LoginSignupRequestScreen } from '@/ui/account/LoginSignupRequestScreen';
import { RegisterStep1Screen } from '@/ui/account/RegisterStep1Screen';
import { VerifyEmailScreen } from '@/ui/account/VerifyEmailScreen';
import { NewFavouritesScreen } from '@/ui/dashboard/favourite/NewFavouritesScreen';

export { HomeScreen, NewFavouritesScreen, RequestScreen };

export function openAccountScreen(): Promise<unknown> {
  return push(AccountScreen, {}, { routeName: '/accountScreen' });
}

export function openRegistration(): Promise<unknown> {
  return push(RegisterStep1Screen, { canGoBack: true });
}

export function openSearchScreen(): Promise<unknown> {
  return push(SearchScreen, {}, { routeName: '/searchScreen' });
}

export function openSignupRequest(): Promise<unknown> {
  return push(LoginSignupRequestScreen, {});
}

/** Resolves with the screen's result: true once the address is verified. */
export function openVerifyEmail(email: string | undefined): Promise<unknown> {
  return push(VerifyEmailScreen, { email: email ?? '' });
}
