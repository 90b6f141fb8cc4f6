/*
 * Runs the native notification service against a fake phone that keeps channels and shown
 * notifications and can play pushes, taps and launches. The service and the phone are loaded
 * together before each test, so no channel, launch tap or subscriber carries over. A test acts on
 * one side and checks the other: what the phone shows, what the subscribers get, and what is
 * logged.
 */
import { PermissionStatus } from 'expo';
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { deferred } from '../../../jest/deferred';
import type * as ExpoNotificationsMock from '../../../jest/mocks/expoNotifications';
import type * as LogModule from '../../utils/log';
import type * as NativeNotifications from './index.native';
import type { NotificationEvent } from './types';

jest.mock('expo-notifications', () => jest.requireActual('../../../jest/mocks/expoNotifications'));

/**
 * The members come from one module registry, so `expo` is the same mock the service calls and
 * `logged` is filled by the service's own log module.
 */
type App = {
  notifications: typeof NativeNotifications.notifications;
  hasSubscribers: typeof NativeNotifications.hasSubscribers;
  expo: typeof ExpoNotificationsMock;
  phone: typeof ExpoNotificationsMock.phone;
  logged: string[];
};

// A fresh app process on a fresh phone: no launch tap checked, no channel made.
function startApp(): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    const expo = jest.requireActual<typeof ExpoNotificationsMock>('../../../jest/mocks/expoNotifications');
    const { notifications, hasSubscribers } = jest.requireActual<typeof NativeNotifications>('./index.native');
    const logged: string[] = [];
    // Set after the service has loaded, so `logged` holds only lines written from here on.
    jest.requireActual<typeof LogModule>('../../utils/log').setLogSink((line) => logged.push(line));
    app = { notifications, hasSubscribers, expo, phone: expo.phone, logged };
  });
  if (!app) throw new Error('the app did not load');
  return app;
}

let app: App;

beforeEach(() => {
  app = startApp();
  // The default for these tests; those about messages in front switch to 'active' themselves.
  app.phone.setAppState('background');
});

/**
 * The inner `data` is JSON text, not an object, because the values of an FCM data map are strings.
 */
const backendMap = { title: 'Nova mensagem', body: 'Oi', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };
const local = { title: 'Nova mensagem', body: 'Oi', data: backendMap };
const tappedLocal: NotificationEvent = { kind: 'tapped', ...local };

/**
 * `granted` is derived from the status, so the two cannot contradict each other in a test.
 */
function answered(status: PermissionStatus): NotificationPermissionsStatus {
  return { status, granted: status === PermissionStatus.GRANTED, canAskAgain: true, expires: 'never' };
}

describe('the permission', () => {
  it.each([
    [PermissionStatus.GRANTED, 'granted'],
    [PermissionStatus.DENIED, 'denied'],
    [PermissionStatus.UNDETERMINED, 'undetermined'],
  ])('is asked for alert, badge and sound; the system answers %s', async (answer, expected) => {
    app.phone.answerPermission(answered(answer));
    expect(await app.notifications.requestPermission()).toBe(expected);
    expect(app.expo.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  });

  it('answers "undetermined" when the question fails', async () => {
    // The failure must come back as an answer plus a log line, so a caller needs no catch of its
    // own.
    app.expo.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await app.notifications.requestPermission()).toBe('undetermined');
    expect(app.logged).toEqual(['notifications: permission request failed Error: no activity']);
  });
});

describe('the channel', () => {
  it.each([
    ['the permission is asked', (started: App) => started.notifications.requestPermission(), 'requestPermissionsAsync'],
    ['a notification is posted', (started: App) => started.notifications.raise(local), 'scheduleNotificationAsync'],
  ] as const)('exists before %s', async (_case, run, nativeCall) => {
    // Holds the channel's creation open, so the test can look at the moment before it exists.
    const channelMade = deferred();
    // Taken before the override below, so the delayed call still records the channel that the last
    // check reads.
    const makeChannel = app.expo.setNotificationChannelAsync.getMockImplementation();
    app.expo.setNotificationChannelAsync.mockImplementationOnce(async (...args) => {
      await channelMade.promise;
      return makeChannel?.(...args) ?? null;
    });

    // Not awaited yet: it cannot finish until the channel is made, and awaiting here would hang
    // the test.
    const done = run(app);
    // Gives pending work its chance to run. A native call that did not wait for the channel would
    // have happened by the next line.
    await app.phone.settle();
    expect(app.expo[nativeCall]).not.toHaveBeenCalled();

    channelMade.resolve();
    await done;
    expect(app.expo[nativeCall]).toHaveBeenCalledTimes(1);
    expect(app.phone.channels.get('default')).toEqual({ name: 'Notificações', importance: app.expo.AndroidImportance.HIGH });
  });

  it('that cannot be made does not keep the permission from being asked, and is tried again for the next notification', async () => {
    // Fails the first creation only; the one that raise() triggers further down succeeds.
    app.expo.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel service'));

    expect(await app.notifications.requestPermission()).toBe('granted');
    expect(app.logged).toEqual(['notifications: channel not created Error: no channel service']);
    // Shows that the channel was really missing, so the notification below depends on a second
    // attempt and not on a remembered failure.
    expect(app.phone.channels.size).toBe(0);

    await app.notifications.raise(local);
    expect(app.phone.shown()).toEqual([expect.objectContaining({ title: 'Nova mensagem', channelId: 'default' })]);
  });
});

