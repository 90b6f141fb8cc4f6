import type { BackgroundPushHandler, Push, PushData } from './types';

const defaultToken = 'memory-push-token';
let token: string | null = defaultToken;
let backgroundHandler: BackgroundPushHandler | null = null;
let tokenCalls = 0;

/**
 * Test controls: `setToken(token | null)` (null: getDeviceToken rejects; default
 * "memory-push-token"), `tokenCalls()` (how many times the token was asked for),
 * `deliverBackground(data)` runs the registered background handler, `reset()`.
 */
export const memoryPush = {
  setToken(next: string | null) {
    token = next;
  },
  tokenCalls: () => tokenCalls,
  deliverBackground(data: PushData): Promise<void> {
    if (!backgroundHandler) return Promise.reject(new Error('no background push handler is registered'));
    return backgroundHandler(data);
  },
  reset() {
    token = defaultToken;
    backgroundHandler = null;
    tokenCalls = 0;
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
} satisfies Push;
