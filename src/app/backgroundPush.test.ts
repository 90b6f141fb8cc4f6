/*
 * Delivers data messages through the in-memory push platform to the real background handler and
 * looks at what the in-memory notifications raised. Whether someone is signed in is decided only
 * by the secure store, which each case seeds before it delivers.
 */
import { memoryNotifications } from '../platform/notifications/memory';
import { memoryPush } from '../platform/push/memory';
import { push } from '../platform/push';
import { memorySecureStore } from '../platform/secureStore/memory';
import { handleBackgroundMessage } from './backgroundPush';

beforeEach(() => push.registerBackgroundHandler(handleBackgroundMessage));

describe('background data messages, while an employee is signed in', () => {
  beforeEach(() => memorySecureStore.seed({ Token: 'token-a' }));

  // An absent title and an empty one both take the default, while any other text is kept. The
  // fields data and id_notificacao are not interpreted here: they travel on untouched.
  it.each([
    [{ body: 'Texto' }, 'Comunicação'],
    [{ title: '', body: 'Texto' }, 'Comunicação'],
    [{ title: 'Nova mensagem', body: 'Texto', data: '{"id_comunicacao":"1"}', id_notificacao: '2' }, 'Nova mensagem'],
    [{ title: 'Aviso', body: 'Texto' }, 'Aviso'],
  ])('%p raises one notification titled %p with the whole data attached', async (data, title) => {
    await memoryPush.deliverBackground(data);
    expect(memoryNotifications.raised).toEqual([{ title, body: 'Texto', data }]);
  });

  it('survives a message without a body', async () => {
    // A number is not text, so the title falls back too, but the attached data still holds the 7.
    await memoryPush.deliverBackground({ title: 7 });
    expect(memoryNotifications.raised).toEqual([{ title: 'Comunicação', body: '', data: { title: 7 } }]);
  });
});

describe('background data messages, while nobody is signed in', () => {
  const message = { title: 'Nova mensagem', body: 'A empresa respondeu', data: '{"id_comunicacao":"1"}', id_notificacao: '2' };

  it('raise nothing when no token is stored', async () => {
    // A stored password alone does not count as signed in; only the Token entry does.
    memorySecureStore.seed({ pass: 'orvik123' });
    await memoryPush.deliverBackground(message);
    expect(memoryNotifications.raised).toEqual([]);
  });

  it('raise nothing when the token cannot be read', async () => {
    memorySecureStore.seed({ Token: 'token-a' });
    // The token exists but its read fails, and the handler must then keep silent rather than show
    // a message to whoever holds the phone.
    memorySecureStore.failOn('getItem', 'Token');
    await memoryPush.deliverBackground(message);
    expect(memoryNotifications.raised).toEqual([]);
  });
});