describe('a notification the app raises', () => {
  it('shows at once on the high-importance channel, white and with high priority', async () => {
    await app.notifications.raise(local);
    expect(app.phone.shown()).toEqual([
      { identifier: expect.any(String), ...local, channelId: 'default', color: '#ffffff', priority: 'high' },
    ]);
  });

  it('shows the texts of a push without direction overrides, marks or control characters', async () => {
    await app.notifications.raise({ ...local, title: 'Nova\u202E mensagem\u200F', body: 'Abra\u0085 o \u2066recibo\u2069\u0007' });
    expect(app.phone.shown()).toEqual([expect.objectContaining({ title: 'Nova mensagem', body: 'Abra o recibo' })]);
  });

  it('shows in front too, and is not handed back to the subscribers', async () => {
    app.phone.setAppState('active');
    const subscriber = jest.fn();
    app.notifications.subscribe(subscriber);

    await app.notifications.raise(local);

    expect(app.phone.shown()).toHaveLength(1);
    // A subscriber that raises a notification for each message it receives would otherwise set off
    // an endless loop.
    expect(subscriber).not.toHaveBeenCalled();
  });

  it('leaves the tray, with every other, when all are dismissed (sign-out)', async () => {
    await app.notifications.raise(local);
    // The app is in the background here, so the phone itself shows the push. The count of two
    // proves that both kinds were in the tray before the dismissal.
    await app.phone.receivePush({ data: backendMap });
    expect(app.phone.shown()).toHaveLength(2);

    await app.notifications.dismissAll();

    expect(app.phone.shown()).toEqual([]);
  });
});

describe('a push message that arrives in front', () => {
  it('goes to the subscribers once, as received, and expo-notifications does not show it', async () => {
    app.phone.setAppState('active');
    const subscriber = jest.fn();
    app.notifications.subscribe(subscriber);

    await app.phone.receivePush({ data: backendMap });

    // `data` is the whole map, its title and body included. Comparing the full list of calls also
    // proves that there was just one.
    expect(subscriber.mock.calls).toEqual([[{ kind: 'received', title: 'Nova mensagem', body: 'Oi', data: backendMap }]]);
    expect(app.phone.shown()).toEqual([]);
  });
});

describe('taps', () => {
  it('reach every subscriber, each tap once, until the last subscriber leaves', async () => {
    await app.notifications.raise(local);
    await app.notifications.raise({ ...local, title: 'Comunicação' });
    const [first = '', second = ''] = app.phone.shown().map((shown) => shown.identifier);
    const one = jest.fn();
    const other = jest.fn();
    const stopOne = app.notifications.subscribe(one);
    const stopOther = app.notifications.subscribe(other);

    // The two notifications have different identifiers, so responseKey tells these taps apart and
    // neither counts as a repeat of the other.
    app.phone.tap(first);
    app.phone.tap(second);
    expect(one.mock.calls).toEqual([[tappedLocal], [{ ...tappedLocal, title: 'Comunicação' }]]);
    expect(other.mock.calls).toEqual(one.mock.calls);

    stopOne();
    // One subscriber leaving must not cut off the rest.
    expect(app.hasSubscribers()).toBe(true);
    stopOther();
    expect(app.hasSubscribers()).toBe(false);
    // Counted on the phone's side: the service has also let go of its native listeners, not just
    // emptied its own list.
    expect(app.phone.listenerCount()).toBe(0);
  });

  it.each([
    ['kept as the last response', false],
    ['kept as the last response and heard by the new listener', true],
  ])('hand the tap that launched the app (%s) to the first subscriber only, and once', async (_case, alsoAsEvent) => {
    await app.notifications.raise(local);
    // With alsoAsEvent the same tap arrives by two routes, the stored last response and the
    // listener, and still has to count once.
    app.phone.tapToLaunch(app.phone.shown()[0]!.identifier, { alsoAsEvent });

    const first = jest.fn();
    const stopFirst = app.notifications.subscribe(first);
    // Subscribes before anything settles, so it is already present when the launch tap could be
    // handed out, and must still not get it.
    const second = jest.fn();
    const stopSecond = app.notifications.subscribe(second);
    await app.phone.settle();
    expect(first.mock.calls).toEqual([[tappedLocal]]);
    expect(second).not.toHaveBeenCalled();

    // The first subscriber after the next sign-in does not get it again.
    stopFirst();
    // With both gone, the next subscriber is a first one again. The phone may still hold the last
    // response, so the service has to remember that this tap was handled.
    stopSecond();
    const later = jest.fn();
    app.notifications.subscribe(later);
    await app.phone.settle();
    expect(later).not.toHaveBeenCalled();
  });

  it('still reach the subscriber when the launch tap cannot be read', async () => {
    // Throws synchronously and only once, during the lookup of the launch tap. Subscribing must
    // survive that with a log line.
    app.expo.getLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error('ExpoNotifications.getLastNotificationResponse is not available');
    });
    await app.notifications.raise(local);
    const subscriber = jest.fn();
    app.notifications.subscribe(subscriber);
    await app.phone.settle();
    expect(app.logged).toEqual(['notifications: launch notification unavailable Error: ExpoNotifications.getLastNotificationResponse is not available']);

    // An ordinary tap after the failed lookup shows that the listener was attached all the same.
    app.phone.tap(app.phone.shown()[0]!.identifier);
    expect(subscriber.mock.calls).toEqual([[tappedLocal]]);
  });
});
