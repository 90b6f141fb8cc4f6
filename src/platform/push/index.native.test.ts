/*
 * Runs the native push module, the notifications module and the app's background handler together
 * over mocked expo-notifications and expo-task-manager. Tests build their own module set with
 * `loadApp` or `startApp`, so a cached token, handler or subscriber does not leak from one test to
 * the next. A message enters through `phone.receivePush`, goes to the background task or a
 * foreground subscriber, and its result is read from `phone.shown()`. Failures are read from
 * `logged`.
 */
import type { AppStateStatus } from 'react-native';
import type * as BackgroundPush from '../../app/backgroundPush';
import type * as ExpoNotificationsMock from '../../../jest/mocks/expoNotifications';
import type * as ExpoTaskManagerMock from '../../../jest/mocks/expoTaskManager';
import type * as LogModule from '../../utils/log';
import type * as MemorySecureStore from '../secureStore/memory';
import type * as NativeNotifications from '../notifications/index.native';
import type * as NativePush from './index.native';

jest.mock('expo-notifications', () => jest.requireActual('../../../jest/mocks/expoNotifications'));
jest.mock('expo-task-manager', () => jest.requireActual('../../../jest/mocks/expoTaskManager'));

type App = {
  push: typeof NativePush.push;
  notifications: typeof NativeNotifications.notifications;
  handleBackgroundMessage: typeof BackgroundPush.handleBackgroundMessage;
  expo: typeof ExpoNotificationsMock;
  taskManager: typeof ExpoTaskManagerMock;
  phone: typeof ExpoNotificationsMock.phone;
  secureStore: typeof MemorySecureStore.memorySecureStore;
  logged: string[];
};

// The bundle of a fresh app process, loaded but not started.
function loadApp(): App {
  let app: App | undefined;
  // The isolated registry gives the push module new state, such as its token and generation
  // counter. Everything a test touches has to be required inside this callback, or it would hold a
  // different instance from the one the push module uses.
  jest.isolateModules(() => {
    const expo = jest.requireActual<typeof ExpoNotificationsMock>('../../../jest/mocks/expoNotifications');
    const logged: string[] = [];
    // The sink is set before the push module is required, so lines logged while that module loads
    // would be captured too.
    jest.requireActual<typeof LogModule>('../../utils/log').setLogSink((line) => logged.push(line));
    app = {
      push: jest.requireActual<typeof NativePush>('./index.native').push,
      notifications: jest.requireActual<typeof NativeNotifications>('../notifications/index.native').notifications,
      handleBackgroundMessage: jest.requireActual<typeof BackgroundPush>('../../app/backgroundPush').handleBackgroundMessage,
      expo,
      taskManager: jest.requireActual<typeof ExpoTaskManagerMock>('../../../jest/mocks/expoTaskManager'),
      phone: expo.phone,
      secureStore: jest.requireActual<typeof MemorySecureStore>('../secureStore/memory').memorySecureStore,
      logged,
    };
  });
  if (!app) throw new Error('the app did not load');
  return app;
}

// As the entry file does when the process starts, on a phone where an employee is signed in unless told.
function startApp(state: AppStateStatus, { signedIn = true } = {}): App {
  const app = loadApp();
  if (signedIn) app.secureStore.seed({ Token: 'token-a' });
  app.phone.setAppState(state);
  // Registration comes last, so the stored sign-in and the app state are already in place when the
  // first message arrives.
  app.push.registerBackgroundHandler(app.handleBackgroundMessage);
  return app;
}

// Raises every message it hears in front as a notification, as the private navigation does.
function subscribeRaising(app: App): { received: unknown[]; raising: Promise<void>[] } {
  const received: unknown[] = [];
  const raising: Promise<void>[] = [];
  app.notifications.subscribe((event) => {
    if (event.kind !== 'received') return;
    received.push(event);
    // The subscriber returns nothing to wait on, so the promise of each raise is kept for the test
    // to await before it reads what is shown.
    raising.push(app.notifications.raise({ title: event.title, body: event.body, data: event.data }));
  });
  return { received, raising };
}

/**
 * The values are strings, including `data`, which holds JSON text that stays unparsed in the
 * expected notifications.
 */
