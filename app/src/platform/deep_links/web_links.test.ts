import { deepLinks } from './index.web';

/** A page's address and its popstate listeners, as the web build sees them. */
function fakePage(href: string) {
  const listeners = new Set<() => void>();
  const page = {
    location: { href, origin: 'http://localhost:8080' },
    addEventListener: (_type: string, l: () => void) => listeners.add(l),
    removeEventListener: (_type: string, l: () => void) => listeners.delete(l),
  };
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  return {
    /** A history step landing on `to`. */
    step(to: string) {
      page.location.href = to;
      listeners.forEach((l) => l());
    },
  };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('web deep links', () => {
  it('reports a history step as a link only when the address changed', () => {
    const page = fakePage('http://localhost:8080/');
    const links: string[] = [];
    const stop = deepLinks.onLink((url) => links.push(url));
    page.step('http://localhost:8080/');
    page.step('http://localhost:8080/share-song?songId=4');
    page.step('http://localhost:8080/share-song?songId=4');
    page.step('http://localhost:8080/');
    expect(links).toEqual(['http://localhost:8080/share-song?songId=4', 'http://localhost:8080/']);
    stop();
    page.step('http://localhost:8080/share-song?songId=5');
    expect(links).toHaveLength(2);
  });
});
