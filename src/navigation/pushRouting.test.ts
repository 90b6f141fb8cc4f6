/*
 * Feeds raw push payloads to the routing function and compares the conversation parameters it
 * returns, or null when the message opens nothing.
 */
import { routeForTappedMessage } from './pushRouting';

describe('routeForTappedMessage', () => {
  // The ids may come as text or numbers: "42" and "7" give 42 and [7], while a missing or empty
  // notification id gives an empty list. The title must match in case as well, and JSON that
  // parses to a plain string, such as "42" in quotes, holds no id and gives null.
  it.each([
    [{ title: 'Nova mensagem', data: '{"id_comunicacao":"42"}', id_notificacao: '7' }, { id: 42, notificacaoIds: [7] }],
    [{ title: 'Nova mensagem', data: '{"id_comunicacao":5}', id_notificacao: 9 }, { id: 5, notificacaoIds: [9] }],
    [{ title: 'Nova mensagem', data: '{"id_comunicacao":"42"}' }, { id: 42, notificacaoIds: [] }],
    [{ title: 'Nova mensagem', data: '{"id_comunicacao":"42"}', id_notificacao: '' }, { id: 42, notificacaoIds: [] }],
    // An id that is no number goes to the backend as it came, not dropped.
    [{ title: 'Nova mensagem', data: '{"id_comunicacao":"42"}', id_notificacao: 'n-7f3' }, { id: 42, notificacaoIds: ['n-7f3'] }],
    [{ title: 'Comunicação', data: '{"id_comunicacao":"42"}', id_notificacao: '7' }, null],
    [{ title: 'nova mensagem', data: '{"id_comunicacao":"42"}', id_notificacao: '7' }, null],
    [{ data: '{"id_comunicacao":"42"}', id_notificacao: '7' }, null],
    [{ title: 'Nova mensagem', data: '{not json', id_notificacao: '7' }, null],
    [{ title: 'Nova mensagem', data: '{"other":1}', id_notificacao: '7' }, null],
    [{ title: 'Nova mensagem', data: '"42"', id_notificacao: '7' }, null],
    [{ title: 'Nova mensagem', id_notificacao: '7' }, null],
  ])('%p -> %p', (data, expected) => {
    expect(routeForTappedMessage(data)).toEqual(expected);
  });
});
