// Whole-app flows on Jest's modern fake timers, with real local HTTP servers.
// The app's fixed waits (the root switch's second, the sign-out spinner...) pass
// only when a test moves the clock with `advance`; answers from a real server
// arrive when they do, and `until` waits for them in real time without moving
// the clock. So no outcome depends on how fast the machine is.
import { act } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';

// Captured before any test installs the fake clock.
const realNow = Date.now.bind(Date);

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

/** Moves the fake clock by `ms`, running the timers that fall due and what they start. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits in real time, at most `within` ms, until `expectation` stops throwing, and
 * returns what it returned. The fake clock stands still meanwhile, unless `tick`
 * lets it run by that many milliseconds between two looks (for stores that answer late).
 */
export async function until<T>(expectation: () => T, { within = 5000, tick = 0 }: { within?: number; tick?: number } = {}): Promise<T> {
  const deadline = realNow() + within;
  for (;;) {
    try {
      return expectation();
    } catch (error) {
      if (realNow() > deadline) throw error;
    }
    await act(async () => {
      await realSleep(5);
      if (tick > 0) await jest.advanceTimersByTimeAsync(tick);
    });
  }
}
