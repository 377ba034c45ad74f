import type { SecureStoreService } from './types';

// Browsers have no secure enclave: the web build keeps the few values in
// localStorage, which is what a development build needs.
export const secureStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async deleteItem(key) {
    window.localStorage.removeItem(key);
  },
} satisfies SecureStoreService;
