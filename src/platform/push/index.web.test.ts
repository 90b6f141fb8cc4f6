/*
 * Exercises the browser push module with a fake EventSource and a Map-backed localStorage
 * installed as globals. Each test starts from a page loaded by `loadPage`, with the storage and
 * the list of opened streams emptied first. Messages are played through `send` on an opened
 * stream, and the tests check whether the background handler, a notification subscriber or the log
 * received them. One test also sends a real request through the API client to see the token in its
 * body.
 */
import { until } from '../../../jest/flow';
import { withEnvironment } from '../../../jest/withEnvironment';
import { startAnswerServer } from '../../../jest/answerServer';
import { createApiClient } from '../../api/http';
import type * as LogModule from '../../utils/log';
import type * as NotificationsModule from '../notifications/index.web';
import type * as PushModule from './index.web';

type Page = { push: typeof PushModule.push; notifications: typeof NotificationsModule.notifications; setLogSink: typeof LogModule.setLogSink };

// The browser's push stand-in: a stream of server-sent events from the
// development push channel. A fake EventSource plays the stream.
class FakeEventSource {
  /**
   * Streams are listed in the order they were opened, so index 0 is the first one of the current
   * test.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    new URL(url); // throws on an address that is not one, as a browser's does
    // Reached only when the address has parsed, so a refused channel leaves `opened` empty.
    FakeEventSource.opened.push(this);
  }
  send(data: string): void {
    // Delivery is synchronous, so a test can check the handler right after `send`. A closed stream
    // drops the message, as a real one delivers nothing after `close`.
    if (!this.closed) this.onmessage?.({ data } as MessageEvent);
  }
  close(): void {
    this.closed = true;
  }
}

const stored = new Map<string, string>();
const fakeStorage = {
  // A missing key must give null, as in a real localStorage, where the Map alone would give
  // undefined.
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
  removeItem: (key: string) => void stored.delete(key),
};

/**
 * These three are replaced before each test by the exports of a newly loaded page. A test that
 * calls `loadPage` itself uses the returned page instead.
 */
let push: Page['push'];
let notifications: Page['notifications'];
let setLogSink: Page['setLogSink'];

const channel = 'http://127.0.0.1:4399/dev/push/stream';

// A fresh page of a build with this push channel: no token read yet, no stream open.
function loadPage(devPushChannel: string | undefined): Page {
  return withEnvironment({ EXPO_PUBLIC_DEV_PUSH_CHANNEL: devPushChannel }, () => ({
    push: jest.requireActual<typeof PushModule>('./index.web').push,
    notifications: jest.requireActual<typeof NotificationsModule>('../notifications/index.web').notifications,
    setLogSink: jest.requireActual<typeof LogModule>('../../utils/log').setLogSink,
  }));
}

/**
 * Records the body of each request and answers all of them alike, so the login below succeeds
 * whatever path it uses.
 */
const bodiesReceived = startAnswerServer({ record: ({ body }) => body, answer: () => ({ status: 200, body: { data: {} } }) });

beforeAll(() => {
  Object.assign(globalThis, { EventSource: FakeEventSource });
  // `configurable` is what lets `afterAll` delete the property again.
  Object.defineProperty(window, 'localStorage', { value: fakeStorage, configurable: true });
});

afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  delete (window as { localStorage?: unknown }).localStorage;
});

beforeEach(() => {
  FakeEventSource.opened = [];
  // Emptied before the page loads, so no token from an earlier test can be found again.
  stored.clear();
  ({ push, notifications, setLogSink } = loadPage(channel));
});

const message = { title: 'Nova mensagem', body: 'Oi', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };

it('keeps one random token per browser', async () => {
  const token = await push.getDeviceToken();
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(await push.getDeviceToken()).toBe(token);
  expect(stored.get('orvik.pushToken')).toBe(token);

  // The next page load of the same browser finds it again.
  const nextPage = loadPage(channel);
  // `stored` is left as it was between the two loads, which makes the second page the same
  // browser. A token held only in the module's memory would fail here.
  expect(await nextPage.push.getDeviceToken()).toBe(token);
});

it('listens on the development channel of its own token, once', async () => {
  push.registerBackgroundHandler(jest.fn());
  push.registerBackgroundHandler(jest.fn());

  const token = await push.getDeviceToken();
  // Two registrations lead to one stream, and its address carries the stored token as the `token`
  // query parameter.
  expect(FakeEventSource.opened.map((source) => source.url)).toEqual([`${channel}?token=${token}`]);
});

it.each([
  ['not set (a test or release build)', undefined],
  ['set empty', ''],
])('opens no channel when the setting is %s, and requests still carry the token', async (_, devPushChannel) => {
  const page = loadPage(devPushChannel);
  page.push.registerBackgroundHandler(jest.fn());
  expect(FakeEventSource.opened).toEqual([]);

  const token = await page.push.getDeviceToken();
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const api = createApiClient({
    name: 'BackendApi',
    baseURL: `${process.env.EXPO_PUBLIC_BACKEND_HOST}/pendra_api/api/`,
    getPushToken: () => page.push.getDeviceToken(),
  });
  expect((await api.post('login_orvik', { login: '11144477735' })).ok).toBe(true);
  // The client adds the token to the posted fields as `gcm_token`, so a body with only `login`
  // arrives with both.
  expect(bodiesReceived).toEqual([{ login: '11144477735', gcm_token: token }]);
});

