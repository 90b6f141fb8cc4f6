import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { scopedLog } from '../../utils/log';
import { hasSubscribers, raisingInPlaceOf } from '../notifications/index.native';
import { remoteMessageOf } from './remoteMessage';
import type { BackgroundPushHandler, Push } from './types';

const log = scopedLog('push');

const taskName = 'orvik-background-push';

let backgroundHandler: BackgroundPushHandler | null = null;
let token: string | null = null;

// Defined when the bundle loads, so the task also runs when a data message
// starts the app in the background. It runs for messages that arrive while the
// app is in front too: those belong to the foreground subscriber when there is one.
TaskManager.defineTask(taskName, async ({ data, error }) => {
  if (error) {
    log('background task failed', error.message);
    return;
  }
  const message = remoteMessageOf(data);
  const handler = backgroundHandler;
  if (!message || !handler) return;
  if (AppState.currentState === 'active' && hasSubscribers()) return;
  try {
    await raisingInPlaceOf(message.identifier, () => handler(message.data));
  } catch (failure) {
    log('background handler failed', failure);
  }
});

Notifications.addPushTokenListener((next) => {
  if (typeof next.data === 'string' && next.data !== '') token = next.data;
});

export const push = {
  async getDeviceToken() {
    if (token) return token;
    // The FCM registration token on Android.
    const device = await Notifications.getDevicePushTokenAsync();
    if (typeof device.data !== 'string' || device.data === '') throw new Error('the push service gave no device token');
    token = device.data;
    return token;
  },
  registerBackgroundHandler(handler) {
    backgroundHandler = handler;
    Notifications.registerTaskAsync(taskName).catch((error: unknown) => {
      log('background task not registered', error);
    });
  },
} satisfies Push;
