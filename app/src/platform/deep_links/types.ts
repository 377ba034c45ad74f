export interface DeepLinkService {
  /** The address that started the app, if any; null when it was started without one. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every address opened while the app runs; returns the removal. */
  onLink(listener: (url: string) => void): () => void;
  /**
   * The long link behind a short share link (the address its preview page names for the app); any
   * other address as given. Fails when the preview page cannot be read.
   */
  resolve(url: string): Promise<string>;
  /**
   * The start of this build's own links: `configured` on Android; on the web
   * the page's own origin, so a shared address opens the web app that made it.
   */
  linkPrefix(configured: string): string;
}
