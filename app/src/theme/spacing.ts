/**
 * The spacing scale: margins, paddings and gaps step through it. A layout's own
 * measure off the scale (3, 5, 14, 16, 25, a bar's clearance, ...) stays a number
 * where it is drawn.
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