const backendMap = { title: 'Nova mensagem', body: 'Oi', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };
/**
 * These fields are expected on the shown notifications although the message carries none of them.
 */
const ours = { channelId: 'default', color: '#ffffff', priority: 'high' };

describe('a data message', () => {
  it.each([
    ['a "Nova mensagem"', backendMap, 'Nova mensagem'],
    ['a message without a title', { body: 'Texto' }, 'Comunicação'],
    ['a message with an empty title', { title: '', body: 'Texto' }, 'Comunicação'],
  ])('behind, %s shows one notification of the app, in place of the copy expo-notifications shows', async (_case, data, title) => {
    const app = startApp('background');

    await app.phone.receivePush({ data, messageId: 'm1' });

    // The shown entry keeps the identifier `m1` of the message. With exactly one entry expected, a
    // second notification beside the library's own copy would fail the test.
    expect(app.phone.shown()).toEqual([{ identifier: 'm1', title, body: data.body, data, ...ours }]);
  });

  // The last column is how many events the subscriber hears. In front with a subscriber, the task
  // returns early and the subscriber raises the notification, giving 1. In the other two rows the
  // task calls the background handler, giving 0. Each route must end in a single notification.
  it.each([
    ['in front, with a subscriber', 'active', true, 1],
    ['in front, with nobody subscribed', 'active', false, 0],
    ['behind, with a subscriber (the app left open)', 'background', true, 0],
  ] as const)('%s, shows once', async (_case, state, subscribed, heardBySubscriber) => {
    const app = startApp(state);
    const subscriber = subscribed ? subscribeRaising(app) : { received: [], raising: [] };

    await app.phone.receivePush({ data: backendMap });
    await Promise.all(subscriber.raising);

    // No `messageId` is passed in, so only the type of the identifier is checked.
    expect(app.phone.shown()).toEqual([{ identifier: expect.any(String), title: 'Nova mensagem', body: 'Oi', data: backendMap, ...ours }]);
    expect(subscriber.received).toHaveLength(heardBySubscriber);
  });

  it('that cannot be shown leaves a line in the log', async () => {
    const app = startApp('background');
    // The rejection surfaces inside the task's try block, which logs it, so `receivePush` still
    // resolves.
    app.expo.scheduleNotificationAsync.mockRejectedValueOnce(new Error('posting failed'));

    await app.phone.receivePush({ data: backendMap });

    expect(app.logged).toEqual(['push: background handler failed Error: posting failed']);
  });
});

describe('while nobody is signed in', () => {
  it.each([
    ['behind', 'background'],
    ['in front, on Login', 'active'],
  ] as const)('%s, a "Nova mensagem" shows nothing, not even the copy expo-notifications shows', async (_case, state) => {
    const app = startApp(state, { signedIn: false });

    // The identifier matters here: when the handler answers null, the task can dismiss the
    // library's copy only by the identifier of its message.
    await app.phone.receivePush({ data: backendMap, messageId: 'm1' });

    expect(app.phone.shown()).toEqual([]);
    expect(app.logged).toEqual([]);
  });

  it('a message after sign-out shows nothing, and the next employee\'s messages show again', async () => {
    const app = startApp('background');
    // Emptying the store plays the sign-out. The process and its registered handler stay the same,
    // so the sign-in has to be looked up for each message and not once at the start.
    app.secureStore.reset();
    await app.phone.receivePush({ data: backendMap, messageId: 'm1' });
    expect(app.phone.shown()).toEqual([]);

    app.secureStore.seed({ Token: 'token-b' });
    await app.phone.receivePush({ data: backendMap, messageId: 'm2' });
    expect(app.phone.shown()).toEqual([{ identifier: 'm2', title: 'Nova mensagem', body: 'Oi', data: backendMap, ...ours }]);
  });
});

