// Whether the texts of a part of the page can be read whole: none cut by its own box or by an
// ancestor that clips, none drawn over another text or over a control that floats above them.
import type { Locator, Page } from '@playwright/test';

/**
 * How a text is cut: `sliced` when part of a line is hidden with nothing to show it (the worst),
 * `hidden` when whole lines are, `ellipsized` when the text ends early with its own ellipsis.
 */
export type Cut = 'sliced' | 'hidden' | 'ellipsized';

export interface TextFit {
  text: string;
  cut: Cut | null;
  /** A line of it ends inside a word, the rest of the word starting the next line. */
  splitsWord: boolean;
  /** The texts (or covers) any of its lines are drawn over. */
  overlaps: string[];
}

/** Something that floats over the texts; `fixed` when it stays put while they scroll under it. */
export interface Cover {
  name: string;
  locator: Locator;
  fixed?: boolean;
}

/**
 * Sets the browser's own text size (its default font size, 16 px, set in whole pixels) to `scale`
 * times the default:
 * the app follows it, as it follows the system text size on Android, from its next start.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The session stays open with the page: the setting is the session's.
  const px = (size: number) => Math.round(size * scale);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px(16), fixed: px(13) } });
}

/** The fonts the page has asked for are in: text is measured in the faces it is drawn in. */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

