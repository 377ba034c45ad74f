import { UserType } from '@/constants/enum/user_type';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

/** The current member's or guest's identifier as JSON: null when nobody is known yet. */
export function currentUserId(): string | null {
  return appStore.get(appModelProvider).userId ?? null;
}

export function currentUserIsGuest(): boolean {
  return appStore.get(appModelProvider).userType === UserType.guest;
}
