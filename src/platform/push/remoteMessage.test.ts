/*
 * Feeds remoteMessageOf literal payloads and compares what it extracts: the data map without
 * `dataString`, plus an identifier. The accepted shapes come first, then the ones that must give
 * null. Nothing is mocked, since the function works from its argument alone.
 */
import { remoteMessageOf } from './remoteMessage';

// What the background notification task receives, in the shapes expo-notifications
// gives it on each platform.
const backendMap = { title: 'Nova mensagem', body: 'Oi', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };

it('takes the data map of an Android data message, without the copy expo adds', () => {
  const payload = {
    collapseKey: null,
    data: { ...backendMap, dataString: 'Oi' },
    from: '1234',
    messageId: '0:1700000000%abc',
    messageType: null,
    notification: null,
    priority: 1,
    sentTime: 1700000000000,
    ttl: 2419200,
  };
  expect(remoteMessageOf(payload)).toEqual({ data: backendMap, identifier: '0:1700000000%abc' });
});

it("uses the message's tag as the identifier when it has one", () => {
  // Both candidates are present: the tag wins over 'm1'. It also stays in the data, since only
  // `dataString` is taken out.
  const payload = { data: { ...backendMap, tag: 'conversa-42' }, messageId: 'm1', notification: null };
  expect(remoteMessageOf(payload)?.identifier).toBe('conversa-42');
});

it('takes the data map of an iOS background message', () => {
  const payload = { data: { ...backendMap, dataString: null }, notification: null, aps: { 'content-available': 1 } };
  // toEqual treats an undefined property like an absent one, so this holds whether or not the
  // result carries an `identifier` key.
  expect(remoteMessageOf(payload)).toEqual({ data: backendMap, identifier: undefined });
});

it.each([
  ['a tap on a notification action', { actionIdentifier: 'reply', notification: { request: {} } }],
  ['no data map', { notification: null, messageId: 'm1' }],
  ['a data map that is text', { data: 'oops' }],
  ['a data map that is a list', { data: [1, 2] }],
  ['nothing', undefined],
  ['null', null],
  ['text', 'message'],
])('gives no message for %s', (_case, payload) => {
  expect(remoteMessageOf(payload)).toBeNull();
});
