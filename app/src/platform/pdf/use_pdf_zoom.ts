import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/** How long a zoom must rest before the pages are drawn again at its size. */
const SETTLE_MS = 150;

const clamp = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

export interface Focus {
  /** Point of the view (relative to its corner) that stays under the fingers or pointer. */
  x: number;
  y: number;
  factor: number;
}

/**
 * Pinch (two touch pointers) and ctrl-wheel (also a touchpad's pinch) zoom of
 * a scrolling element, about the point between the fingers or under the
 * pointer. `zoom` follows the gesture; `renderZoom` follows once it rests.
 */
export function usePdfZoom(scroller: RefObject<HTMLDivElement | null>): {
  zoom: number;
  renderZoom: number;
  /** The point to keep in place after the latest zoom step, once; null when there is none. */
  takeFocus: () => Focus | null;
} {
  const [zoom, setZoom] = useState(1);
  const [renderZoom, setRenderZoom] = useState(1);
  const current = useRef(1);
  const focus = useRef<Focus | null>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;

    const zoomTo = (next: number, clientX: number, clientY: number) => {
      const target = clamp(next);
      if (target === current.current) return;
      const box = el.getBoundingClientRect();
      // Several steps may come before one redraw: their factors add up.
      const before = focus.current?.factor ?? 1;
      focus.current = {
        x: clientX - box.left,
        y: clientY - box.top,
        factor: (before * target) / current.current,
      };
      current.current = target;
      setZoom(target);
    };

    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoomTo(current.current * Math.exp(-event.deltaY * 0.01), event.clientX, event.clientY);
    };

    const touches = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = () => {
      const [a, b] = [...touches.values()];
      return { distance: Math.hypot(a.x - b.x, a.y - b.y), midX: (a.x + b.x) / 2, midY: (a.y + b.y) / 2 };
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (touches.size === 2) pinch = { distance: spread().distance, zoom: current.current };
    };
    const onMove = (event: PointerEvent) => {
      if (!touches.has(event.pointerId)) return;
      touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (!pinch || touches.size !== 2) return;
      const now = spread();
      if (pinch.distance > 0) zoomTo((pinch.zoom * now.distance) / pinch.distance, now.midX, now.midY);
    };
    const onUp = (event: PointerEvent) => {
      touches.delete(event.pointerId);
      if (touches.size < 2) pinch = null;
    };

    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
    };
  }, [scroller]);

  useEffect(() => {
    const timer = setTimeout(() => setRenderZoom(zoom), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [zoom]);

  const takeFocus = useCallback(() => {
    const f = focus.current;
    focus.current = null;
    return f;
  }, []);

  return { zoom, renderZoom, takeFocus };
}
