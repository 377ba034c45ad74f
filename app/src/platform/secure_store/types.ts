/** The platform's secure key-value store; values are text. */
export interface SecureStoreService {
  /** The stored value, or null when the key holds nothing. Rejects when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
