/*
 * Checks how answers are turned into typed values and what is logged when something is missing.
 * Most tests hand `reading` a ready-made ApiResult, so no client or network takes part, and
 * compare both the value and the whole of `lines`. The last group calls readAnswer directly to see
 * its counts of fallbacks and dropped entries.
 */
import { keepLogLines } from '../../jest/logLines';
import type { ApiResult } from './http';
import { reading } from './reading';
import { communicationAnswer, communicationListAnswer } from './schemas/communications';
import { readAnswer } from './schemas/fields';
import { userAnswer } from './schemas/account';

const lines = keepLogLines();

const answered = (data: unknown): Promise<ApiResult> => Promise.resolve({ ok: true, response: { status: 200, headers: {}, data } });
/**
 * `extra` is spread last, so a test can override a default field, even with null or undefined.
 */
const row = (id: unknown, extra: Record<string, unknown> = {}) => ({ cmit_id_comunicacao_interna: id, cmit_area: 'Recursos Humanos', cmit_tipo: 'Férias', cmit_status: 'PENDENTE', ...extra });
const readList = (listagem: unknown) => reading('GET comunicacao-orvik/opened', answered({ data: { listagem } }), communicationListAnswer);

describe('reading an answer', () => {
  it('leaves out only the entries that are no record, keeps the others in order, and says so once', async () => {
    // null, "x" and [1] are the three entries left out; an array is no record either. They give
    // one line with a count, not one line each.
    const read = await readList([row(7), null, 'x', [1], row(8)]);
    expect(read.value?.map((entry) => entry.cmit_id_comunicacao_interna)).toEqual([7, 8]);
    expect(lines).toEqual(['api: GET comunicacao-orvik/opened answered with 3 unreadable entries in data.listagem']);
  });

  it('gives a field of another kind, or a missing one, its fallback without a word', async () => {
    const read = await readList([row(7, { cmit_area: { nome: 'RH' }, cmit_tipo: 12, cmit_status: undefined, cmit_dh_registro: null })]);
    // The object, the undefined and the null become "", while the number 12 is kept as the text
    // "12". Only an entry that is no record, or has no usable number, is in question for removal.
    expect(read.value).toEqual([{ cmit_id_comunicacao_interna: 7, cmit_area: '', cmit_tipo: '12', cmit_status: '', cmit_dh_registro: '' }]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['no data', {}],
    ['a listagem that is no list', { data: { listagem: { cmit_id_comunicacao_interna: 7 } } }],
    ['a body that is no JSON', '<html>proxy</html>'],
  ])('finds nothing in an answer with %s, and says what it lacked', async (_case, body) => {
    const read = await reading('GET comunicacao-orvik/opened', answered(body), communicationListAnswer);
    expect(read.value).toBeNull();
    // `ok` tells that the call succeeded and `value` whether the answer could be read, so a caller
    // needs to look at both.
    expect(read.ok).toBe(true);
    expect(lines).toEqual(['api: GET comunicacao-orvik/opened answered without data.listagem']);
  });

  it.each([
    ['without its number', {}],
    ['with a blank number', { cmit_id_comunicacao_interna: ' ' }],
    ['that is a list', [{ cmit_id_comunicacao_interna: 7 }]],
  ])('takes a communication %s for no record', async (_case, listagem) => {
    const read = await reading('GET comunicacao-orvik/7', answered({ data: { listagem } }), communicationAnswer);
    expect(read.value).toBeNull();
    expect(lines).toEqual(['api: GET comunicacao-orvik/7 answered without data.listagem']);
  });

  it('says nothing of a call that failed: the client has', async () => {
    const read = await reading('GET comunicacao-orvik/opened', Promise.resolve({ ok: false, response: null }), communicationListAnswer);
    // The result keeps the request's label next to the null value, even for a call that failed.
    expect(read).toEqual({ ok: false, response: null, value: null, request: 'GET comunicacao-orvik/opened' });
    expect(lines).toEqual([]);
  });
});

describe('what a read made up', () => {
  it('counts the fields that took their fallback and the entries left out, not the fields that may be absent', () => {
    // The null area is the one fallback and "x" the one dropped entry. The row also lacks
    // cmit_dh_registro, which is not counted.
    expect(readAnswer(communicationListAnswer, { data: { listagem: [row(7, { cmit_area: null }), 'x'] } })).toEqual(
      expect.objectContaining({ fallbacks: 1, dropped: 1 }),
    );
    // Neither cmit_status nor cmit_dh_registro is given, yet the count stays 0: these two may be
    // absent.
    expect(readAnswer(communicationListAnswer, { data: { listagem: [{ cmit_id_comunicacao_interna: 7, cmit_area: 'RH', cmit_tipo: 'Férias' }] } })).toEqual(
      expect.objectContaining({ fallbacks: 0, dropped: 0 }),
    );
  });

  it('reads the answers of the user record into the types the session keeps', () => {
    // The terms stand beside `usuario`, not inside it, yet end up in the same record. The list
    // keeps 3 and "x" and drops {}, the phone 5511 becomes text, and 0 becomes false.
    const read = readAnswer(userAnswer, { data: { usuario: { pess_nome: 'Ana', pfps_id_cliente: '3', pess_telefone: 5511 }, cliente_termo_uso_es: [3, 'x', {}], termo_uso: 0 } });
    expect(read.value).toEqual(expect.objectContaining({ nome: 'Ana', id_cliente: '3', telefone: '5511', cliente_termo_uso_es: [3, 'x'], termos_uso: false }));
    expect(read.dropped).toBe(1);
  });
});
