import type { AppStateStatus } from 'react-native';
import type * as BackgroundPush from '../../app/backgroundPush';
import type * as ExpoNotificationsMock from '../../../jest/mocks/expoNotifications';
import type * as ExpoTaskManagerMock from '../../../jest/mocks/expoTaskManager';
import type * as LogModule from '../../utils/log';
import type * as NativeNotifications from '../notifications/index.native';
import type * as NativePush from './index.native';

jest.mock('expo-notifications', () => jest.requireActual('../../../jest/mocks/expoNotifications'));
jest.mock('expo-task-manager', () => jest.requireActual('../../../jest/mocks/expoTaskManager'));
// The app's background handler imports the notifications service, which Jest
// maps to its in-memory version: here it gets the phone's.
jest.mock('../notifications/memory', () => jest.requireActual('../notifications/index.native'));

type App = {
  push: typeof NativePush.push;
  notifications: typeof NativeNotifications.notifications;
  handleBackgroundMessage: typeof BackgroundPush.handleBackgroundMessage;
  expo: typeof ExpoNotificationsMock;
  taskManager: typeof ExpoTaskManagerMock;
  phone: typeof ExpoNotificationsMock.phone;
  logged: string[];
};

// The bundle of a fresh app process, loaded but not started.
function loadApp(): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    const expo = jest.requireActual<typeof ExpoNotificationsMock>('../../../jest/mocks/expoNotifications');
    const logged: string[] = [];
    jest.requireActual<typeof LogModule>('../../utils/log').setLogSink((line) => logged.push(line));
    app = {
      push: jest.requireActual<typeof NativePush>('./index.native').push,
      notifications: jest.requireActual<typeof NativeNotifications>('../notifications/index.native').notifications,
      handleBackgroundMessage: jest.requireActual<typeof BackgroundPush>('../../app/backgroundPush').handleBackgroundMessage,
      expo,
      taskManager: jest.requireActual<typeof ExpoTaskManagerMock>('../../../jest/mocks/expoTaskManager'),
      phone: expo.phone,
      logged,
    };
  });
  if (!app) throw new Error('the app did not load');
  return app;
}

// As the entry file does when the process starts.
function startApp(state: AppStateStatus): App {
  const app = loadApp();
  app.phone.setAppState(state);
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
    raising.push(app.notifications.raise({ title: event.title, body: event.body, data: event.data }));
  });
  return { received, raising };
}

const backendMap = { title: 'Nova mensagem', body: 'Oi', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };
const ours = { channelId: 'default', color: '#ffffff', priority: 'high' };

describe('a data message', () => {
  it.each([
    ['a "Nova mensagem"', backendMap, 'Nova mensagem'],
    ['a message without a title', { body: 'Texto' }, 'Comunicação'],
    ['a message with an empty title', { title: '', body: 'Texto' }, 'Comunicação'],
  ])('behind, %s shows one notification of the app, in place of the copy expo-notifications shows', async (_case, data, title) => {
    const app = startApp('background');

    await app.phone.receivePush({ data, messageId: 'm1' });

    expect(app.phone.shown()).toEqual([{ identifier: 'm1', title, body: data.body, data, ...ours }]);
  });

  it.each([
    ['in front, with a subscriber', 'active', true, 1],
    ['in front, with nobody subscribed', 'active', false, 0],
    ['behind, with a subscriber (the app left open)', 'background', true, 0],
  ] as const)('%s, shows once', async (_case, state, subscribed, heardBySubscriber) => {
    const app = startApp(state);
    const subscriber = subscribed ? subscribeRaising(app) : { received: [], raising: [] };

    await app.phone.receivePush({ data: backendMap });
    await Promise.all(subscriber.raising);

    expect(app.phone.shown()).toEqual([{ identifier: expect.any(String), title: 'Nova mensagem', body: 'Oi', data: backendMap, ...ours }]);
    expect(subscriber.received).toHaveLength(heardBySubscriber);
  });

  it('that cannot be shown leaves a line in the log', async () => {
    const app = startApp('background');
    app.expo.scheduleNotificationAsync.mockRejectedValueOnce(new Error('posting failed'));

    await app.phone.receivePush({ data: backendMap });

    expect(app.logged).toEqual(['push: background handler failed Error: posting failed']);
  });
});

describe('the background task', () => {
  it.each([
    ['a failed run', { data: null, error: { code: 'E_TASK', message: 'no data' } }, ['push: background task failed no data']],
    ['a tap on a notification action', { data: { actionIdentifier: 'reply', notification: { request: {} } }, error: null }, []],
    ['a message without a data map', { data: { messageId: 'm1', notification: null }, error: null }, []],
  ])('does nothing with %s', async (_case, body, logged) => {
    const app = startApp('background');
    const [taskName = ''] = app.expo.registerTaskAsync.mock.calls[0] ?? [];

    await app.taskManager.runTask(taskName, body);

    expect(app.phone.shown()).toEqual([]);
    expect(app.logged).toEqual(logged);
  });

  it('that cannot be registered leaves a line in the log', async () => {
    const app = loadApp();
    app.expo.registerTaskAsync.mockRejectedValueOnce(new Error('no task service'));

    app.push.registerBackgroundHandler(app.handleBackgroundMessage);
    await app.phone.settle();

    expect(app.logged).toEqual(['push: background task not registered Error: no task service']);
  });
});

describe('the device token', () => {
  it('is the FCM token, asked of the push service once', async () => {
    const app = loadApp();
    expect(await app.push.getDeviceToken()).toBe('fcm-token-1');
    expect(await app.push.getDeviceToken()).toBe('fcm-token-1');
    expect(app.expo.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  it('follows the token the push service rolls', async () => {
    const app = loadApp();
    await app.push.getDeviceToken();
    app.phone.rollToken('fcm-token-2');
    expect(await app.push.getDeviceToken()).toBe('fcm-token-2');
  });

  it('is refused when the push service gives none', async () => {
    const app = loadApp();
    app.expo.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
    await expect(app.push.getDeviceToken()).rejects.toThrow('the push service gave no device token');
  });
});
