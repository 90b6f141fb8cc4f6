/*
 * Checks the native lock against a mocked expo-screen-orientation: which native constant each app
 * lock becomes, and that a rejected lockAsync ends as a log line while lock still resolves.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { keepLogLines } from '../../../jest/logLines';
import type { MockOf } from '../../../jest/mockOf';
import { orientation } from './index.native';

// Jest hoists this above the imports, so index.native already gets the mock. OrientationLock is
// the library's real enum, so the comparison uses its true values.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types').OrientationLock,
  lockAsync: jest.fn(async () => undefined),
}) satisfies MockOf<typeof ScreenOrientation>);
const lines = keepLogLines();

describe('the native orientation lock', () => {
  it.each([
    ['portrait', 'PORTRAIT_UP'],
    ['landscape', 'LANDSCAPE'],
  ] as const)('locks %s as %s', async (lock, native) => {
    await orientation.lock(lock);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock[native]);
  });

  it('writes a refused lock to the log instead of failing', async () => {
    // Rejects one call only; later calls resolve again.
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('lock refused'));
    await expect(orientation.lock('landscape')).resolves.toBeUndefined();
    expect(lines.some((line) => line.startsWith('orientation: landscape lock failed') && line.includes('lock refused'))).toBe(true);
  });
});
