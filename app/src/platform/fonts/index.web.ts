import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/common/log';

import type { FontFile, FontService } from './types';

// Over the network every face is a download of its own: the page draws at once
// in the system font and each face takes over as it arrives (the ones the first
// screens use are preloaded by the page itself). A face no text uses is never fetched.
function useFaces(faces: Readonly<Record<string, FontFile>>): boolean {
  useEffect(() => {
    const swapping = Object.fromEntries(
      Object.entries(faces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    );
    loadAsync(swapping).catch((e: unknown) => log('✖ fonts failed to load:', e));
  }, [faces]);
  return true;
}

export const fonts = { useFaces } satisfies FontService;
