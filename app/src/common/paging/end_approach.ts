/** Where a scrolled list stands: its offset, the height in view and the height of its content. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** Everything loaded is in view: there is nothing below to scroll to. */
function endInView({ offset, viewport, content }: ScrollMetrics): boolean {
  return viewport > 0 && content > 0 && offset + viewport >= content - 1;
}

/**
 * Whether the next page is due: the user moved towards the end (from `previousOffset`) and is
 * within `distance` of it, or the loaded items do not fill the view. Showing the first page
 * asks for nothing more while it fills the view; a scroll up or a scroll far from the end
 * never asks.
 */
export function nearsEnd(metrics: ScrollMetrics, previousOffset: number, distance: number): boolean {
  if (endInView(metrics)) return true;
  const { offset, viewport, content } = metrics;
  return offset > previousOffset && content - (offset + viewport) <= distance;
}
