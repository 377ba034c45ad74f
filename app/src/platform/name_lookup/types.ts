/** A lookup that failed for network reasons (no such host, no network), as opposed to a fault of the app. */
export class NameLookupSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NameLookupSocketError';
  }
}

export interface NameLookupService {
  /**
   * The addresses the name service gives for `host`, as text. Rejects with
   * `NameLookupSocketError` when the name cannot be resolved for network reasons.
   */
  lookup(host: string): Promise<string[]>;
}
