import { canPop } from './can_pop';
import { navigationRef } from './navigation_ref';
import { subscribeOverlays } from './overlay_registry';
import { handleSystemBack } from './system_back';

/** Marks the history entry kept above the app's own, so a step onto it is recognised. */
const MARK = 'melvara-back';

export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface BrowserBackDeps {
  /** Whether a back step would close something (then an entry is kept to step back from). */
  canGoBack: () => boolean;
  /** What the system back does. */
  systemBack: () => void;
  /** Runs after the app has had its turn to react (the stack updates asynchronously). */
  later: (run: () => void) => void;
}

function isMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Keeps one history entry (same address) above the app's while there is
 * something to go back to, so the browser's back lands in the app: stepping
 * off it runs the system back. Call `sync` whenever the stack or overlays change.
 */
export function createBrowserBack(host: HistoryHost, deps: BrowserBackDeps) {
  let armed = isMark(host.history.state);
  // Our own step back off an entry no longer needed: not a user's back.
  let retracting = false;

  function sync(): void {
    if (retracting) return;
    const wanted = deps.canGoBack();
    if (wanted && !armed) {
      host.history.pushState({ [MARK]: true }, '');
      armed = true;
    } else if (!wanted && armed) {
      retracting = true;
      host.history.back();
    }
  }

  function onPop(): void {
    const wasArmed = armed;
    armed = isMark(host.history.state);
    if (retracting) {
      retracting = false;
    } else if (wasArmed && !armed) {
      deps.systemBack();
    }
    deps.later(sync);
  }

  host.addEventListener('popstate', onPop);
  sync();
  return {
    sync,
    dispose: () => host.removeEventListener('popstate', onPop),
  };
}

/** Lets the browser's back act as the system back for the life of the navigator. */
export function installBrowserBack(): () => void {
  const back = createBrowserBack(window, {
    canGoBack: canPop,
    systemBack: () => {
      handleSystemBack();
    },
    later: (run) => setTimeout(run, 0),
  });
  const stopOverlays = subscribeOverlays(() => back.sync());
  const stopState = navigationRef.addListener('state', () => back.sync());
  return () => {
    stopOverlays();
    stopState();
    back.dispose();
  };
}
