import { settings } from '../../config/settings';
import type * as LogModule from '../../utils/log';
import type * as NotificationsModule from '../notifications/index.web';
import type * as PushModule from './index.web';

type Page = { push: typeof PushModule.push; notifications: typeof NotificationsModule.notifications; setLogSink: typeof LogModule.setLogSink };

// The browser's push stand-in: a stream of server-sent events from the
// development push channel. A fake EventSource plays the stream.
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  send(data: string): void {
    this.onmessage?.({ data } as MessageEvent);
  }
}

const stored = new Map<string, string>();
const fakeStorage = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
};

let push: Page['push'];
let notifications: Page['notifications'];
let setLogSink: Page['setLogSink'];

// A fresh page: no token read yet, no stream open.
function loadPage(): Page {
  let page: Page | undefined;
  jest.isolateModules(() => {
    page = {
      push: jest.requireActual<typeof PushModule>('./index.web').push,
      notifications: jest.requireActual<typeof NotificationsModule>('../notifications/index.web').notifications,
      setLogSink: jest.requireActual<typeof LogModule>('../../utils/log').setLogSink,
    };
  });
  if (!page) throw new Error('page not loaded');
  return page;
}

beforeAll(() => {
  Object.assign(globalThis, { EventSource: FakeEventSource });
  Object.defineProperty(window, 'localStorage', { value: fakeStorage, configurable: true });
});

afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  delete (window as { localStorage?: unknown }).localStorage;
});

beforeEach(() => {
  FakeEventSource.opened = [];
  stored.clear();
  ({ push, notifications, setLogSink } = loadPage());
});

const message = { title: 'Nova mensagem', body: 'Oi', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };

it('keeps one random token per browser', async () => {
  const token = await push.getDeviceToken();
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(await push.getDeviceToken()).toBe(token);
  expect(stored.get('orvik.pushToken')).toBe(token);

  // The next page load of the same browser finds it again.
  const nextPage = loadPage();
  expect(await nextPage.push.getDeviceToken()).toBe(token);
});

it('listens on the development channel of its own token, once', async () => {
  push.registerBackgroundHandler(jest.fn());
  push.registerBackgroundHandler(jest.fn());

  const token = await push.getDeviceToken();
  expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
    `${settings.backendHost}/dev/push/stream?token=${token}`,
  ]);
});

it('hands a message to the background handler while nobody subscribes to notifications', () => {
  const handler = jest.fn(async () => {});
  push.registerBackgroundHandler(handler);

  FakeEventSource.opened[0].send(JSON.stringify(message));

  expect(handler).toHaveBeenCalledWith(message);
});

it('hands a message to the notification subscribers as received, and not to the background handler', () => {
  const handler = jest.fn(async () => {});
  const subscriber = jest.fn();
  push.registerBackgroundHandler(handler);
  const stop = notifications.subscribe(subscriber);

  FakeEventSource.opened[0].send(JSON.stringify(message));

  expect(subscriber).toHaveBeenCalledWith({ kind: 'received', title: 'Nova mensagem', body: 'Oi', data: message });
  expect(handler).not.toHaveBeenCalled();

  stop();
  FakeEventSource.opened[0].send(JSON.stringify(message));
  expect(handler).toHaveBeenCalledTimes(1);
});

it.each(['not json', '[1,2]', 'null', '"text"'])('drops the message %p without calling anyone', (raw) => {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  const handler = jest.fn(async () => {});
  push.registerBackgroundHandler(handler);

  FakeEventSource.opened[0].send(raw);

  restore();
  expect(handler).not.toHaveBeenCalled();
  expect(lines).toEqual(['push: dropped a message that is not a JSON object']);
});
