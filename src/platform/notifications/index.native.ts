import * as Notifications from 'expo-notifications';
import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';
import { Platform } from 'react-native';
import { notificationAccent } from '../../theme/colors';
import { scopedLog } from '../../utils/log';
import { withoutHiddenCharacters } from '../../utils/visibleText';
import { notificationEvent, remotePushData, responseKey } from './events';
import type { NotificationEvent, Notifications as NotificationsService, PermissionAnswer } from './types';

const log = scopedLog('notifications');

type Handler = (event: NotificationEvent) => void;

const channelId = 'default';

// While the app is in front, push messages are not shown as they come: a
// subscriber gets them as `received` and raises its own local notification (or,
// with no subscriber, the background handler does). Local ones are shown.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = remotePushData(notification) === null;
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

let channel: Promise<void> | null = null;

// Android 13 asks for the permission only once a channel exists, so the channel
// comes before the question; created once, retried after a failure.
function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(channelId, {
    name: 'Notificações',
    importance: AndroidImportance.HIGH,
  }).then(
    () => undefined,
    (error: unknown) => {
      channel = null;
      log('channel not created', error);
    },
  );
  return channel;
}

function answerOf(status: Notifications.NotificationPermissionsStatus): PermissionAnswer {
  if (status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

let replacedIdentifier: string | undefined;

/**
 * Runs `run` so that a notification it raises at once (before its first await)
 * takes `identifier`. expo-notifications itself shows a background data message
 * that carries a `title` (with no text); raising ours under that message's
 * identifier makes Android replace that copy instead of showing both.
 */
export function raisingInPlaceOf<T>(identifier: string | undefined, run: () => T): T {
  replacedIdentifier = identifier;
  try {
    return run();
  } finally {
    replacedIdentifier = undefined;
  }
}

const handlers = new Set<Handler>();
let subscriptions: Notifications.EventSubscription[] = [];
let launchChecked = false;
let lastTap: string | null = null;

/** Whether some part of the app takes notification events now (push leaves foreground messages to it). */
export function hasSubscribers(): boolean {
  return handlers.size > 0;
}

function emit(event: NotificationEvent): void {
  for (const handler of [...handlers]) handler(event);
}

function tapped(response: Notifications.NotificationResponse): NotificationEvent | null {
  const key = responseKey(response);
  if (key === lastTap) return null;
  lastTap = key;
  return notificationEvent('tapped', response.notification);
}

function startListening(): void {
  subscriptions = [
    Notifications.addNotificationResponseReceivedListener((response) => {
      const event = tapped(response);
      if (event) emit(event);
    }),
    Notifications.addNotificationReceivedListener((notification) => {
      // Our own local notifications come through here too: passing them on would loop.
      if (remotePushData(notification) !== null) emit(notificationEvent('received', notification));
    }),
  ];
}

// The tap that launched the app, handed once per process to the first subscriber.
function deliverLaunchTap(handler: Handler): void {
  launchChecked = true;
  let response: Notifications.NotificationResponse | null = null;
  try {
    response = Notifications.getLastNotificationResponse();
    if (response) Notifications.clearLastNotificationResponse();
  } catch (error) {
    log('launch notification unavailable', error);
  }
  const event = response && tapped(response);
  if (!event) return;
  queueMicrotask(() => {
    if (handlers.has(handler)) handler(event);
  });
}

function Host() {
  return null;
}

export const notifications = {
  async requestPermission() {
    try {
      await ensureChannel();
      return answerOf(
        await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
      );
    } catch (error) {
      log('permission request failed', error);
      return 'undetermined';
    }
  },
  async raise({ title, body, data }) {
    const identifier = replacedIdentifier;
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier,
      // A push's texts come from the backend: no hidden character turns what the phone shows.
      content: {
        title: withoutHiddenCharacters(title),
        body: withoutHiddenCharacters(body),
        data,
        color: notificationAccent,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      // Shown at once, on the high-importance channel (heads-up) on Android.
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  async dismissAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
  subscribe(handler) {
    handlers.add(handler);
    if (handlers.size === 1) startListening();
    if (!launchChecked) deliverLaunchTap(handler);
    return () => {
      if (!handlers.delete(handler) || handlers.size > 0) return;
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
    };
  },
  // The system draws the notifications.
  Host,
} satisfies NotificationsService;
