import { atom } from 'jotai';

import { UserType } from '@/constants/enum/user_type';

/** State of the current user and the app-wide flags. Changed in place, then published. */
export class AppModel {
  userType: UserType = UserType.none;
  userId?: string;
  isEmailVerified?: boolean;
  emailAddress?: string;
  isLoggedIn = false;
  isBanned?: boolean = false;
  isLaunching = true;
  isFbAds = false;
}

/**
 * Holds the one AppModel. Publishing stores the same object back
 * (`appStore.set(appModelProvider, model)`); jotai does not notify for an
 * identical value, so watchers see changes when they next read. Never copy
 * the object to force a render.
 */
export const appModelProvider = atom<AppModel>(new AppModel());
