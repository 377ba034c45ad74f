import { nearsEnd } from './end_approach';

const VIEW = 600;
const AHEAD = 2 * VIEW;

describe('nearsEnd', () => {
  it.each([
    ['the first page fills the view and nobody scrolled', { offset: 0, content: 2500 }, 0, false],
    ['a scroll down far from the end', { offset: 100, content: 5000 }, 0, false],
    ['a scroll down within two views of the end', { offset: 800, content: 2500 }, 700, true],
    ['a scroll up within two views of the end', { offset: 700, content: 2500 }, 800, false],
    ['standing still near the end (a layout, not a move)', { offset: 800, content: 2500 }, Infinity, false],
    ['loaded items that do not fill the view', { offset: 0, content: 400 }, Infinity, true],
    ['the end of the content in view', { offset: 1900, content: 2500 }, Infinity, true],
    ['nothing measured yet', { offset: 0, content: 0 }, Infinity, false],
  ])('%s', (_name, { offset, content }, previous, due) => {
    expect(nearsEnd({ offset, viewport: VIEW, content }, previous, AHEAD)).toBe(due);
  });

  it('a view not laid out yet never asks', () => {
    expect(nearsEnd({ offset: 0, viewport: 0, content: 300 }, Infinity, 0)).toBe(false);
  });
});
