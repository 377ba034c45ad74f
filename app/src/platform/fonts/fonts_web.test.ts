/**
 * @jest-environment jsdom
 */
import type { FontService } from './types';

const { fonts } = jest.requireActual<{ fonts: FontService }>('./index.web');

describe("the web build's entry faces", () => {
  it("sends the page's held preloads once, when asked", () => {
    document.head.innerHTML =
      '<template id="melvara-entry-fonts"><link rel="preload" href="/a.woff2" as="font" crossorigin></template>';
    // Inert in the template: nothing is fetched before the app asks.
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
    fonts.fetchEntryFaces();
    fonts.fetchEntryFaces();
    const sent = Array.from(document.head.querySelectorAll('link[rel="preload"]'));
    expect(sent.map((l) => l.getAttribute('href'))).toEqual(['/a.woff2']);
  });

  it('does nothing on a page without held preloads (the development server)', () => {
    document.head.innerHTML = '';
    fonts.fetchEntryFaces();
    expect(document.head.children).toHaveLength(0);
  });
});