describe('the background task', () => {
  it.each([
    ['a failed run', { data: null, error: { code: 'E_TASK', message: 'no data' } }, ['push: background task failed no data']],
    ['a tap on a notification action', { data: { actionIdentifier: 'reply', notification: { request: {} } }, error: null }, []],
    ['a message without a data map', { data: { messageId: 'm1', notification: null }, error: null }, []],
  ])('does nothing with %s', async (_case, body, logged) => {
    const app = startApp('background');
    // The name is taken from the recorded registration call, so `runTask` starts the very task the
    // push module registered.
    const [taskName = ''] = app.expo.registerTaskAsync.mock.calls[0] ?? [];

    // The body goes straight to the task, bypassing `receivePush`, because these shapes are not
    // ordinary data messages. Only the failed run is logged; the other two return quietly since no
    // message can be read from them.
    await app.taskManager.runTask(taskName, body);

    expect(app.phone.shown()).toEqual([]);
    expect(app.logged).toEqual(logged);
  });

  it('that cannot be registered leaves a line in the log', async () => {
    // `startApp` would register at once, before the rejection could be queued, so the app is only
    // loaded here.
    const app = loadApp();
    app.expo.registerTaskAsync.mockRejectedValueOnce(new Error('no task service'));

    app.push.registerBackgroundHandler(app.handleBackgroundMessage);
    // `registerBackgroundHandler` returns no promise and logs the failure from a detached catch.
    // Settling lets that catch run before the log is read.
    await app.phone.settle();

    expect(app.logged).toEqual(['push: background task not registered Error: no task service']);
  });
});

describe('the device token', () => {
  it('is the FCM token, asked of the push service once', async () => {
    const app = loadApp();
    expect(await app.push.getDeviceToken()).toBe('fcm-token-1');
    expect(await app.push.getDeviceToken()).toBe('fcm-token-1');
    // The second call is answered from the module's cached token.
    expect(app.expo.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  it('follows the token the push service rolls', async () => {
    const app = loadApp();
    await app.push.getDeviceToken();
    // The token listener overwrites the cached value, so the next call returns `fcm-token-2`
    // without asking the service again.
    app.phone.rollToken('fcm-token-2');
    expect(await app.push.getDeviceToken()).toBe('fcm-token-2');
  });

  it('given up, is deleted by the push service: the next one is fresh, and the old one reaches no phone', async () => {
    const app = startApp('background');
    const old = await app.push.getDeviceToken();

    await app.push.giveUpToken();

    expect(app.expo.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
    const fresh = await app.push.getDeviceToken();
    expect(fresh).not.toBe(old);
    // `to` addresses the message to one token. The same message is sent to the old and the fresh
    // token, so the differing results come from the address alone.
    await app.phone.receivePush({ data: backendMap, messageId: 'to-old', to: old });
    expect(app.phone.shown()).toEqual([]);
    await app.phone.receivePush({ data: backendMap, messageId: 'to-fresh', to: fresh });
    expect(app.phone.shown()).toEqual([expect.objectContaining({ identifier: 'to-fresh', title: 'Nova mensagem' })]);
  });

  it('asked for while it is being given up, is the fresh one', async () => {
    const app = loadApp();
    const old = await app.push.getDeviceToken();

    const givingUp = app.push.giveUpToken();
    // Deliberately not awaited in between: `giveUpToken` sets its pending promise synchronously,
    // and `getDeviceToken` waits for that promise before it asks for a token.
    const asked = app.push.getDeviceToken();
    await givingUp;

    expect(await asked).not.toBe(old);
    expect(await app.push.getDeviceToken()).toBe(await asked);
  });

  it('that cannot be given up leaves a line in the log, and requests still get a token', async () => {
    const app = loadApp();
    app.expo.unregisterForNotificationsAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));

    // The push module catches the rejection, so this resolves. It also clears the pending promise,
    // without which later token requests would go on waiting for a finished give-up.
    await app.push.giveUpToken();

    expect(app.logged).toEqual(['push: the device token was not given up Error: SERVICE_NOT_AVAILABLE']);
    expect(await app.push.getDeviceToken()).toBe('fcm-token-1');
  });

  it('is refused when the push service gives none', async () => {
    const app = loadApp();
    // The module throws before it stores anything, so an unusable token is not cached.
    app.expo.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
    await expect(app.push.getDeviceToken()).rejects.toThrow('the push service gave no device token');
  });
});
