import type { SecureStore } from './types';

// The browser has no protected storage, so credentials stay in this page's
// memory only: nothing secret reaches localStorage, and a reload signs out.
const values = new Map<string, string>();

export const secureStore = {
  async getItem(key) {
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
} satisfies SecureStore;
