import type { FontService } from './types';

// Tests draw with whatever font the renderer has: the faces are usable at once.
export const fonts = { useFaces: () => true, fetchEntryFaces: () => {} } satisfies FontService;
