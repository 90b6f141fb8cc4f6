import type { KeyValueKey, KeyValueStore } from './types';

// The CPF last typed lives in this page's memory, as the credentials do (see
// secureStore): a reload or a closed tab leaves no CPF in the browser, and Login
// after a reload cannot find the last employee's. The flags stay in localStorage,
// so that a start after a reload can tell a session was left without "Sair".
const pageOnly = new Set<KeyValueKey>(['login']);
const pageValues = new Map<KeyValueKey, string>();

// Reaching localStorage can itself throw (storage blocked by the browser), and
// writes throw when the quota is full: the async functions turn both into rejections.
export const keyValueStore = {
  async getItem(key) {
    if (pageOnly.has(key)) return pageValues.get(key) ?? null;
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    if (pageOnly.has(key)) pageValues.set(key, value);
    else window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    pageValues.delete(key);
    // Earlier builds kept the CPF in localStorage: a removal takes that copy too.
    window.localStorage.removeItem(key);
  },
} satisfies KeyValueStore;
