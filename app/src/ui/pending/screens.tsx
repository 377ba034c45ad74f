// Screens the launch and the app state hand over to, built by other parts of
// the app. Each is replaced here by its real import when it lands.
import type { Song } from '@/models/song';

import { PendingScreen } from './PendingScreen';

export function RegisterStep1Screen(_props: { canGoBack: boolean }) {
  return <PendingScreen name="RegisterStep1Screen" />;
}

export function BaseScreen() {
  return <PendingScreen name="BaseScreen" />;
}

export function NewSongDetailScreen(_props: {
  song: Song;
  onFavInit?: (isFavourite: boolean) => void;
  onFavChanged?: (isFavourite: boolean) => void;
}) {
  return <PendingScreen name="NewSongDetailScreen" />;
}

export function LoginSignupRequestScreen() {
  return <PendingScreen name="LoginSignupRequestScreen" />;
}
