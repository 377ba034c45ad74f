import { canPop } from './can_pop';
import { navigationRef } from './navigation_ref';
import { subscribeOverlays } from './overlay_registry';
import { rootRoutes } from './root_routes';
import { handleSystemBack } from './system_back';

/** Marks the history entry kept above the app's own, so a step onto it is recognised. */
const MARK = 'melvara-back';

export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  location: Pick<Location, 'pathname'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface BrowserBackDeps {
  /** Whether a back step would close something (then an entry is kept to step back from). */
  canGoBack: () => boolean;
  /** What the system back does. */
  systemBack: () => void;
  /** The address path to show; undefined leaves the address as it is. */
  path: () => string | undefined;
  /** Runs after the app has had its turn to react (the stack updates asynchronously). */
  later: (run: () => void) => void;
}

function isMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Keeps one history entry above the app's while there is something to go back
 * to, so the browser's back lands in the app: stepping off it runs the system
 * back. The current entry's address shows `path`. Call `sync`
 * whenever the stack or overlays change.
 */
export function createBrowserBack(host: HistoryHost, deps: BrowserBackDeps) {
  let armed = isMark(host.history.state);
  // Our own step back off an entry no longer needed: not a user's back.
  let retracting = false;

  function showPath(): void {
    const path = deps.path();
    if (path !== undefined && path !== host.location.pathname) {
      host.history.replaceState(host.history.state, '', path);
    }
  }

  function sync(): void {
    if (retracting) return;
    const wanted = deps.canGoBack();
    if (wanted && !armed) {
      host.history.pushState({ [MARK]: true }, '', deps.path());
      armed = true;
    } else if (!wanted && armed) {
      // The path is shown once the step back has landed.
      retracting = true;
      host.history.back();
    } else {
      showPath();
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

/**
 * The address shows no screen's path: a reload starts at the launch whatever
 * it shows, so a path would promise a screen it cannot bring back. While the
 * first screen is on top the address that opened the app is kept, as the
 * launch reads it as a link; after that it is the bare address.
 */
export function addressPath(firstEntryId: string): string | undefined {
  const top = rootRoutes().at(-1);
  return !top || top.params.entryId === firstEntryId ? undefined : '/';
}

/** Lets the browser's back act as the system back for the life of the navigator. */
export function installBrowserBack(firstEntryId: string): () => void {
  const back = createBrowserBack(window, {
    canGoBack: canPop,
    path: () => addressPath(firstEntryId),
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
