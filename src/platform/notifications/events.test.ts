/*
 * Checks how a raw notification becomes the app's own event, and how a push is told from a
 * notification the app raised. The hand-built samples, shared by both tests, carry the trigger in
 * which the code looks for the data map. An event takes its texts from that map first and falls
 * back to the presented content.
 */
import type { Notification } from 'expo-notifications';
import { notificationEvent, remotePushData } from './events';

// Notifications as expo-notifications reports them, built by hand: a data message
// pushed through FCM (Android), one through APNs (iOS), and one the app raised.
const backendMap = { title: 'Nova mensagem', body: 'Oi', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };

/**
 * The cast allows partial triggers and contents; whatever a case passes as content overrides the
 * null defaults.
 */
function notification(trigger: unknown, content: Record<string, unknown>): Notification {
  return {
    date: 1700000000000,
    request: {
      identifier: 'n1',
      trigger,
      content: { title: null, subtitle: null, body: null, categoryIdentifier: null, sound: null, ...content },
    },
  } as unknown as Notification;
}

const androidPush = notification(
  { type: 'push', remoteMessage: { data: backendMap, messageId: 'm1', notification: null } },
  // What expo-notifications puts on screen for a data message: its title, no text.
  { title: 'Nova mensagem', body: null, data: {} },
);
/**
 * `aps` is left out when the payload is copied, so this push yields the same map as the Android
 * one.
 */
const iosPush = notification({ type: 'push', payload: { ...backendMap, aps: { alert: 'Oi' } } }, { title: 'Nova mensagem' });
const local = notification({ type: 'channel', channelId: 'default' }, { title: 'Comunicação', body: 'Texto', data: { title: '', body: 'Texto' } });

// An empty data map still marks a push: the data stays {} and only the texts fall back to the
// content.
it.each([
  ['an Android data message', androidPush, { title: 'Nova mensagem', body: 'Oi', data: backendMap }],
  ['an iOS push', iosPush, { title: 'Nova mensagem', body: 'Oi', data: backendMap }],
  ['a notification the app raised', local, { title: 'Comunicação', body: 'Texto', data: { title: '', body: 'Texto' } }],
  [
    'a push with an empty data map',
    notification({ type: 'push', remoteMessage: { data: {} } }, { title: 'Aviso', body: 'Texto do aviso' }),
    { title: 'Aviso', body: 'Texto do aviso', data: {} },
  ],
  ['a local notification with nothing in it', notification(null, { data: undefined }), { title: '', body: '', data: {} }],
])('reads %s', (_case, input, expected) => {
  expect(notificationEvent('tapped', input)).toEqual({ kind: 'tapped', ...expected });
});

it('tells pushes from the notifications the app raised itself', () => {
  expect(remotePushData(androidPush)).toEqual(backendMap);
  expect(remotePushData(iosPush)).toEqual(backendMap);
  expect(remotePushData(local)).toBeNull();
  expect(remotePushData(notification(null, {}))).toBeNull();
});
