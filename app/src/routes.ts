// The app's routes: the one place besides the app's root that imports screens.
// Everything else opens a screen by its name here, typed by its props and its
// result; the navigator learns the names by declaration merging, never by import.
import { RegisterStep1Screen } from '@/ui/account/RegisterStep1Screen';
import { AppMaintenaceScreen } from '@/ui/AppMaintenaceScreen';
import { AppUpdateScreen } from '@/ui/AppUpdateScreen';
import { ClearCacheScreen } from '@/ui/ClearCacheScreen';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { NetworkErrorScreen } from '@/ui/NetworkErrorScreen';
import { ServerDownScreen } from '@/ui/ServerDownScreen';

import { later } from '@/later_screens';
import { route } from '@/navigation/route_types';

// The launch screen, the entry screen and the launch checks' status screens are imported here;
// the others come through `later`, which on the web fetches them as one chunk after launch.
export const routes = {
  loading: route()(LoadingScreen, '/'),
  dashboard: route()(later('BaseScreen'), '/dashboard'),
  songDetail: route()(later('NewSongDetailScreen'), '/song'),
  movieDetail: route()(later('MovieDetailScreen'), '/movie'),
  artistDetail: route()(later('ArtistDetailScreen'), '/artist'),
  collectionDetail: route()(later('CollectionDetailScreen'), '/collection'),
  musicSheet: route()(later('MusicSheetScreen'), '/music-sheet'),
  allCollections: route()(later('AllCollectionScreen'), '/collections'),
  songList: route()(later('SongListScreen'), '/songs'),
  search: route()(later('SearchScreen'), '/search'),
  searchResult: route()(later('SearchResultScreen'), '/search-results'),
  account: route()(later('AccountScreen'), '/account'),
  webDisplay: route()(later('WebDisplayScreen'), '/page'),
  changePassword: route()(later('ChangePasswordScreen'), '/change-password'),
  /** Pops with true once the address has been changed. */
  changeEmail: route<boolean>()(later('ChangeEmailScreen'), '/change-email'),
  /** Pops with true once the address is verified. */
  verifyEmail: route<boolean>()(later('VerifyEmailScreen'), '/verify-email'),
  signupRequest: route()(later('LoginSignupRequestScreen'), '/join'),
  register: route()(RegisterStep1Screen, '/register'),
  /** The first registration step opened at launch; sign-in closes everything above it. */
  launchRegister: route()(RegisterStep1Screen, '/start'),
  registerStep2: route()(later('RegisterStep2Screen'), '/register/code'),
  registerStep3: route()(later('RegisterStep3Screen'), '/register/details'),
  login: route()(later('LoginScreen'), '/login'),
  passwordReset: route()(later('ResetPasswordScreen'), '/password-reset'),
  passwordResetVerify: route()(later('ResetPasswordVerifyScreen'), '/password-reset/code'),
  addResetPassword: route()(later('AddResetPassScreen'), '/password-reset/new'),
  networkError: route()(NetworkErrorScreen, '/offline'),
  serverDown: route()(ServerDownScreen, '/server-down'),
  maintenance: route()(AppMaintenaceScreen, '/maintenance'),
  appUpdate: route()(AppUpdateScreen, '/update'),
  clearCache: route()(ClearCacheScreen, '/clear-cache'),
};

type AppRoutes = typeof routes;

declare module '@/navigation/route_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTable extends AppRoutes {}
}

/** Drawn in place of the navigator when the app refused to close. */
export { AppClosedScreen } from '@/ui/AppClosedScreen';

/** Drawn in place of a screen whose code is still on its way. */
export { ScreenLoading } from '@/ui/ScreenLoading';
