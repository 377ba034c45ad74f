/** The first registration step opened at launch; sign-in closes everything above it. */
export const REG_SCREEN_ROUTE = '/reg-screen';
/** The sign-in screen; the password reset returns to it. */
export const LOGIN_ROUTE = '/loginScreen';
export const PASS_RESET_ROUTE = '/passReset';
export const ACCOUNT_ROUTE = '/accountScreen';
