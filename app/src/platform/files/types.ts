export interface Files {
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): string;
  /**
   * GETs `url` and writes the body to `name` in the documents directory,
   * replacing any earlier file, whatever the status code. Returns the file's
   * path. Rejects when no answer arrives or the file cannot be written.
   */
  downloadToDocuments(url: string, name: string): Promise<string>;
  /**
   * A URI that image views and notifications can load for a path returned above. Each download
   * gives its file a URI of its own, so no picture cache serves the content it replaced.
   */
  uriOf(path: string): string;
}
