export interface TouchArea {
  paddingHorizontal: number;
  paddingVertical: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
  marginLeft: number;
}

/** The least width and height of a control's touch area. */
const MIN_TOUCH = 48;

/**
 * Room that takes the touch area of a control drawn `width` × `height` (at its smallest) to
 * `MIN_TOUCH` each way: padding on the touchable, taken back by a margin as large, so the
 * layout and the drawing stay as they were. The room is inside the touchable rather than a
 * slop outside it, which browsers do not know: the web build gets the same touch areas.
 * A touchable that draws (a border, a fill) draws in a view inside it. `margins`: the
 * control's own margins, kept.
 */
export function touchArea(
  width: number,
  height: number,
  margins: { top?: number; right?: number; bottom?: number; left?: number } = {},
): TouchArea {
  const h = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const v = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return {
    paddingHorizontal: h,
    paddingVertical: v,
    marginTop: (margins.top ?? 0) - v,
    marginRight: (margins.right ?? 0) - h,
    marginBottom: (margins.bottom ?? 0) - v,
    marginLeft: (margins.left ?? 0) - h,
  };
}
