import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { sizedPictureUri } from './sized_picture';

export interface SizedUri {
  /** The address to load; undefined when there is no picture at all. */
  address: string | undefined;
  /** The box's width is still to be measured: nothing is loaded yet. */
  waiting: boolean;
  /** For the box, when it is measured. */
  onLayout: ((e: LayoutChangeEvent) => void) | undefined;
}

/**
 * The address of `uri` at the width its box is drawn: `drawnWidth` when the caller knows it,
 * otherwise the box's own width once laid out, so nothing is fetched at a size it will not
 * be drawn at. Widths only grow: a box that shrinks keeps the larger picture it has.
 * Addresses the server keeps no sized copies of load at once, as they are.
 */
export function useSizedUri(uri: string | undefined, drawnWidth?: number): SizedUri {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const address = uri?.trim() ? uri : undefined;
  const sizable = address !== undefined && sizedPictureUri(address, 1) !== address;
  const measure = sizable && drawnWidth === undefined;
  const onLayout = measure
    ? (e: LayoutChangeEvent) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0 && (measured === undefined || w > measured)) setMeasured(w);
      }
    : undefined;
  if (!sizable) return { address, waiting: false, onLayout };
  const width = drawnWidth ?? measured;
  return width === undefined
    ? { address: undefined, waiting: true, onLayout }
    : { address: sizedPictureUri(address, width), waiting: false, onLayout };
}
