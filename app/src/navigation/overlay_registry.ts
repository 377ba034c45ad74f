import type { ReactNode } from 'react';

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
    publish([...overlays, { id, kind, content: render(close), options, close }]);
  });
}

export function topOverlay(): Overlay | undefined {
  return overlays[overlays.length - 1];
}

export function currentOverlays(): readonly Overlay[] {
  return overlays;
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