/** How every visible text inside `root` fits (icon glyphs aside). */
export async function textFits(root: Locator, covers: Cover[] = []): Promise<TextFit[]> {
  const coverList = [];
  for (const cover of covers) {
    coverList.push({
      name: cover.name,
      fixed: cover.fixed ?? false,
      el: await cover.locator.elementHandle(),
    });
  }
  return root.evaluate((rootEl, coverList) => {
    const SLACK = 1;
    const PRIVATE_USE = /^[\uE000-\uF8FF\s]+$/;
    const worse = { sliced: 3, hidden: 2, ellipsized: 1 } as const;
    type CutKind = keyof typeof worse;
    interface Edges {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';

    // A line's box: the glyphs' rectangle, no taller than the line height when one is set (a line
    // height below the font's own leaves the glyph box poking out of a tight box), and, where the
    // text wraps, no wider than its block: the space a line breaks at hangs past the edge unseen.
    function lineBoxes(node: Text, el: Element): Edges[] {
      const range = document.createRange();
      range.selectNodeContents(node);
      const cs = getComputedStyle(el);
      const lh = parseFloat(cs.lineHeight);
      let block: Element | null = el;
      while (block && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement;
      const wraps = !['nowrap', 'pre'].includes(cs.whiteSpace);
      const edge = (block ?? el).getBoundingClientRect();
      return Array.from(range.getClientRects())
        .filter((r) => r.width > 0.5 && r.height > 0.5)
        .map((r) => {
          const inset = Number.isFinite(lh) && lh < r.height ? (r.height - lh) / 2 : 0;
          return {
            left: wraps ? Math.max(r.left, edge.left) : r.left,
            right: wraps ? Math.min(r.right, edge.right) : r.right,
            top: r.top + inset,
            bottom: r.bottom - inset,
          };
        });
    }

    /** How the boxes that clip `el` cut the line `r`, and the part of it left to see (each box
     * clips what the ones inside it left). */
    function cutOf(r: Edges, el: Element): { cut: CutKind | null; seen: Edges } {
      let cut: CutKind | null = null;
      const seen = { ...r };
      const note = (kind: CutKind) => {
        if (!cut || worse[kind] > worse[cut]) cut = kind;
      };
      // Past a box that scrolls along an axis, what lies outside is scrolled to, not cut.
      let judgeX = true;
      let judgeY = true;
      for (let a: Element | null = el; a && (judgeX || judgeY); a = a.parentElement) {
        const cs = getComputedStyle(a);
        const inX = judgeX && clips(cs.overflowX);
        const inY = judgeY && clips(cs.overflowY);
        if (scrolls(cs.overflowX)) judgeX = false;
        if (scrolls(cs.overflowY)) judgeY = false;
        if (!inX && !inY) continue;
        const outer = a.getBoundingClientRect();
        const box = {
          left: outer.left + a.clientLeft,
          top: outer.top + a.clientTop,
          right: outer.left + a.clientLeft + a.clientWidth,
          bottom: outer.top + a.clientTop + a.clientHeight,
        };
        // A text that ellipsizes its own overflow ends early by design; a line it leaves half
        // shown is still sliced.
        const own = a === el && cs.textOverflow === 'ellipsis';
        const check = (across: boolean, lo: number, hi: number, boxLo: number, boxHi: number) => {
          if (lo >= boxLo - SLACK && hi <= boxHi + SLACK) return;
          const whollyOut = hi <= boxLo + SLACK || lo >= boxHi - SLACK;
          if (!whollyOut) note(own && across ? 'ellipsized' : 'sliced');
          else note(own ? 'ellipsized' : 'hidden');
        };
        if (inY) {
          check(false, seen.top, seen.bottom, box.top, box.bottom);
          seen.top = Math.max(seen.top, box.top);
          seen.bottom = Math.min(seen.bottom, box.bottom);
        }
        if (inX) {
          check(true, seen.left, seen.right, box.left, box.right);
          seen.left = Math.max(seen.left, box.left);
          seen.right = Math.min(seen.right, box.right);
        }
      }
      return { cut, seen };
    }

    // Whether the text wraps between two letters of one word: where a character starts a line
    // below its predecessor's while both belong to a word.
    const WORD = /[\p{L}\p{N}]/u;
    function splitsWord(node: Text): boolean {
      const range = document.createRange();
      let prevTop: number | null = null;
      let prevChar = '';
      for (let i = 0; i < node.data.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getClientRects()[0];
        const ch = node.data[i];
        if (!r) continue;
        if (prevTop !== null && r.top > prevTop + r.height / 2 && WORD.test(prevChar) && WORD.test(ch)) {
          return true;
        }
        prevTop = r.top;
        prevChar = ch;
      }
      return false;
    }

    const split = new Set<Element>();
    const texts = new Map<Element, Edges[]>();
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const el = node.parentElement;
      if (!el || node.data.trim() === '' || PRIVATE_USE.test(node.data)) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      texts.set(el, [...(texts.get(el) ?? []), ...lineBoxes(node, el)]);
      if (splitsWord(node)) split.add(el);
    }

    const measured = Array.from(texts.entries()).map(([el, lines]) => {
      let cut: CutKind | null = null;
      const seen: Edges[] = [];
      for (const line of lines) {
        const c = cutOf(line, el);
        if (c.cut && (!cut || worse[c.cut] > worse[cut])) cut = c.cut;
        if (c.seen.right - c.seen.left > SLACK && c.seen.bottom - c.seen.top > SLACK) seen.push(c.seen);
      }
      let scrolling = false;
      for (let a = el.parentElement; a && !scrolling; a = a.parentElement) {
        scrolling = scrolls(getComputedStyle(a).overflowY);
      }
      return { el, cut, seen, scrolling };
    });

    const meets = (a: Edges, b: Edges) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    const name = (el: Element) => (el.textContent ?? '').trim().slice(0, 60);
    return measured.map(({ el, cut, seen, scrolling }) => {
      const overlaps: string[] = [];
      for (const other of measured) {
        if (other.el === el || other.el.contains(el) || el.contains(other.el)) continue;
        if (seen.some((r) => other.seen.some((o) => meets(r, o)))) overlaps.push(name(other.el));
      }
      for (const cover of coverList) {
        if (!cover.el || cover.el.contains(el)) continue;
        const b = cover.el.getBoundingClientRect();
        // A cover fixed over scrolling texts passes over every line at its side at some offset.
        const box =
          cover.fixed && scrolling ? { left: b.left, right: b.right, top: -Infinity, bottom: Infinity } : b;
        if (seen.some((r) => meets(r, box))) overlaps.push(`[${cover.name}]`);
      }
      return { text: name(el), cut, splitsWord: split.has(el), overlaps };
    });
  }, coverList);
}

/** The faults among `fits`, one line each: cuts beyond `allowed`, and every overlap. */
export function fitFaults(fits: TextFit[], allowed: Cut[] = []): string[] {
  return fits.flatMap((f) => {
    const faults: string[] = [];
    if (f.cut && !allowed.includes(f.cut)) faults.push(`"${f.text}" is ${f.cut}`);
    if (f.splitsWord) faults.push(`"${f.text}" breaks inside a word`);
    for (const o of f.overlaps) faults.push(`"${f.text}" overlaps ${o.startsWith('[') ? o : `"${o}"`}`);
    return faults;
  });
}
