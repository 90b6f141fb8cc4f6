import { settings } from '../../config/settings';
import { scopedLog } from '../../utils/log';
import { deliverReceived, notifications } from '../notifications/index.web';
import type { BackgroundPushHandler, Push, PushData } from './types';
import { text } from '../../utils/read';

const log = scopedLog('push');

// The browser has no push service here: the stand-in backend's development
// channel plays it, when the build names one (`devPushChannel`). The device
// token is a random id kept per browser, with or without a channel, and
// messages sent to it arrive over a server-sent event stream.
const tokenKey = 'orvik.pushToken';

let token: string | null = null;
let backgroundHandler: BackgroundPushHandler | null = null;
let stream: EventSource | null = null;

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function deviceToken(): string {
  if (token) return token;
  try {
    token = window.localStorage.getItem(tokenKey);
  } catch {
    // Storage blocked: the id lasts for this page only.
  }
  if (!token) {
    token = randomId();
    try {
      window.localStorage.setItem(tokenKey, token);
    } catch {
      // As above.
    }
  }
  return token;
}

function parseMessage(raw: unknown): PushData | null {
  try {
    const parsed: unknown = JSON.parse(String(raw));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as PushData) : null;
  } catch {
    return null;
  }
}

function onMessage(event: MessageEvent): void {
  const data = parseMessage(event.data);
  if (!data) {
    log('dropped a message that is not a JSON object');
    return;
  }
  // A page that takes notification events gets it as the phone's foreground does;
  // otherwise it is handled as a background message.
  if (deliverReceived({ kind: 'received', title: text(data.title), body: text(data.body), data })) return;
  backgroundHandler?.(data)
    .then((shown) => (shown ? notifications.raise(shown) : undefined))
    .catch((error: unknown) => log('background handler failed', error));
}

function openStream(): void {
  if (stream || !settings.devPushChannel || typeof EventSource === 'undefined') return;
  try {
    // EventSource reconnects by itself when the stream drops.
    stream = new EventSource(`${settings.devPushChannel}?token=${encodeURIComponent(deviceToken())}`);
    stream.onmessage = onMessage;
  } catch (error) {
    log('the development channel could not be opened', error);
  }
}

export const push = {
  async getDeviceToken() {
    return deviceToken();
  },
  registerBackgroundHandler(handler) {
    backgroundHandler = handler;
    openStream();
  },
  // The channel's stream of the old token closes and the browser forgets it: what the
  // backend sends to it reaches no one. A fresh token listens from now on.
  async giveUpToken() {
    stream?.close();
    stream = null;
    token = null;
    try {
      window.localStorage.removeItem(tokenKey);
    } catch {
      // Storage blocked: the token lived in this page only.
    }
    if (backgroundHandler) openStream();
  },
} satisfies Push;
