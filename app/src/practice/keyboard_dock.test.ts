import { type CompactTools, KeyboardDock, type Measurable, scrollToShow, stripInView } from './keyboard_dock';

describe('where the keyboard strip and the line playing are seen', () => {
  // 3000 of content seen 600 at a time; the strip (96) ends 185 above the end.
  it.each([
    [0, false],
    [2214, false],
    [2215, true],
    [2400, true],
    [2720, false],
  ])('at offset %d the strip is wholly in view: %s', (offset, inView) => {
    expect(stripInView({ offset, height: 600, content: 3000 }, 185, 96)).toBe(inView);
  });

  it('counts the strip as shown until the body is laid out', () => {
    expect(stripInView({ offset: 0, height: 0, content: 0 }, 185, 96)).toBe(true);
  });

  const band = { top: 100, bottom: 500 };
  it.each([
    ['within', { top: 200, bottom: 240 }, 0],
    ['partly below', { top: 480, bottom: 520 }, 20],
    ['wholly below', { top: 700, bottom: 740 }, 240],
    ['above', { top: 40, bottom: 80 }, -60],
    ['taller than the band, from its top', { top: 300, bottom: 800 }, 200],
  ])('a line %s is scrolled by %d', (_where, line, by) => {
    expect(scrollToShow(line, band)).toBe(by);
  });
});

describe('following the line playing', () => {
  // A body seen from 100 to 500 of the window; each line says where it is now.
  function setUp() {
    const scrolls: number[] = [];
    const dock = new KeyboardDock(185, 96, 119);
    dock.attach({
      band: (done) => done({ top: 100, bottom: 500 }),
      contentTop: (done) => done(100),
      scrollTo: (y) => scrolls.push(y),
    });
    dock.scrolled({ offset: 1000, height: 400, content: 5000 });
    const lineAt = (top: number): Measurable => ({ measureInWindow: (cb) => cb(0, top, 300, 30) });
    return { dock, scrolls, lineAt };
  }

  it('brings each line into view, its own scrolling not counting as the user’s', () => {
    const { dock, scrolls, lineAt } = setUp();
    dock.follow();
    dock.reveal(lineAt(900));
    expect(scrolls).toEqual([1438]);
    // The animation on its way, then there.
    dock.scrolled({ offset: 1200 });
    dock.scrolled({ offset: 1438 });
    dock.reveal(lineAt(700));
    expect(scrolls).toEqual([1438, 1676]);
  });

  it('leaves the lines where the user scrolled them until playing starts again', () => {
    const { dock, scrolls, lineAt } = setUp();
    dock.follow();
    dock.reveal(lineAt(900));
    // The user scrolls the other way while the dock's scroll is under way.
    dock.scrolled({ offset: 1100 });
    dock.scrolled({ offset: 2647 });
    dock.reveal(lineAt(-900));
    dock.reveal(lineAt(-600));
    expect(scrolls).toEqual([1438]);
    dock.follow();
    dock.reveal(lineAt(-900));
    expect(scrolls).toEqual([1438, 1639]);
  });
});

describe('the compact bar', () => {
  const tools: CompactTools = {
    transpose: 0,
    onTranspose: () => {},
    tempo: 92,
    onTempo: () => {},
    loop: false,
    onLoop: () => {},
  };

  it('offers the tools once they are scrolled up under the pinned bar, and keeps what it covers in mind', () => {
    // A dock 119 tall, a bar 48 tall, 56 at the top covered by the pinned app bar.
    const dock = new KeyboardDock(185, 96, 119, 48, 56);
    dock.attach({
      band: (done) => done({ top: 0, bottom: 800 }),
      contentTop: (done) => done(0),
      scrollTo: () => {},
    });
    dock.scrolled({ offset: 0, height: 800, content: 5000 });
    dock.compactTools(tools);
    // The tools end 900 down the content.
    dock.placeTools({ measureInWindow: (cb) => cb(0, 850, 300, 50) });
    expect(dock.compact()).toBeNull();
    // Their last 10 under the pinned bar: still in sight.
    dock.scrolled({ offset: 834 });
    expect(dock.compact()).toBeNull();
    dock.scrolled({ offset: 845 });
    expect(dock.compact()).toBe(tools);
    expect(dock.coveredBelow()).toBe(48);
    dock.playing({ start: 60, current: 60, wrong: null, flats: false, onKey: () => {} });
    expect(dock.coveredBelow()).toBe(48 + 119);
    dock.scrolled({ offset: 100 });
    expect(dock.compact()).toBeNull();
    dock.compactTools(null);
    dock.scrolled({ offset: 2000 });
    expect(dock.compact()).toBeNull();
  });
});
