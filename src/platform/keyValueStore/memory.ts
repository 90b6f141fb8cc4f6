/*
 * Stands in for the persistent store in tests: each operation is forwarded to the one exported
 * entries object, so a test's controls and the store's callers work on the same object.
 */
import { createMemoryEntries } from '../shared/memoryEntries';
import type { KeyValueKey, KeyValueStore } from './types';

/** Test controls: `entries()`, `seed(values)`, `failOn(operation, key)`, `setDelay(ms)`, `reset()`. */
export const memoryKeyValueStore = createMemoryEntries<KeyValueKey>('keyValueStore');

export const keyValueStore = {
  getItem: (key) => memoryKeyValueStore.getItem(key),
  setItem: (key, value) => memoryKeyValueStore.setItem(key, value),
  removeItem: (key) => memoryKeyValueStore.removeItem(key),
} satisfies KeyValueStore;
