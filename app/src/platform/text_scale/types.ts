/** The user's text-size setting, applied to every text the way Android applies its own. */
export interface TextScaleService {
  /**
   * Makes every text, and the `fontScale` screens read from the window dimensions, follow the
   * setting where the platform does not do it itself. Called once, before the first render.
   */
  follow(): void;
}
