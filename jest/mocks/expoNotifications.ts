// Hand mock of expo-notifications, shaped after the library's Android side (its
// types and what its native code does). Every function the app calls is a
// jest.fn that keeps its calls; `phone` plays the device: FCM data messages
// arriving, the tray of shown notifications, channels, taps and the tap that
// launched the app. Where the library decides (show a notification that arrives
// in front or not, run the background task), it decides as on a phone, so a
// test sees what the user would see.
import type * as Notifications from 'expo-notifications';
import { PermissionStatus } from 'expo';
import { AppState, type AppStateStatus } from 'react-native';
import { runTask } from './expoTaskManager';

export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
export { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';

const defaultAction: typeof Notifications.DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
// Expo's own channel, used for notifications that name none.
const fallbackChannel = 'expo_notifications_fallback_notification_channel';

/** A notification in the tray, with what Android draws of it. */
export type Shown = {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown> | undefined;
  channelId: string;
  color?: string;
  priority?: string;
};

/** An FCM data message as the backend sends it; `to` is the device token it is sent to (the phone's current one unless given). */
export type PushMessage = { data: Record<string, string>; messageId?: string; to?: string };

type Arrival = { notification: Notifications.Notification; channelId: string; color?: string; priority?: string };

const received = new Set<(notification: Notifications.Notification) => void>();
const responses = new Set<(response: Notifications.NotificationResponse) => void>();
const tokenListeners = new Set<Notifications.PushTokenListener>();
const tray = new Map<string, Arrival>();
const channels = new Map<string, Notifications.NotificationChannelInput>();
const tasks = new Set<string>();
let handler: Notifications.NotificationHandler | null = null;
let lastResponse: Notifications.NotificationResponse | null = null;
let launchTapForListener: Notifications.NotificationResponse | null = null;
let permission: Notifications.NotificationPermissionsStatus = { status: PermissionStatus.GRANTED, granted: true, canAskAgain: true, expires: 'never' };
let deviceToken = 'fcm-token-1';
let tokenCount = 1;
// FCM forgets a deleted token: messages sent to it reach no phone.
const deletedTokens = new Set<string>();
let clock = 1700000000000;
let counter = 0;

function next(): number {
  counter += 1;
  clock += 1000;
  return counter;
}

// What crosses the native bridge is a copy, never the object the app holds.
function bridged<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function listen<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): Notifications.EventSubscription {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

function show(arrival: Arrival): void {
  // Android drops a notification posted on a channel that does not exist.
  if (arrival.channelId !== fallbackChannel && !channels.has(arrival.channelId)) return;
  // A notification posted under the identifier of a shown one replaces it.
  tray.set(arrival.notification.request.identifier, arrival);
}

// NotificationsService.receive: in front, the JS listeners hear of it and the
// notification handler decides whether it shows; behind, it shows when it has a
// title or a text.
async function receive(arrival: Arrival): Promise<void> {
  const { notification } = arrival;
  if (AppState.currentState === 'active') {
    for (const listener of [...received]) listener(bridged(notification));
    const behavior = handler ? await handler.handleNotification(bridged(notification)) : null;
    if (behavior?.shouldShowBanner || behavior?.shouldShowList) show(arrival);
  } else if (notification.request.content.title || notification.request.content.body) {
    show(arrival);
  }
}

function takeFromTray(identifier: string): Notifications.Notification {
  const arrival = tray.get(identifier);
  if (!arrival) throw new Error(`no notification "${identifier}" is shown`);
  tray.delete(identifier);
  return arrival.notification;
}

function respond(response: Notifications.NotificationResponse): void {
  lastResponse = response;
  for (const listener of [...responses]) listener(bridged(response));
}

function isJsonObjectText(text: string | undefined): text is string {
  try {
    const parsed: unknown = text === undefined ? null : JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

// FirebaseMessagingDelegate + RemoteNotificationContent: a data message becomes
// a notification whose title is data.title and whose text is data.message.
function pushNotification(message: Notifications.FirebaseRemoteMessage, data: Record<string, string>): Notifications.Notification {
  const content: Notifications.NotificationContent = {
    title: data.title ?? null,
    subtitle: data.subtitle ?? null,
    body: data.message ?? null,
    data: isJsonObjectText(data.body) ? (JSON.parse(data.body) as Record<string, unknown>) : { ...data },
    categoryIdentifier: data.categoryId ?? null,
    sound: 'default',
    image: null,
    threadIdentifier: null,
  };
  return {
    date: message.sentTime,
    request: { identifier: data.tag ?? message.messageId ?? `push-${next()}`, content, trigger: { type: 'push', remoteMessage: message } },
  };
}

export const setNotificationHandler = jest.fn((value: Notifications.NotificationHandler | null) => {
  handler = value;
}) satisfies typeof Notifications.setNotificationHandler;

export const setNotificationChannelAsync = jest.fn(async (channelId: string, channel: Notifications.NotificationChannelInput) => {
  channels.set(channelId, bridged(channel));
  // The app does not read the channel back.
  return null;
}) satisfies typeof Notifications.setNotificationChannelAsync;

export const requestPermissionsAsync = jest.fn(
  async (_request?: Notifications.NotificationPermissionsRequest) => bridged(permission),
) satisfies typeof Notifications.requestPermissionsAsync;

export const scheduleNotificationAsync = jest.fn(async ({ identifier, content, trigger }: Notifications.NotificationRequestInput) => {
  if (trigger === undefined) throw new TypeError('Encountered an `undefined` notification trigger.');
  if (trigger !== null && 'type' in trigger) throw new Error('this mock only shows notifications at once (a null or channel trigger)');
  const id = identifier ?? `local-${next()}`;
  const { title = null, subtitle = null, body = null, data, categoryIdentifier, color, priority } = bridged(content);
  const notification: Notifications.Notification = {
    date: clock,
    request: {
      identifier: id,
      content: { title, subtitle, body, data, categoryIdentifier: categoryIdentifier ?? null, sound: null, image: null, threadIdentifier: null },
      trigger: trigger && { channelId: trigger.channelId },
    },
  };
  await receive({ notification, channelId: trigger?.channelId ?? fallbackChannel, color, priority });
  return id;
}) satisfies typeof Notifications.scheduleNotificationAsync;

export const getLastNotificationResponse = jest.fn(() =>
  lastResponse && bridged(lastResponse),
) satisfies typeof Notifications.getLastNotificationResponse;

export const clearLastNotificationResponse = jest.fn(() => {
  lastResponse = null;
}) satisfies typeof Notifications.clearLastNotificationResponse;

export const addNotificationReceivedListener = jest.fn((listener: (notification: Notifications.Notification) => void) =>
  listen(received, listener),
) satisfies typeof Notifications.addNotificationReceivedListener;

export const addNotificationResponseReceivedListener = jest.fn((listener: (response: Notifications.NotificationResponse) => void) => {
  const subscription = listen(responses, listener);
  const launch = launchTapForListener;
  launchTapForListener = null;
  if (launch) queueMicrotask(() => listener(bridged(launch)));
  return subscription;
}) satisfies typeof Notifications.addNotificationResponseReceivedListener;

export const addPushTokenListener = jest.fn((listener: Notifications.PushTokenListener) =>
  listen(tokenListeners, listener),
) satisfies typeof Notifications.addPushTokenListener;

export const getDevicePushTokenAsync = jest.fn(async () => ({
  type: 'android' as const,
  data: deviceToken,
})) satisfies typeof Notifications.getDevicePushTokenAsync;

// FirebaseMessaging.deleteToken(): the token is dead, and the next getToken() makes a new one.
export const unregisterForNotificationsAsync = jest.fn(async () => {
  deletedTokens.add(deviceToken);
  tokenCount += 1;
  deviceToken = `fcm-token-${tokenCount}`;
}) satisfies typeof Notifications.unregisterForNotificationsAsync;

export const dismissNotificationAsync = jest.fn(async (identifier: string) => {
  tray.delete(identifier);
}) satisfies typeof Notifications.dismissNotificationAsync;

export const dismissAllNotificationsAsync = jest.fn(async () => {
  tray.clear();
}) satisfies typeof Notifications.dismissAllNotificationsAsync;

export const registerTaskAsync = jest.fn(async (taskName: string) => {
  tasks.add(taskName);
  return null;
}) satisfies typeof Notifications.registerTaskAsync;

export const phone = {
  /** The app comes to the front or goes behind (what React Native's AppState reports too). */
  setAppState(state: AppStateStatus) {
    AppState.currentState = state;
  },
  /** What the tray shows, oldest first. */
  shown(): Shown[] {
    return [...tray.values()].map(({ notification: { request }, channelId, color, priority }) => ({
      identifier: request.identifier,
      title: request.content.title,
      body: request.content.body,
      data: request.content.data,
      channelId,
      ...(color === undefined ? {} : { color }),
      ...(priority === undefined ? {} : { priority }),
    }));
  },
  channels,
  /** How the system answers the next permission request. */
  answerPermission(status: Notifications.NotificationPermissionsStatus) {
    permission = status;
  },
  /** The push service hands out another device token. */
  rollToken(token: string) {
    deviceToken = token;
    for (const listener of [...tokenListeners]) listener({ type: 'android', data: token });
  },
  /**
   * An FCM data message arrives: expo-notifications receives it as a notification
   * and then runs every registered background task with the serialised message.
   */
  async receivePush({ data, messageId, to }: PushMessage): Promise<void> {
    if (to !== undefined && deletedTokens.has(to)) return;
    next();
    const message: Notifications.FirebaseRemoteMessage = {
      collapseKey: null,
      // RemoteMessageSerializer adds `dataString`, a copy of `body`.
      data: { ...(data.body === undefined ? {} : { dataString: data.body }), ...data },
      from: '1234567890',
      messageId: messageId ?? `0:${clock}%${counter}`,
      messageType: null,
      notification: null,
      originalPriority: 1,
      priority: 1,
      sentTime: clock,
      to: null,
      ttl: 2419200,
    };
    await receive({ notification: pushNotification(message, data), channelId: data.channelId ?? fallbackChannel });
    for (const taskName of tasks) await runTask(taskName, { data: bridged(message), error: null });
  },
  /** The user taps a shown notification; Android takes it off the tray. */
  tap(identifier: string) {
    respond({ notification: takeFromTray(identifier), actionIdentifier: defaultAction });
  },
  /**
   * The user taps a shown notification while the app does not listen, and that
   * opens the app: the last response holds the tap. With `alsoAsEvent`, its event
   * also reaches the first listener, just after it begins to listen.
   */
  tapToLaunch(identifier: string, { alsoAsEvent }: { alsoAsEvent: boolean }) {
    lastResponse = { notification: takeFromTray(identifier), actionIdentifier: defaultAction };
    launchTapForListener = alsoAsEvent ? lastResponse : null;
  },
  /** Lets everything already queued (promise jobs, microtasks) run; no time passes. */
  settle: () => new Promise<void>((resolve) => setImmediate(resolve)),
  /** How many listeners the app keeps on received notifications and on taps. */
  listenerCount: () => received.size + responses.size,
};
