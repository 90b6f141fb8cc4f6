// The in-memory key-value store behind the test versions of keyValueStore and
// secureStore, with the controls tests use to inspect it and make it fail.

export type EntryOperation = 'getItem' | 'setItem' | 'removeItem';

export type MemoryEntries = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** What the store holds now. */
  entries(): Record<string, string>;
  /** Adds entries as if an earlier run had written them. */
  seed(values: Record<string, string>): void;
  /** Makes `operation` on `key` reject from now on (until reset). */
  failOn(operation: EntryOperation, key: string): void;
  reset(): void;
};

export function createMemoryEntries(storeName: string): MemoryEntries {
  const values = new Map<string, string>();
  const failures = new Set<string>();

  function check(operation: EntryOperation, key: string): void {
    if (failures.has(`${operation}\u0000${key}`)) {
      throw new Error(`${storeName}: ${operation} failed for "${key}"`);
    }
  }

  return {
    async getItem(key) {
      check('getItem', key);
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      check('setItem', key);
      values.set(key, value);
    },
    async removeItem(key) {
      check('removeItem', key);
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
    seed(seeded) {
      for (const [key, value] of Object.entries(seeded)) values.set(key, value);
    },
    failOn(operation, key) {
      failures.add(`${operation}\u0000${key}`);
    },
    reset() {
      values.clear();
      failures.clear();
    },
  };
}
