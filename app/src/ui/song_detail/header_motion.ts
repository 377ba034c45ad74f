// The song screen's header follows its body's scroll offset: the picture and
// title drift up at 30 % of the scrolling speed and fade out over the last
// 2.5 of that drift; the app bar shows past 23 % of the screen height plus 20.

/** The resting top of the header column and the floating close button. */
export function headerRest(screenWidth: number): number {
  return 100 - 0.15 * screenWidth;
}

/** The offsets between which the column fades: opacity 1 at the first, 0 at the second. */
export function headerFadeRange(screenWidth: number): [number, number] {
  const a = headerRest(screenWidth);
  return [(a - 5) / 0.3, (a - 2.5) / 0.3];
}

export function appBarShown(offset: number, screenHeight: number): boolean {
  return offset > 0.23 * screenHeight + 20;
}
