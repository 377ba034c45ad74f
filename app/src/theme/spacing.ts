/**
 * The spacing scale: margins, paddings and gaps step through it. Off the scale, and
 * drawn as plain numbers where they are: a few layouts' own measures (3, 5, 11, 14,
 * 16, 18, 24, 25, 35, 48, 50, 55, the item lists' 66 below their last row) and the
 * negative margins that widen a touch area or let a row reach the page's edges.
 */
export const space = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 15,
  xxl: 20,
  xxxl: 30,
  xxxxl: 40,
} as const;
