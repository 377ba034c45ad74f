import { useCallback, useRef, useState } from 'react';

import { showCallFailure } from './call_failure';

interface BusyCallOptions {
  /** Whether the run covers the screen (drives `busy`); the guard against a second run holds either way. */
  cover?: boolean;
}

export interface BusyCall {
  /** True while a covering run is pending; bind it to the busy overlay. */
  busy: boolean;
  /**
   * Runs `call`: sets busy, shows a failure the one uniform way (its log line
   * naming `what`), and clears busy whatever the outcome. While a run is
   * pending, another is refused at once, so a double tap submits once.
   */
  run(what: string, call: () => Promise<void>, options?: BusyCallOptions): Promise<void>;
}

/** The one way a screen runs a submitting action. */
export function useBusyCall(): BusyCall {
  const [busy, setBusy] = useState(false);
  // A second tap can land before the busy redraw; the ref sees the first at once.
  const pending = useRef(false);

  const run = useCallback(
    async (what: string, call: () => Promise<void>, { cover = true }: BusyCallOptions = {}) => {
      if (pending.current) return;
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
