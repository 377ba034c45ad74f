/** A font file as the bundler gives it (an asset module). */
export type FontFile = number;

export interface FontService {
  /**
   * Makes each face usable under its name; true once text may be drawn. A failed
   * load also gives true (text then falls back to the system font) so the app
   * never waits forever.
   */
  useFaces(faces: Readonly<Record<string, FontFile>>): boolean;
  /** Starts fetching the faces the entry draws with, where they must be fetched at all. */
  fetchEntryFaces(): void;
}
