import type * as WebKeepAwake from './index.web';

// The web build's screen hold: the Screen Wake Lock API, asked again when the page returns.
type Listener = () => void;
const page = { visibilityState: 'visible', listeners: [] as Listener[] };
const lock = { requests: 0, released: 0 };

const saved = { navigator: globalThis.navigator };

beforeAll(() => {
  Object.assign(globalThis, {
    navigator: {
      wakeLock: {
        request: async () => {
          lock.requests += 1;
          return { release: async () => void (lock.released += 1) };
        },
      },
    },
    document: {
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_: string, l: Listener) => page.listeners.push(l),
    },
  });
});

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  Object.assign(globalThis, saved);
});

it('holds while any tag holds, lets go after the last, and asks again when the page shows again', async () => {
  const { keepAwake } = jest.requireActual<typeof WebKeepAwake>('./index.web');
  await keepAwake.hold('a');
  await keepAwake.hold('b');
  expect(lock.requests).toBe(1);

  // Hidden, the browser drops the lock itself; shown again, the app asks anew.
  page.visibilityState = 'hidden';
  page.visibilityState = 'visible';
  page.listeners.forEach((l) => l());
  expect(lock.requests).toBe(2);

  await keepAwake.release('a');
  expect(lock.released).toBe(0);
  await keepAwake.release('b');
  expect(lock.released).toBe(1);
  page.listeners.forEach((l) => l());
  expect(lock.requests).toBe(2);
});
