// Whole-app flows on Jest's modern fake timers, with real local HTTP servers.
// The app's fixed waits (the root switch's second, the sign-out spinner...) pass
// only when a test moves the clock with `advance`; answers from a real server
// arrive when they do, and `until` waits for them in real time without moving
// the clock. So no outcome depends on how fast the machine is.
import { act } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';
import { memoryKeyValueStore } from '../src/platform/keyValueStore/memory';
import { memorySecureStore } from '../src/platform/secureStore/memory';

// Captured before any test installs the fake clock.
const realNow = Date.now.bind(Date);

/** How late a phone's stores answer, on the fake clock. */
export const STORE_DELAY_MS = 30;

/** How far `until` moves the clock between two looks while the stores answer late. */
export const STORE_TICK = { tick: 10 };

/** Installs the fake clock before each test of the file and removes it after. */
export function installFlowTimers(): void {
  beforeEach(() => {
    // Node's I/O callbacks and promise jobs stay real: sockets and servers work as they do.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/**
 * Makes both stores answer `ms` later on the fake clock in each test of the file,
 * as a phone's do, instead of in a microtask. Wait with `until(..., STORE_TICK)` then.
 */
export function storesAnswerLate(ms = STORE_DELAY_MS): void {
  beforeEach(() => {
    memoryKeyValueStore.setDelay(ms);
    memorySecureStore.setDelay(ms);
  });
}

/** Moves the fake clock by `ms`, running the timers that fall due and what they start. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits in real time, at most `within` ms, until `expectation` stops throwing (or
 * rejecting, when it fires events itself), and returns what it returned. The fake clock stands still meanwhile, unless `tick`
 * lets it run by that many milliseconds between two looks (for stores that answer late).
 */
export async function until<T>(expectation: () => T | Promise<T>, { within = 5000, tick = 0 }: { within?: number; tick?: number } = {}): Promise<T> {
  const deadline = realNow() + within;
  for (let look = 0; ; look += 1) {
    // The first look too comes after an act, so that updates already on their
    // way (a promise the app has just settled) land inside it.
    await act(async () => {
      if (look === 0) return;
      await realSleep(5);
      if (tick > 0) await jest.advanceTimersByTimeAsync(tick);
    });
    try {
      return await expectation();
    } catch (error) {
      if (realNow() > deadline) throw error;
    }
  }
}
