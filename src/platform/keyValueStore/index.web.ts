import type { KeyValueStore } from './types';

// Reaching localStorage can itself throw (storage blocked by the browser), and
// writes throw when the quota is full: the async functions turn both into rejections.
export const keyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
} satisfies KeyValueStore;
