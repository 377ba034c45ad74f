/*
 * Tests the browser back logic against an in-memory history, with no real browser or navigator.
 * The fake history delivers popstate to the code under test, which calls back into a small app
 * object that counts open things and back requests. Everything runs synchronously, so a press or a
 * sync has fully settled by the next expectation.
 */
import { createBrowserBack, type HistoryHost } from './browser_back.web';

interface Entry {
  state: unknown;
  path: string;
}

/** A browser history of one page: entries with their state and path, the back step delivering popstate. */
function fakeBrowser(path = '/') {
  const entries: Entry[] = [{ state: null, path }];
  let index = 0;
  const listeners = new Set<() => void>();
  const pop = () => listeners.forEach((l) => l());
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        // Pushing drops the entries ahead of the current one, as a browser does: with two entries
        // and the index at 0, the second is replaced by the new one.
        entries.splice(index + 1, entries.length, { state, path: String(url ?? entries[index].path) });
        index++;
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        entries[index] = { state, path: String(url ?? entries[index].path) };
      },
      // A real browser delivers popstate some time after `back()` returns; here the listeners run
      // inside the call, so the code under test must have set its flags before calling it.
      back() {
        if (index === 0) return;
        index--;
        pop();
      },
    },
    location: {
      get pathname() {
        return entries[index].path;
      },
    },
    addEventListener: (_type, l) => listeners.add(l),
    removeEventListener: (_type, l) => listeners.delete(l),
  };
  return {
    host,
    /** The browser's back button: false when it would leave the app's page. */
    pressBack: () => {
      if (index === 0) return false;
      index--;
      pop();
      return true;
    },
    // A getter, so tests read the current index; a plain property would keep the value from
    // creation.
    get depth() {
      return index;
    },
    get paths() {
      return entries.map((e) => e.path);
    },
  };
}

/**
 * An app whose back closes one of `open` things (screens, dialogs) unless `refuse` says no;
 * `stack` holds the screens' paths (undefined: keep the address), top last.
 */
function setup(open: number, stack: (string | undefined)[] = [], startPath = '/') {
  const browser = fakeBrowser(startPath);
  const app = { open, refuse: false, backs: 0, stack };
  // Creation already syncs once, so with `open` above 0 the extra entry exists before `setup`
  // returns.
  const back = createBrowserBack(browser.host, {
    canGoBack: () => app.open > 0,
    path: () => app.stack[app.stack.length - 1],
    systemBack: () => {
      app.backs++;
      // A refused back is still counted, but closes nothing.
      if (app.refuse) return;
      app.open--;
      app.stack.pop();
    },
    later: (run) => run(),
  });
  return { browser, app, back };
}

describe('browser back', () => {
  it('runs the system back once per press while there is something to close, then leaves', () => {
    const { browser, app } = setup(2);
    expect(browser.depth).toBe(1);
    expect(browser.pressBack()).toBe(true);
    expect(app).toMatchObject({ open: 1, backs: 1 });
    // The press stepped from 1 to 0, one thing closed, and the sync that followed pushed a new
    // entry because one is still open.
    expect(browser.depth).toBe(1);
    expect(browser.pressBack()).toBe(true);
    expect(app).toMatchObject({ open: 0, backs: 2 });
    expect(browser.depth).toBe(0);
    expect(browser.pressBack()).toBe(false);
    expect(app.backs).toBe(2);
  });

  it('keeps the entry when the back is refused (a busy screen, a dialog that stays)', () => {
    const { browser, app } = setup(1);
    app.refuse = true;
    browser.pressBack();
    expect(app).toMatchObject({ open: 1, backs: 1 });
    // The browser has already stepped down to 0 by the time the back is refused, so this 1 comes
    // from a freshly pushed entry.
    expect(browser.depth).toBe(1);
  });

  it('arms when something opens and steps off its entry, unasked, when the app closes it itself', () => {
    const { browser, app, back } = setup(0);
    expect(browser.depth).toBe(0);
    app.open = 1;
    back.sync();
    // The second sync must find the entry already there and push nothing, or the depth would be 2.
    back.sync();
    expect(browser.depth).toBe(1);
    app.open = 0;
    back.sync();
    expect(browser.depth).toBe(0);
    // Stepping off the entry also fires popstate; it must not be taken for a user's press.
    expect(app.backs).toBe(0);
  });

  it('shows the path of the top screen as screens open, close by the back, and close by the app', () => {
    const { browser, app, back } = setup(0, ['/dashboard']);
    expect(browser.paths).toEqual(['/dashboard']);
    app.open = 2;
    app.stack.push('/song', '/artist');
    back.sync();
    // Two screens opened but only one entry was added, so "/song" has no entry of its own until it
    // is on top.
    expect(browser.paths).toEqual(['/dashboard', '/artist']);
    browser.pressBack();
    expect(browser.paths).toEqual(['/dashboard', '/song']);
    expect(browser.depth).toBe(1);
    app.open = 0;
    app.stack.pop();
    back.sync();
    expect(browser.depth).toBe(0);
    // Only the first path is checked, because the entry stepped off remains in the list as a
    // forward entry.
    expect(browser.paths[0]).toBe('/dashboard');
  });

  it('keeps the address that opened the page while no path is given (an incoming link)', () => {
    const { browser, app, back } = setup(0, [undefined], '/share-song');
    app.open = 1;
    app.stack.push(undefined);
    back.sync();
    expect(browser.paths).toEqual(['/share-song', '/share-song']);
  });
});
