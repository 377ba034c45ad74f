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
  loading: route()(LoadingScreen),
  dashboard: route()(later('BaseScreen')),
  songDetail: route()(later('NewSongDetailScreen')),
  movieDetail: route()(later('MovieDetailScreen')),
  artistDetail: route()(later('ArtistDetailScreen')),
  collectionDetail: route()(later('CollectionDetailScreen')),
  musicSheet: route()(later('MusicSheetScreen')),
  allCollections: route()(later('AllCollectionScreen')),
  songList: route()(later('SongListScreen')),
  search: route()(later('SearchScreen')),
  searchResult: route()(later('SearchResultScreen')),
  account: route()(later('AccountScreen')),
  webDisplay: route()(later('WebDisplayScreen')),
  changePassword: route()(later('ChangePasswordScreen')),
  /** Pops with true once the address has been changed. */
  changeEmail: route<boolean>()(later('ChangeEmailScreen')),
  /** Pops with true once the address is verified. */
  verifyEmail: route<boolean>()(later('VerifyEmailScreen')),
  signupRequest: route()(later('LoginSignupRequestScreen')),
  register: route()(RegisterStep1Screen),
  /** The first registration step opened at launch; sign-in closes everything above it. */
  launchRegister: route()(RegisterStep1Screen),
  registerStep2: route()(later('RegisterStep2Screen')),
  registerStep3: route()(later('RegisterStep3Screen')),
  login: route()(later('LoginScreen')),
  passwordReset: route()(later('ResetPasswordScreen')),
  passwordResetVerify: route()(later('ResetPasswordVerifyScreen')),
  addResetPassword: route()(later('AddResetPassScreen')),
  networkError: route()(NetworkErrorScreen),
  serverDown: route()(ServerDownScreen),
  maintenance: route()(AppMaintenaceScreen),
  appUpdate: route()(AppUpdateScreen),
  clearCache: route()(ClearCacheScreen),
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
