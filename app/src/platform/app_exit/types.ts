export interface AppExitService {
  /** Leaves the app the way the platform's own back-out does. */
  exitApp(): void;
  /**
   * Called when the platform refused to close the app (browsers close only
   * windows a script opened); the root then shows that the tab may be closed.
   * Returns the function that stops listening.
   */
  onExitRefused(listener: () => void): () => void;
}
