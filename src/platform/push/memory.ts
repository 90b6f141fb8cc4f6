import { notifications } from '../notifications/memory';
import type { BackgroundPushHandler, Push, PushData } from './types';

const defaultToken = 'memory-push-token';
let token: string | null = defaultToken;
let backgroundHandler: BackgroundPushHandler | null = null;
let tokenCalls = 0;
let givenUp: string[] = [];

/**
 * Test controls: `setToken(token | null)` (null: getDeviceToken rejects; default
 * "memory-push-token"), `tokenCalls()` (how many times the token was asked for),
 * `givenUp()` (the tokens given up, in order; each give-up hands out a fresh token),
 * `deliverBackground(data)` runs the registered background handler and raises what
 * it answers, `reset()`.
 */
export const memoryPush = {
  setToken(next: string | null) {
    token = next;
  },
  tokenCalls: () => tokenCalls,
  givenUp: () => [...givenUp],
  async deliverBackground(data: PushData): Promise<void> {
    if (!backgroundHandler) throw new Error('no background push handler is registered');
    const shown = await backgroundHandler(data);
    if (shown) await notifications.raise(shown);
  },
  reset() {
    token = defaultToken;
    backgroundHandler = null;
    tokenCalls = 0;
    givenUp = [];
  },
};

export const push = {
  async getDeviceToken() {
    tokenCalls += 1;
    if (token === null) throw new Error('the push service gave no device token');
    return token;
  },
  registerBackgroundHandler(handler) {
    backgroundHandler = handler;
  },
  async giveUpToken() {
    if (token === null) return;
    givenUp.push(token);
    token = `${defaultToken}-${givenUp.length + 1}`;
  },
} satisfies Push;