it('logs a channel that is not an address and opens nothing', () => {
  const page = loadPage('not an address');
  const lines: string[] = [];
  // The sink returns a function that puts the previous one back. It is called before the
  // expectations, so a failing one cannot leave this sink installed.
  const restore = page.setLogSink((line) => lines.push(line));
  page.push.registerBackgroundHandler(jest.fn());
  restore();

  expect(FakeEventSource.opened).toEqual([]);
  expect(lines).toEqual([expect.stringMatching(/^push: the development channel could not be opened/)]);
});

it('hands a message to the background handler while nobody subscribes to notifications', () => {
  const handler = jest.fn(async () => null);
  push.registerBackgroundHandler(handler);

  FakeEventSource.opened[0]!.send(JSON.stringify(message));

  // The handler gets the parsed object, while the inner `data` field stays the JSON text it was.
  expect(handler).toHaveBeenCalledWith(message);
});

it('hands a message to the notification subscribers as received, and not to the background handler', () => {
  const handler = jest.fn(async () => null);
  const subscriber = jest.fn();
  push.registerBackgroundHandler(handler);
  const stop = notifications.subscribe(subscriber);

  FakeEventSource.opened[0]!.send(JSON.stringify(message));

  // The title and body are lifted out of the message, and `data` is the whole message, not its
  // inner `data` field.
  expect(subscriber).toHaveBeenCalledWith({ kind: 'received', title: 'Nova mensagem', body: 'Oi', data: message });
  expect(handler).not.toHaveBeenCalled();

  stop();
  FakeEventSource.opened[0]!.send(JSON.stringify(message));
  // The handler was not called for the first message, so this one call belongs to the message sent
  // after `stop`.
  expect(handler).toHaveBeenCalledTimes(1);
});

// The last three are valid JSON but not objects with fields. `typeof` answers "object" for both
// null and an array, so that check alone would let them through.
it.each(['not json', '[1,2]', 'null', '"text"'])('drops the message %p without calling anyone', (raw) => {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  const handler = jest.fn(async () => null);
  push.registerBackgroundHandler(handler);

  FakeEventSource.opened[0]!.send(raw);

  restore();
  expect(handler).not.toHaveBeenCalled();
  expect(lines).toEqual(['push: dropped a message that is not a JSON object']);
});

describe('giving the token up', () => {
  it('closes the stream of the old token, forgets it, and listens with a fresh one', async () => {
    const handler = jest.fn(async () => null);
    push.registerBackgroundHandler(handler);
    const old = await push.getDeviceToken();
    // Taken before the give-up, while the list holds only the stream of the old token.
    const [oldStream] = FakeEventSource.opened;

    await push.giveUpToken();

    const fresh = await push.getDeviceToken();
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
    expect(fresh).not.toBe(old);
    expect(oldStream?.closed).toBe(true);
    // The second stream opens without another `registerBackgroundHandler` call, and the list shows
    // the old token's stream first.
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([`${channel}?token=${old}`, `${channel}?token=${fresh}`]);
    expect(stored.get('orvik.pushToken')).toBe(fresh);
    // The next page load keeps the fresh one.
    expect(await loadPage(channel).push.getDeviceToken()).toBe(fresh);

    // Index 1 is the fresh stream. The handler registered before the give-up must still receive
    // its messages.
    FakeEventSource.opened[1]!.send(JSON.stringify(message));
    expect(handler).toHaveBeenCalledWith(message);
  });

  it('raises what the background handler answers, and nothing when it answers null', async () => {
    const shown = { title: 'Nova mensagem', body: 'Oi', data: message };
    const handler = jest.fn<Promise<typeof shown | null>, []>(async () => shown);
    // The spy replaces the method on the shared `notifications` object, so calls are recorded and
    // nothing is really raised.
    const raise = jest.spyOn(notifications, 'raise').mockResolvedValue();
    push.registerBackgroundHandler(handler);

    FakeEventSource.opened[0]!.send(JSON.stringify(message));
    // The handler is async, so the raise follows only after `send` has returned, and the check is
    // repeated until it holds.
    await until(() => expect(raise.mock.calls).toEqual([[shown]]));

    // A message the handler shows nothing for, then one it shows: only the second is raised.
    const later = { title: 'Aviso', body: 'Depois', data: message };
    // The queued answers are used up in order: the first message gets null and raises nothing, the
    // second gets `later`. With the earlier `shown`, that makes two recorded calls for three
    // messages.
    handler.mockResolvedValueOnce(null).mockResolvedValueOnce(later);
    FakeEventSource.opened[0]!.send(JSON.stringify(message));
    FakeEventSource.opened[0]!.send(JSON.stringify(message));
    await until(() => expect(raise.mock.calls).toEqual([[shown], [later]]));
  });
});
