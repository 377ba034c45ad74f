// Where the dashboard leads: one place that names the screens of other parts
// of the app that the dashboard hosts or opens.
import { push } from '@/navigation';
import { HomeScreen } from '@/ui/dashboard/home/HomeScreen';
import { RequestScreen } from '@/ui/dashboard/request/RequestScreen';
import { NewFavouritesScreen } from '@/ui/dashboard/favourite/NewFavouritesScreen';

export { HomeScreen, NewFavouritesScreen, RequestScreen };

export function openAccountScreen(): Promise<unknown> {
  return push('account', {});
}

export function openRegistration(): Promise<unknown> {
  return push('register', { canGoBack: true });
}

export function openSearchScreen(): Promise<unknown> {
  return push('search', {});
}

export function openSignupRequest(): Promise<unknown> {
  return push('signupRequest', {});
}

/** Resolves with the screen's result: true once the address is verified. */
export function openVerifyEmail(email: string | undefined): Promise<boolean | undefined> {
  return push('verifyEmail', { email: email ?? '' });
}
