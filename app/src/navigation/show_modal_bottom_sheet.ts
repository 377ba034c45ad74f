import type { ReactNode } from 'react';

import { openOverlay, type OverlayOptions } from './overlay_registry';

/**
 * Shows `render`'s content as a sheet along the bottom edge over a barrier
 * until it is closed, by the `close` it is given or by `pop()`.
 * Resolves with the closing result.
 */
export function showModalBottomSheet<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions,
): Promise<R | undefined> {
  return openOverlay('sheet', render, options);
}
