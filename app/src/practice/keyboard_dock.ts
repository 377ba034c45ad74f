import { createContext } from 'react';

/** The song body's scrolling: how far down, how tall the visible part, how tall the whole. */
export interface ScrollState {
  offset: number;
  height: number;
  content: number;
}

/** Top and bottom edges, in window coordinates. */
export interface Edges {
  top: number;
  bottom: number;
}

/**
 * Whether the keyboard strip, which ends `endGap` above the end of the scrolled content, is
 * wholly in view. Until the body has been laid out there is nothing to judge: it counts as shown.
 */
export function stripInView(view: ScrollState, endGap: number, stripHeight: number): boolean {
  if (view.height <= 0 || view.content <= 0) return true;
  const bottom = view.content - endGap;
  return bottom - stripHeight >= view.offset && bottom <= view.offset + view.height;
}

/**
 * How far to scroll (down when positive) so that `line` shows within `band`; 0 when it does.
 * A line taller than the band shows from its top.
 */
export function scrollToShow(line: Edges, band: Edges): number {
  if (line.top >= band.top && line.bottom <= band.bottom) return 0;
  const fits = line.bottom - line.top <= band.bottom - band.top;
  if (fits && line.bottom > band.bottom) return line.bottom - band.bottom;
  return line.top - band.top;
}

/** What the docked strip shows while a line plays. */
export interface DockedKeys {
  start: number;
  current: number | null;
  /** A wrong key just played, marked as such. */
  wrong?: number | null;
  flats: boolean;
  onKey: (midi: number) => void;
}

/** The notes card's tools in their compact form: what the bar shows and what it changes. */
export interface CompactTools {
  transpose: number;
  onTranspose: (transpose: number) => void;
  tempo: number;
  onTempo: (bpm: number) => void;
  loop: boolean;
  onLoop: (loop: boolean) => void;
}

/** Something on screen that can say where it is. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The screen's side: where the notes can be seen, and a way to scroll the body. */
export interface DockScroller {
  /** The part of the window the body's notes can be seen in (below the pinned bar). */
  band(callback: (band: Edges) => void): void;
  /** Where the scrolled content's top would be in the window at offset 0: the body's top. */
  contentTop(callback: (top: number) => void): void;
  scrollTo(offset: number): void;
}

/** Room kept between a line brought into view and the edge of what hides it. */
const REVEAL_MARGIN = 8;
/** Scroll reports this close count as the same place. */
const SCROLL_SLACK = 2;

/**
 * While a line plays, the keyboard strip under the notes may be scrolled out of sight: then the
 * same keys are docked at the bottom of the screen, `dockHeight` tall, until the strip is in view
 * again or the playing stops. A line that starts sounding where it cannot be seen (behind the
 * docked keys, above the top) is scrolled into view, until the user scrolls the body: from then
 * on the lines playing are left where the user put them, until the next line is started.
 *
 * Once the notes card's tools are scrolled up out of sight, they are offered as a compact bar,
 * `barHeight` tall, above whatever is docked, so the tempo is in reach at any line.
 */
export class KeyboardDock {
  private view: ScrollState = { offset: 0, height: 0, content: 0 };
  private keys: DockedKeys | null = null;
  private shown: DockedKeys | null = null;
  private readonly listeners = new Set<() => void>();
  private scroller: DockScroller | null = null;
  private following = true;
  // The scroll the dock itself asked for, from where to where, until it gets there.
  private ownScroll: { from: number; to: number } | null = null;

  private tools: CompactTools | null = null;
  // Where the tools end, down the scrolled content.
  private toolsBottom: number | null = null;
  private bar: CompactTools | null = null;

  constructor(
    /** From the end of the strip to the end of the scrolled content. */
    private readonly endGap: number,
    private readonly stripHeight: number,
    readonly dockHeight: number,
    readonly barHeight = 0,
    /** How much of the body's top a pinned bar may cover. */
    private readonly topCover = 0,
  ) {}

  /** Gives the dock the screen's scrolling; returns the way to take it back. */
  attach(scroller: DockScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  scrolled(view: Partial<ScrollState>): void {
    if (view.offset !== undefined) this.noteScroll(view.offset);
    this.view = { ...this.view, ...view };
    this.update();
  }

  /** The tools the compact bar offers; null when there are none. */
  compactTools(tools: CompactTools | null): void {
    this.tools = tools;
    this.update();
  }

  /** Finds where the full tools are, after they have been laid out. */
  placeTools(tools: Measurable): void {
    const scroller = this.scroller;
    if (!scroller) return;
    tools.measureInWindow((_x, y, _w, height) =>
      scroller.contentTop((top) => {
        this.toolsBottom = y + height - top + this.view.offset;
        this.update();
      }),
    );
  }

  /** Playing starts: the lines that sound are kept in view again. */
  follow(): void {
    this.following = true;
  }

  // A move that is not on the way of the dock's own scroll is the user's.
  private noteScroll(offset: number): void {
    const own = this.ownScroll;
    if (own) {
      const low = Math.min(own.from, own.to) - SCROLL_SLACK;
      const high = Math.max(own.from, own.to) + SCROLL_SLACK;
      if (offset >= low && offset <= high) {
        if (Math.abs(offset - own.to) <= SCROLL_SLACK) this.ownScroll = null;
        return;
      }
      this.ownScroll = null;
    }
    if (Math.abs(offset - this.view.offset) > SCROLL_SLACK) this.following = false;
  }

  /** The keys of the line playing; null when nothing plays. */
  playing(keys: DockedKeys | null): void {
    this.keys = keys;
    this.update();
  }

  /** Scrolls the line now sounding into view when it is out of sight, unless the user has scrolled since playing started. */
  reveal(line: Measurable): void {
    const scroller = this.scroller;
    if (!scroller || !this.following) return;
    line.measureInWindow((_x, y, _w, height) => {
      scroller.band((band) => {
        const seen = {
          top: band.top + REVEAL_MARGIN,
          bottom: band.bottom - this.coveredBelow() - REVEAL_MARGIN,
        };
        const by = scrollToShow({ top: y, bottom: y + height }, seen);
        if (Math.abs(by) < 1 || !this.following) return;
        const to = Math.max(0, this.view.offset + by);
        this.ownScroll = { from: this.view.offset, to };
        scroller.scrollTo(to);
      });
    });
  }

  /** The keys docked now, or null. */
  readonly docked = (): DockedKeys | null => this.shown;
  readonly isDocked = (): boolean => this.shown !== null;
  /** The tools offered in the compact bar now, or null. */
  readonly compact = (): CompactTools | null => this.bar;
  /** How much of the body's foot the dock and the bar cover now. */
  readonly coveredBelow = (): number => (this.shown ? this.dockHeight : 0) + (this.bar ? this.barHeight : 0);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update() {
    const toolsGone = this.toolsBottom !== null && this.toolsBottom < this.view.offset + this.topCover;
    const bar = toolsGone ? this.tools : null;
    // The strip counts as seen only above the bar.
    const seen = { ...this.view, height: this.view.height - (bar ? this.barHeight : 0) };
    const next = this.keys && !stripInView(seen, this.endGap, this.stripHeight) ? this.keys : null;
    if (next === this.shown && bar === this.bar) return;
    this.shown = next;
    this.bar = bar;
    this.listeners.forEach((l) => l());
  }
}

/** The song screen's dock; absent where the notes card is shown on its own. */
export const KeyboardDockContext = createContext<KeyboardDock | null>(null);
