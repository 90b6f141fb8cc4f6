// Phones pass from one shift to the next: with EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES
// set, an app left alone that long signs out when it starts or comes back to the front.
// "Use" is the last time the app was in front, kept in the key-value store (it is
// not a secret) so that a start after the process was killed can tell too.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { settings } from '../config/settings';
import { keyValueStore } from '../platform/keyValueStore';
import { scopedLog } from '../utils/log';

const log = scopedLog('session');
const MINUTE_MS = 60_000;

function idleLimitMs(): number | null {
  const minutes = settings.signOutAfterIdleMinutes;
  return minutes === null ? null : minutes * MINUTE_MS;
}

function rememberInFront(at: number): void {
  keyValueStore.setItem('lastForeground', String(at)).catch((error: unknown) => log('could not store lastForeground', error));
}

function awayTooLong(since: number, now: number, limit: number): boolean {
  if (now - since < limit) return false;
  log(`signing out after ${Math.floor((now - since) / MINUTE_MS)} minutes away`);
  return true;
}

/**
 * At start: whether the app was last in front at least the idle time ago. No
 * setting, no entry (a first start) or an entry that cannot be read: no.
 * From now on the app is in front.
 */
export async function awayTooLongAtStart(): Promise<boolean> {
  const limit = idleLimitMs();
  if (limit === null) return false;
  const now = Date.now();
  let stored: string | null = null;
  try {
    stored = await keyValueStore.getItem('lastForeground');
  } catch (error) {
    log('could not read lastForeground', error);
  }
  rememberInFront(now);
  const since = stored === null ? NaN : Number(stored);
  return Number.isFinite(since) && awayTooLong(since, now, limit);
}

/** Calls `signOut` when the app comes back to the front, signed in, after the idle time away. */
export function useSignOutAfterAway(logged: boolean, signOut: () => void): void {
  const leftAt = useRef<number | null>(null);
  useEffect(() => {
    const limit = idleLimitMs();
    if (limit === null) return;
    const subscription = AppState.addEventListener('change', (state) => {
      const now = Date.now();
      if (state !== 'active') {
        // The first step out counts ("inactive" may come before "background").
        if (leftAt.current === null) {
          leftAt.current = now;
          rememberInFront(now);
        }
        return;
      }
      const since = leftAt.current;
      leftAt.current = null;
      rememberInFront(now);
      if (logged && since !== null && awayTooLong(since, now, limit)) signOut();
    });
    return () => subscription.remove();
  }, [logged, signOut]);
}
