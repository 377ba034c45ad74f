/** Only the web build has a browser history to answer; elsewhere the system back is a key press. */
export function installBrowserBack(_firstEntryId: string): () => void {
  return () => undefined;
}
