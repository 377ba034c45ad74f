import { useCallback, useRef, useState } from 'react';

import { showCallFailure } from './call_failure';

/**
 * A tap this soon after the one before is the same finger's double tap, also
 * when the first run has already ended (a fast answer emptied the form).
 */
const REPEAT_TAP_MS = 250;

interface BusyCallOptions {
  /** Whether the run covers the screen (drives `busy`); the guard against a second run holds either way. */
  cover?: boolean;
  /**
   * Checked inside the guard before the run starts (a form's validation): false
   * ends the tap there, and a double tap's second half validates nothing.
   */
  ready?: () => boolean;
}

export interface BusyCall {
  /** True while a covering run is pending; bind it to the busy overlay or the control's own busy look. */
  busy: boolean;
  /**
   * Runs `call`: sets busy, shows a failure the one uniform way (its log line
   * naming `what`), and clears busy whatever the outcome. While a run is
   * pending, and for REPEAT_TAP_MS after a tap, another is refused at once,
   * so a double tap submits once.
   */
  run(what: string, call: () => Promise<void>, options?: BusyCallOptions): Promise<void>;
}

/** The one way a screen runs a submitting action. */
export function useBusyCall(): BusyCall {
  const [busy, setBusy] = useState(false);
  // A second tap can land before the busy redraw; the ref sees the first at once.
  const pending = useRef(false);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);

  const run = useCallback(
    async (what: string, call: () => Promise<void>, { cover = true, ready }: BusyCallOptions = {}) => {
      const now = Date.now();
      const since = now - lastTap.current;
      // A clock set back makes no tap look like a repeat.
      if (pending.current || (since >= 0 && since < REPEAT_TAP_MS)) return;
      lastTap.current = now;
      if (ready && !ready()) return;
      pending.current = true;
      if (cover) setBusy(true);
      try {
        await call();
      } catch (e) {
        showCallFailure(what, e);
      } finally {
        pending.current = false;
        if (cover) setBusy(false);
      }
    },
    [],
  );

  return { busy, run };
}
