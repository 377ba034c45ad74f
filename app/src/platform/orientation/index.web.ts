import type { OrientationService } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Browsers grant an orientation lock only to full-screen pages on phones; a
// refusal is expected and harmless, so it is not passed on.
export const orientation = {
  async lockPortraitUp() {
    const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    await o?.lock?.('portrait-primary').catch(() => undefined);
  },
} satisfies OrientationService;
