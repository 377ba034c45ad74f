// The app's routes: the one place besides the app's root that imports screens.
// Everything else opens a screen by its name here, typed by its props and its
// result; the navigator learns the names by declaration merging, never by import.
import { AccountScreen } from '@/ui/account/AccountScreen';
import { AddResetPassScreen } from '@/ui/account/AddResetPassScreen';
import { ChangeEmailScreen } from '@/ui/account/ChangeEmailScreen';
import { ChangePasswordScreen } from '@/ui/account/ChangePasswordScreen';
import { LoginScreen } from '@/ui/account/LoginScreen';
import { LoginSignupRequestScreen } from '@/ui/account/LoginSignupRequestScreen';
import { RegisterStep1Screen } from '@/ui/account/RegisterStep1Screen';
import { RegisterStep2Screen } from '@/ui/account/RegisterStep2Screen';
import { RegisterStep3Screen } from '@/ui/account/RegisterStep3Screen';
import { ResetPasswordScreen } from '@/ui/account/ResetPasswordScreen';
import { ResetPasswordVerifyScreen } from '@/ui/account/ResetPasswordVerifyScreen';
import { VerifyEmailScreen } from '@/ui/account/VerifyEmailScreen';
import { WebDisplayScreen } from '@/ui/account/WebDisplayScreen';
import { AllCollectionScreen } from '@/ui/AllCollectionScreen';
import { AppMaintenaceScreen } from '@/ui/AppMaintenaceScreen';
import { AppUpdateScreen } from '@/ui/AppUpdateScreen';
import { ArtistDetailScreen } from '@/ui/ArtistDetailScreen';
import { ClearCacheScreen } from '@/ui/ClearCacheScreen';
import { CollectionDetailScreen } from '@/ui/CollectionDetailScreen';
import { BaseScreen } from '@/ui/dashboard/BaseScreen';
import { SearchResultScreen } from '@/ui/dashboard/search/SearchResultScreen';
import { SearchScreen } from '@/ui/dashboard/search/SearchScreen';
import { SongListScreen } from '@/ui/dashboard/songs/SongListScreen';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { MovieDetailScreen } from '@/ui/MovieDetailScreen';
import { MusicSheetScreen } from '@/ui/MusicSheetScreen';
import { NetworkErrorScreen } from '@/ui/NetworkErrorScreen';
import { NewSongDetailScreen } from '@/ui/NewSongDetailScreen';
import { ServerDownScreen } from '@/ui/ServerDownScreen';

import { route } from '@/navigation/route_types';

export const routes = {
  loading: route()(LoadingScreen),
  dashboard: route()(BaseScreen),
  songDetail: route()(NewSongDetailScreen),
  movieDetail: route()(MovieDetailScreen),
  artistDetail: route()(ArtistDetailScreen),
  collectionDetail: route()(CollectionDetailScreen),
  musicSheet: route()(MusicSheetScreen),
  allCollections: route()(AllCollectionScreen),
  songList: route()(SongListScreen),
  search: route()(SearchScreen),
  searchResult: route()(SearchResultScreen),
  account: route()(AccountScreen),
  webDisplay: route()(WebDisplayScreen),
  changePassword: route()(ChangePasswordScreen),
  /** Pops with true once the address has been changed. */
  changeEmail: route<boolean>()(ChangeEmailScreen),
  /** Pops with true once the address is verified. */
  verifyEmail: route<boolean>()(VerifyEmailScreen),
  signupRequest: route()(LoginSignupRequestScreen),
  register: route()(RegisterStep1Screen),
  /** The first registration step opened at launch; sign-in closes everything above it. */
  launchRegister: route()(RegisterStep1Screen),
  registerStep2: route()(RegisterStep2Screen),
  registerStep3: route()(RegisterStep3Screen),
  login: route()(LoginScreen),
  passwordReset: route()(ResetPasswordScreen),
  passwordResetVerify: route()(ResetPasswordVerifyScreen),
  addResetPassword: route()(AddResetPassScreen),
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
