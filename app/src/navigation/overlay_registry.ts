import type { ReactNode } from 'react';

import { topRoute } from './root_routes';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** What screen readers call the overlay. */
  label: string;
  /** Colour of the layer behind the overlay. */
  barrierColor?: string;
  /** Whether a tap on that layer closes the overlay (default false). */
  dismissOnBarrierTap?: boolean;
  /** Whether the system back action closes the overlay (default false). */
  dismissOnBack?: boolean;
}

export interface Overlay {
  id: number;
  kind: OverlayKind;
  content: ReactNode;
  options: OverlayOptions;
  close: (result?: unknown) => void;
  /**
   * The screen on top when it opened. It shows only while that screen is on
   * top: a screen pushed later (the network-error screen) lands above it.
   */
  owner: string | undefined;
}

type Listener = (overlays: readonly Overlay[]) => void;

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Overlay[]): void {
  overlays = next;
  for (const listener of listeners) listener(overlays);
}

export function openOverlay<R>(
  kind: OverlayKind,
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions,
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    const close = (result?: unknown) => {
      if (closed) return;
      closed = true;
      publish(overlays.filter((o) => o.id !== id));
      resolve(result as R | undefined);
    };
    const owner = topRoute()?.params.entryId;
    publish([...overlays, { id, kind, content: render(close), options, close, owner }]);
  });
}

/** The overlays of the top screen (and those opened before any screen), oldest first. */
export function shownOverlays(): Overlay[] {
  const top = topRoute()?.params.entryId;
  return overlays.filter((o) => o.owner === undefined || o.owner === top);
}

/** The newest overlay shown: it takes pop and the system back before the top screen. */
export function topOverlay(): Overlay | undefined {
  return shownOverlays().at(-1);
}

export function currentOverlays(): readonly Overlay[] {
  return overlays;
}

/** Closes the overlays of screens that have left the stack. */
export function closeOverlaysOf(entryIds: ReadonlySet<string>): void {
  for (const overlay of [...overlays].reverse()) {
    if (overlay.owner !== undefined && entryIds.has(overlay.owner)) overlay.close();
  }
}

export function closeAllOverlays(): void {
  for (const overlay of [...overlays].reverse()) overlay.close();
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
