import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { UserType } from '@/constants/enum/user_type';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

const LOGIN_TO_FAVOURITE = 'You must login to add favourites';
const VERIFY_EMAIL = 'You must verify your email address';

/**
 * Whether the current user may change a favourite mark; read from the app
 * state at every tap. Guests and users without an account are asked to sign
 * in, unverified members to verify their address.
 */
export function mayChangeFavourites(): boolean {
  const model = appStore.get(appModelProvider);
  if (model.userType !== UserType.member) {
    log('#### guest cannot use fav feature');
    SnackAlert.displayLoginOrVerifySnack(LOGIN_TO_FAVOURITE, true);
    return false;
  }
  if (model.isEmailVerified !== true) {
    SnackAlert.displayLoginOrVerifySnack(VERIFY_EMAIL, false, model.emailAddress);
    return false;
  }
  return true;
}
