import type { KeepAwakeService } from './types';

// The Screen Wake Lock API where the browser has it; elsewhere the screen sleeps as usual.
// The browser drops the lock whenever the page is hidden, so a held tag asks again on return.
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const held = new Set<string>();
let sentinel: Promise<WakeLockSentinelLike | null> | null = null;

function wakeLock(): WakeLockLike | undefined {
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

function acquire(): void {
  const lock = wakeLock();
  if (!lock || sentinel || document.visibilityState !== 'visible') return;
  sentinel = lock.request('screen').catch(() => null);
}

async function drop(): Promise<void> {
  const current = sentinel;
  sentinel = null;
  const s = await current;
  await s?.release().catch(() => undefined);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && held.size > 0) {
      sentinel = null;
      acquire();
    }
  });
}

export const keepAwake = {
  async hold(tag) {
    held.add(tag);
    acquire();
    await sentinel;
  },
  async release(tag) {
    held.delete(tag);
    if (held.size === 0) await drop();
  },
} satisfies KeepAwakeService;
