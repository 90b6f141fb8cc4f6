/*
 * Passes each secureStore call to one shared in-memory entry set, so values, delays and failures
 * set through memorySecureStore show in what secureStore answers.
 */
import { createMemoryEntries } from '../shared/memoryEntries';
import type { SecureKey, SecureStore } from './types';

/** Test controls: `entries()`, `seed(values)`, `failOn(operation, key)`, `setDelay(ms)`, `reset()`. */
export const memorySecureStore = createMemoryEntries<SecureKey>('secureStore');

export const secureStore = {
  getItem: (key) => memorySecureStore.getItem(key),
  setItem: (key, value) => memorySecureStore.setItem(key, value),
  removeItem: (key) => memorySecureStore.removeItem(key),
} satisfies SecureStore;
