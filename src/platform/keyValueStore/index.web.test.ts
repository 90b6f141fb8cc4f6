/*
 * Runs the browser store against a replaced window.localStorage: one that fails, then one backed
 * by a Map. Each test installs its storage first, and the store looks localStorage up at the
 * moment of a call, so the module need not be loaded again. Its page memory outlives a test.
 */
import { keyValueStore } from './index.web';

// Browsers throw from localStorage when it is blocked (reading the property
// itself) or full (writing): callers must get a rejection, never a throw.
function installStorage(storage: () => Partial<Storage>) {
  // A getter, not a value, lets the blocked case throw on reading the property itself. Without
  // configurable, the property could be neither deleted nor defined again.
  Object.defineProperty(window, 'localStorage', { get: storage, configurable: true });
}

afterEach(() => {
  delete (window as { localStorage?: unknown }).localStorage;
});

it.each([
  ['blocked', () => { throw new DOMException('The operation is insecure.', 'SecurityError'); }],
  [
    'full',
    () => ({
      getItem: () => { throw new DOMException('quota', 'QuotaExceededError'); },
      setItem: () => { throw new DOMException('quota', 'QuotaExceededError'); },
      removeItem: () => { throw new DOMException('quota', 'QuotaExceededError'); },
    }),
  ],
])('rejects every operation when the storage is %s', async (_case, storage) => {
  installStorage(storage as () => Partial<Storage>);
  const calls = [() => keyValueStore.getItem('isFired'), () => keyValueStore.setItem('isFired', 'true'), () => keyValueStore.removeItem('isFired')];
  for (const call of calls) {
    let result: Promise<unknown> | undefined;
    // Called without await, so a synchronous throw fails here, while a rejection goes on to the
    // next check.
    expect(() => {
      result = call();
    }).not.toThrow();
    await expect(result).rejects.toBeInstanceOf(Error);
  }
});

it("keeps the CPF in the page's memory only, and a removal also takes a copy an earlier build left in localStorage", async () => {
  const kept = new Map<string, string>([['login', '52998224725']]);
  installStorage(() => ({
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
    removeItem: (key: string) => void kept.delete(key),
  }));
  expect(await keyValueStore.getItem('login')).toBeNull();
  await keyValueStore.setItem('login', '11144477735');
  await keyValueStore.setItem('isFired', 'false');
  expect(await keyValueStore.getItem('login')).toBe('11144477735');
  // The old login copy was neither read nor overwritten; only isFired reached the Map.
  expect(Object.fromEntries(kept)).toEqual({ login: '52998224725', isFired: 'false' });

  await keyValueStore.removeItem('login');
  expect(await keyValueStore.getItem('login')).toBeNull();
  expect(Object.fromEntries(kept)).toEqual({ isFired: 'false' });
});
