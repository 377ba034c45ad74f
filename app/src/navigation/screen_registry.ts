import type { ComponentType } from 'react';

/** The one route of the stack; every screen is rendered by it. */
export const SCREEN_ROUTE = 'screen';

/** What travels in navigation params: plain strings only. */
export interface ScreenParams {
  entryId: string;
  routeName?: string;
}

export type StackParams = { [SCREEN_ROUTE]: ScreenParams };

export interface ScreenEntry {
  id: string;
  // Props are stored with the component they belong to; the pair is only ever rendered together.
  Screen: ComponentType<object>;
  props: object;
  routeName?: string;
  result?: unknown;
  /** Set once the route has been seen in the navigation state. */
  shown: boolean;
  settle: (result: unknown) => void;
}

const entries = new Map<string, ScreenEntry>();
let nextId = 1;

export function createEntry<P extends object>(
  Screen: ComponentType<P>,
  props: P,
  routeName: string | undefined,
): { entry: ScreenEntry; closed: Promise<unknown> } {
  const id = `s${nextId++}`;
  let settle: (result: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const entry: ScreenEntry = {
    id,
    Screen: Screen as ComponentType<object>,
    props,
    routeName,
    shown: false,
    settle,
  };
  entries.set(id, entry);
  return { entry, closed };
}

export function getEntry(id: string): ScreenEntry | undefined {
  return entries.get(id);
}

/**
 * Brings the registry in line with the stack's routes: entries whose routes
 * have left the stack resolve their push with the result given at pop (or
 * undefined) and are forgotten.
 */
export function syncEntries(liveIds: ReadonlySet<string>): ScreenEntry[] {
  const removed: ScreenEntry[] = [];
  for (const entry of entries.values()) {
    if (liveIds.has(entry.id)) entry.shown = true;
    else if (entry.shown) removed.push(entry);
  }
  for (const entry of removed) {
    entries.delete(entry.id);
    entry.settle(entry.result);
  }
  return removed;
}
