// The in-memory key-value store behind the test versions of keyValueStore and
// secureStore, with the controls tests use to inspect it, slow it down and make it fail.

type EntryOperation = 'getItem' | 'setItem' | 'removeItem';

export type MemoryEntries<Key extends string> = {
  getItem(key: Key): Promise<string | null>;
  setItem(key: Key, value: string): Promise<void>;
  removeItem(key: Key): Promise<void>;
  /** What the store holds now. */
  entries(): Partial<Record<Key, string>>;
  /** Adds entries as if an earlier run had written them. */
  seed(values: Partial<Record<Key, string>>): void;
  /** Makes `operation` on `key` reject from now on (until reset). */
  failOn(operation: EntryOperation, key: Key): void;
  /**
   * Makes every operation answer after `ms` milliseconds (a timer, so fake
   * timers control it), as a phone's storage does; 0 answers in a microtask.
   */
  setDelay(ms: number): void;
  reset(): void;
};

export function createMemoryEntries<Key extends string>(storeName: string): MemoryEntries<Key> {
  const values = new Map<Key, string>();
  const failures = new Set<string>();
  let delayMs = 0;

  // The value is read or written when the answer comes, as on a phone, so an
  // operation started earlier can still see a later write.
  async function answer<T>(operation: EntryOperation, key: Key, act: () => T): Promise<T> {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (failures.has(`${operation}\u0000${key}`)) {
      throw new Error(`${storeName}: ${operation} failed for "${key}"`);
    }
    return act();
  }

  return {
    getItem: (key) => answer('getItem', key, () => values.get(key) ?? null),
    setItem: (key, value) => answer('setItem', key, () => void values.set(key, value)),
    removeItem: (key) => answer('removeItem', key, () => void values.delete(key)),
    entries: () => Object.fromEntries(values) as Partial<Record<Key, string>>,
    seed(seeded) {
      for (const [key, value] of Object.entries(seeded) as [Key, string | undefined][]) {
        if (value !== undefined) values.set(key, value);
      }
    },
    failOn(operation, key) {
      failures.add(`${operation}\u0000${key}`);
    },
    setDelay(ms) {
      delayMs = ms;
    },
    reset() {
      values.clear();
      failures.clear();
      delayMs = 0;
    },
  };
}
