/*
 * Runs every operation of the web store against a `localStorage` that throws, and expects a
 * promise that rejects instead of an exception at the call. The storage is installed as a getter,
 * so it can fail either when the property is read or when one of its methods is called.
 */
import { keyValueStore } from './index.web';

// Browsers throw from localStorage when it is blocked (reading the property
// itself) or full (writing): callers must get a rejection, never a throw.
function installStorage(storage: () => Partial<Storage>) {
  // Without `configurable`, the property could be neither deleted after a test nor defined again
  // in the next.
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
  const calls = [() => keyValueStore.getItem('login'), () => keyValueStore.setItem('login', '1'), () => keyValueStore.removeItem('login')];
  for (const call of calls) {
    // The promise is kept outside the closure so that a throw during the call and a later
    // rejection are checked separately.
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = call();
    }).not.toThrow();
    await expect(result).rejects.toBeInstanceOf(Error);
  }
});
