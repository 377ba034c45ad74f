import type { PreferencesService } from './types';

export const preferencesTesting = {
  values: new Map<string, string>(),
  reset() {
    this.values.clear();
  },
};

export const preferences = {
  async getItem(key) {
    return preferencesTesting.values.get(key) ?? null;
  },
  async setItem(key, value) {
    preferencesTesting.values.set(key, value);
  },
  async removeItem(key) {
    preferencesTesting.values.delete(key);
  },
} satisfies PreferencesService;
