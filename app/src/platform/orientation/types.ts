export interface OrientationService {
  /** Keeps the screen upright (portrait, not upside down). */
  lockPortraitUp(): Promise<void>;
}
