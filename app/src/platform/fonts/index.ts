import { useFonts } from 'expo-font';

import { log } from '@/common/log';

import type { FontFile, FontService } from './types';

// The files ship inside the app: loading them takes a few milliseconds, and
// waiting spares the first screen a redraw in other letters.
function useFaces(faces: Readonly<Record<string, FontFile>>): boolean {
  const [loaded, error] = useFonts(faces);
  if (error) log('✖ fonts failed to load:', error.message);
  return loaded || error !== null;
}

export const fonts = {
  useFaces,
  // Nothing to fetch: they are in the package.
  fetchEntryFaces: () => {},
} satisfies FontService;
