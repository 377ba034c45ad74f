import { createBrowserBack, type HistoryHost } from './browser_back.web';

/** A browser history of one page: entries with their state, the back step delivering popstate. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const pop = () => listeners.forEach((l) => l());
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index++;
      },
      back() {
        if (index === 0) return;
        index--;
        pop();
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
    get depth() {
      return index;
    },
  };
}

/** An app whose back closes one of `open` things (screens, dialogs) unless `refuse` says no. */
function setup(open: number) {
  const browser = fakeBrowser();
  const app = { open, refuse: false, backs: 0 };
  const back = createBrowserBack(browser.host, {
    canGoBack: () => app.open > 0,
    systemBack: () => {
      app.backs++;
      if (!app.refuse) app.open--;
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
    expect(browser.depth).toBe(1);
  });

  it('arms when something opens and steps off its entry, unasked, when the app closes it itself', () => {
    const { browser, app, back } = setup(0);
    expect(browser.depth).toBe(0);
    app.open = 1;
    back.sync();
    back.sync();
    expect(browser.depth).toBe(1);
    app.open = 0;
    back.sync();
    expect(browser.depth).toBe(0);
    expect(app.backs).toBe(0);
  });
});
