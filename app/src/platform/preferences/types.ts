/** The platform's plain (unencrypted) preferences; values are text. */
export interface PreferencesService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
