import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { scopedLog } from '../../utils/log';
import { hasSubscribers, notifications, raisingInPlaceOf } from '../notifications/index.native';
import { remoteMessageOf } from './remoteMessage';
import type { BackgroundPushHandler, Push } from './types';

const log = scopedLog('push');

const taskName = 'orvik-background-push';

let backgroundHandler: BackgroundPushHandler | null = null;
let token: string | null = null;
// A token asked for before the last give-up is not kept: it is no longer the phone's.
let tokenGeneration = 0;
let givingUp: Promise<void> | null = null;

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
    const shown = await handler(message.data);
    if (shown) {
      await raisingInPlaceOf(message.identifier, () => notifications.raise(shown));
    } else if (message.identifier) {
      // expo-notifications may already show its own copy (the title alone): it goes too.
      await Notifications.dismissNotificationAsync(message.identifier);
    }
  } catch (failure) {
    log('background handler failed', failure);
  }
});

Notifications.addPushTokenListener((next) => {
  if (typeof next.data === 'string' && next.data !== '' && !givingUp) token = next.data;
});

async function deviceToken(): Promise<string> {
  // After a give-up the token comes fresh from the push service, never the old one.
  if (givingUp) await givingUp;
  if (token) return token;
  const generation = tokenGeneration;
  // The FCM registration token on Android.
  const device = await Notifications.getDevicePushTokenAsync();
  if (typeof device.data !== 'string' || device.data === '') throw new Error('the push service gave no device token');
  if (generation !== tokenGeneration) return deviceToken();
  token = device.data;
  return token;
}

export const push = {
  getDeviceToken: deviceToken,
  giveUpToken() {
    tokenGeneration += 1;
    token = null;
    // FCM deletes the token; the backend's binding of it then reaches no phone.
    givingUp ??= Notifications.unregisterForNotificationsAsync()
      .catch((error: unknown) => log('the device token was not given up', error))
      .finally(() => {
        givingUp = null;
      });
    return givingUp;
  },
  registerBackgroundHandler(handler) {
    backgroundHandler = handler;
    Notifications.registerTaskAsync(taskName).catch((error: unknown) => {
      log('background task not registered', error);
    });
  },
} satisfies Push;
