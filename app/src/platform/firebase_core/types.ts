export interface FirebaseCoreService {
  /** Makes sure the default Firebase app exists; rejects when it is not configured. */
  initialize(): Promise<void>;
}
