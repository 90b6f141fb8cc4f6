/*
 * Drives the communication routes over HTTP against test servers and compares the raw JSON with
 * what the app's own schemas make of it through appReads and, for attachments, with what lies in
 * the storage folder. The first suite acts as the signed-in employee; the second acts as the
 * company through the /dev routes and mostly reads the effect back through the employee's routes.
 * Existing communications are looked up by their seeded status, so the tests lean on the seed data
 * and on a reset between them: several file, rate or close communications that others count.
 * Requests carry the token beforeEach has just set unless another bearer is passed.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import {
  areasAnswer,
  categoriesAnswer,
  communicationAnswer,
  communicationListAnswer,
  locationsAnswer,
  notificationListAnswer,
} from '../../src/api/schemas/communications';
import { appReads } from '../appReads';
import { encodePng } from '../lib/png';
import { COMMUNICATION_FOLDER } from './communicationStore';
import { call, signIn, startTestServersForSuite } from '../testServers';

const servers = startTestServersForSuite({ resetEach: true });
const api = (route: string) => `/pendra_api/api/${route}`;
let token: string;

// Signs in again before each test, because the servers are reset between tests and a token kept
// from an earlier one could not be relied on.
beforeEach(async () => {
  token = await signIn(servers.backend, 'regular');
});

/**
 * The default for bearer is evaluated at call time, so it picks up the token of the running test
 * although these helpers are created before any sign-in.
 */
const get = (route: string, bearer = token) => call(servers.backend, 'GET', api(route), { token: bearer });
const post = (route: string, body: unknown, bearer = token) => call(servers.backend, 'POST', api(route), { token: bearer, body });
const png = encodePng(2, 2, () => [10, 200, 30]);
/**
 * The file's name stands where a data: URI normally has its media type; that is the form the
 * server takes attachments in, and the name it stores comes from there.
 */
const picture = (name: string) => `data:${name};base64,${png.toString('base64')}`;
/**
 * The default content includes the name, so two files with different names also differ in their
 * bytes. Tests that compare downloads pass bytes of their own.
 */
const fileOf = (name: string, bytes = Buffer.from(`conteúdo de ${name}`)) => ({ uri: `data:${name};base64,${bytes.toString('base64')}`, name, isImage: false });

/**
 * Finds a communication of the employee signed in as 'regular' by picking the list that holds the
 * status and taking the first match. The list is newest first, so for FINALIZADO, seeded twice, it
 * gives the newer one. It throws when nothing matches, so a changed seed fails here with a clear
 * message instead of as a puzzling 404 later.
 */
async function communicationWithStatus(status: string): Promise<number> {
  const closed = status === 'PENDENTE' || status === 'EM_ANALISE' ? 'opened' : 'closed';
  const rows = (await get(`comunicacao-orvik/${closed}?order=DESC`)).body.data.listagem as { cmit_id_comunicacao_interna: number; cmit_status: string }[];
  const row = rows.find((candidate) => candidate.cmit_status === status);
  if (!row) throw new Error(`no seeded ${status}`);
  return row.cmit_id_comunicacao_interna;
}

/**
 * A body the server accepts as it stands; tests spread it and change just the fields they are
 * about. The comment is three blanks on purpose: blanks count as text, and only the empty string
 * is refused. It has no attachment, which works because this area does not demand one.
 */
const validBody = {
  area: 'Recursos Humanos',
  tipo: 'Vale Transporte',
  regional: 'Campinas',
  comentario: '   ',
  mes_referencia: '2024-03-05',
};

describe('communications of the signed-in employee', () => {
  it('lists open ones and closed ones apart, newest first, with the seeded statuses, in answers the app reads', async () => {
    const openedAnswer = (await get('comunicacao-orvik/opened?order=DESC')).body;
    const closedAnswer = (await get('comunicacao-orvik/closed?order=DESC')).body;
    const opened = openedAnswer.data.listagem;
    const closed = closedAnswer.data.listagem;
    expect(appReads(communicationListAnswer, openedAnswer)).toHaveLength(2);
    expect(appReads(communicationListAnswer, closedAnswer)).toHaveLength(3);
    // The seed holds two open and three closed communications, so these two lists pin both the
    // split by status and the order within each half.
    expect(opened.map((row: { cmit_status: string }) => row.cmit_status)).toEqual(['PENDENTE', 'EM_ANALISE']);
    expect(closed.map((row: { cmit_status: string }) => row.cmit_status)).toEqual(['FINALIZADO', 'FINALIZADO', 'RECUSADO']);
    expect(opened[0]).toEqual({
      cmit_id_comunicacao_interna: expect.any(Number),
      cmit_dh_registro: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      cmit_area: 'Recursos Humanos',
      cmit_tipo: 'Vale Transporte',
      cmit_status: 'PENDENTE',
    });
  });

  it('shows another employee none of them', async () => {
    const other = await signIn(servers.backend, 'new');
    expect((await get('comunicacao-orvik/opened?order=DESC', other)).body.data.listagem).toEqual([]);
    // The id is looked up with the regular employee's token and then requested with the other's.
    // The answer is 404, the same as for an id that does not exist, so it does not reveal that the
    // communication is there.
    expect((await get(`comunicacao-orvik/${await communicationWithStatus('PENDENTE')}`, other)).status).toBe(404);
    expect((await get('notificacao', other)).body.data.listagem).toEqual([]);
  });

  it.each(['client/settings/areas', 'comunicacao-orvik/opened', 'notificacao'])('answers 401 to %s without a session', async (route) => {
    expect((await get(route, 'not-a-token')).status).toBe(401);
  });

  it('gives the settings lists in the envelope the form reads', async () => {
    // The first three checks read the answers through the app's schemas, which turn 1 into true
    // and flatten the nested area to its name. The checks after them pin the raw shape, so a
    // change on either side of the contract shows up.
    expect(appReads(areasAnswer, (await get('client/settings/areas')).body)).toContainEqual({ name: 'Segurança do Trabalho', attachmentRequired: true });
    expect(appReads(categoriesAnswer, (await get('client/settings/categories')).body)).toContainEqual({ name: 'EPI / Uniforme', area: 'Segurança do Trabalho' });
    expect(appReads(locationsAnswer, (await get('client/settings/locations')).body)[0]).toEqual({ name: 'São Paulo - Matriz' });
    const areas = (await get('client/settings/areas')).body.data.areas;
    expect(areas).toContainEqual({ name: 'Segurança do Trabalho', attachment_is_required: 1 });
    const categories = (await get('client/settings/categories')).body.data.categories;
    expect(categories).toContainEqual({ name: 'EPI / Uniforme', area: { name: 'Segurança do Trabalho' } });
    expect((await get('client/settings/locations')).body.data.locations[0]).toEqual({ name: 'São Paulo - Matriz' });
  });

  it('gives every area at least one type, so that a communication can be filed under each', async () => {
    const areas = (await get('client/settings/areas')).body.data.areas as { name: string; attachment_is_required: number }[];
    const categories = (await get('client/settings/categories')).body.data.categories as { name: string; area: { name: string } }[];
    expect(areas.map((area) => area.name)).toContain('Ouvidoria');
    for (const area of areas) {
      const tipo = categories.find((category) => category.area.name === area.name)?.name;
      // Pairs the value with the area's name so that a failure says which area has no type; a bare
      // comparison inside the loop would not. The status check at the end of the loop does the
      // same.
      expect([area.name, tipo]).toEqual([area.name, expect.any(String)]);
      // Areas that demand an attachment get one picture and the others none, so that the filing
      // below can fail only over the area and its type.
      const arquivos = area.attachment_is_required === 1 ? [{ uri: picture('foto.png'), name: 'foto.png', isImage: true }] : undefined;
      const filed = await post('comunicacao-orvik', { ...validBody, area: area.name, tipo, arquivos, is_file_encoded: arquivos ? true : undefined });
      expect([area.name, filed.status]).toEqual([area.name, 201]);
    }
  });

  it('files a communication with its pictures and serves them back by the links of its record, blanks and accents included', async () => {
    const created = await post('comunicacao-orvik', {
      ...validBody,
      arquivos: [{ uri: picture('foto do portão.png'), name: 'foto do portão.png', isImage: true }, { uri: picture('b.png'), name: 'b.png', isImage: true }],
      is_file_encoded: true,
    });
    expect(created.status).toBe(201);
    const answer = (await get(`comunicacao-orvik/${created.body.data.id}`)).body;
    const record = answer.data.listagem;
    expect(record).toMatchObject({ cmit_status: 'PENDENTE', cmit_comentario: '   ', cmit_mes_referencia: '2024-03-05', resposta: [], avaliacao: null });
    // The server sends null for a communication without a rating, and the app's schema reads that
    // as a score of 0. Both forms are pinned here, the raw one just above.
    expect(appReads(communicationAnswer, answer)).toMatchObject({ cmit_status: 'PENDENTE', resposta: [], avaliacao: { ciaa_nota_avaliacao: 0 } });
    expect(record.arquivo).toHaveLength(2);
    // The blank becomes %20 and the ã its two UTF-8 bytes, %C3%A3. The folder before the name is
    // hexadecimal, so nothing the employee typed appears in that part of the path.
    expect(record.arquivo[0].cmia_arquivo).toMatch(/\/pendra_api\/storage\/communications\/[0-9a-f]+\/foto%20do%20port%C3%A3o\.png$/);
    const served = await fetch(record.arquivo[0].cmia_arquivo);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // Reads the folder anew on each call, so a test can compare the state before and after a
  // request. Sorting keeps the comparison independent of the order in which the file system lists
  // entries.
  const storedFolders = () => readdirSync(path.join(servers.context.storageDir, COMMUNICATION_FOLDER)).sort();

  // Names full of characters that mean something in a URL or a path. If the link left them bare,
  // '#' would start a fragment, '%' an escape, and a leading dot or an escaped '../' might change
  // which file is reached.
  it.each([
    'a#b.pdf',
    '100% certo.pdf',
    'R&D + 1;2,3=4@x$.pdf',
    'relatório (cópia) ~1.pdf',
    '.oculto.pdf',
    // Escapes in the name stay part of the name: this one must not lead to the employee's photo.
    '%2e%2e%2f%2e%2e%2favatars%2fdemo-regular.png',
    // 254 bytes, just under what a file name can hold.
    `${'ç'.repeat(125)}.pdf`,
  ])('links an attachment named %s to that very file', async (name) => {
    // The content is unique to the name, so equal bytes at the end prove that the link leads to
    // this attachment and not to another file that also answers 200.
    const bytes = Buffer.from(`o arquivo ${name}`);
    const created = await post('comunicacao-orvik', { ...validBody, arquivos: [fileOf(name, bytes)], is_file_encoded: true });
    expect(created.status).toBe(201);
    const [file] = (await get(`comunicacao-orvik/${created.body.data.id}`)).body.data.listagem.arquivo;
    const link = new URL(file.cmia_arquivo);
    // With 'a#b.pdf' unescaped, the hash would be '#b.pdf' and the path would end in 'a'. Empty
    // hash and search show that the whole name stayed in the path.
    expect(link.hash).toBe('');
    expect(link.search).toBe('');
    // Decoding once must give back the exact name. For the name that already holds escapes, '%2e'
    // has to travel as '%252e'; without that second layer this step would produce dots and
    // slashes.
    expect(decodeURIComponent(link.pathname.split('/').at(-1) ?? '')).toBe(name);
    const served = await fetch(file.cmia_arquivo);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // A lone surrogate has no UTF-8 form, and encodeURIComponent throws on one, so a link made from
  // the raw name would break the whole record. The 200 on reading the record guards against that,
  // and U+FFFD in the link must still lead to the stored file.
  it('links a name holding half a surrogate pair under the replacement character', async () => {
    const created = await post('comunicacao-orvik', { ...validBody, arquivos: [fileOf('meio \ud800 par.pdf')], is_file_encoded: true });
    const record = await get(`comunicacao-orvik/${created.body.data.id}`);
    expect(record.status).toBe(200);
    const [file] = record.body.data.listagem.arquivo;
    expect(decodeURIComponent(file.cmia_arquivo.split('/').at(-1))).toBe('meio \ufffd par.pdf');
    expect((await fetch(file.cmia_arquivo)).status).toBe(200);
  });

  it.each([
    ['a right-to-left override', 'invoice\u202Egnp.exe', 'invoicegnp.exe'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202E.pdf', 'abcde.pdf'],
    ['every isolate', '\u2066a\u2067b\u2068c\u2069.pdf', 'abc.pdf'],
    ['control characters', 'a\u0000b\u0001c\u001fd\u007f.pdf', 'abcd.pdf'],
    ['C1 control characters', 'a\u0080b\u0085c\u009f.pdf', 'abc.pdf'],
    ['the direction marks', 'a\u200Eb\u200Fc\u061C.pdf', 'abc.pdf'],
    ['a next-line control beside accented letters, which stay', 'relatório\u0085 de março.pdf', 'relatório de março.pdf'],
    ['a line break and a tab', 'linha\nnova\t.pdf', 'linhanova.pdf'],
  ])('stores and links an attachment named with %s without them', async (_case, name, shown) => {
    const bytes = Buffer.from(`o arquivo ${shown}`);
    const created = await post('comunicacao-orvik', { ...validBody, arquivos: [fileOf(name, bytes)], is_file_encoded: true });
    expect(created.status).toBe(201);
    const [file] = (await get(`comunicacao-orvik/${created.body.data.id}`)).body.data.listagem.arquivo;
    // The last two parts of the link are the folder and the file name, so at(-2) gives the folder
    // on disk. Listing it proves that the name is clean in storage as well as in the link, and
    // that the folder holds this one file.
    const folder = decodeURIComponent(file.cmia_arquivo).split('/').at(-2) ?? '';
    expect(readdirSync(path.join(servers.context.storageDir, COMMUNICATION_FOLDER, folder))).toEqual([shown]);
    expect(decodeURIComponent(file.cmia_arquivo.split('/').at(-1))).toBe(shown);
    const served = await fetch(file.cmia_arquivo);
    expect(served.status).toBe(200);
    // The header lets the employee's own browser keep the file but tells shared caches, such as a
    // proxy, not to store it.
    expect(served.headers.get('cache-control')).toBe('private');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // Length is counted in UTF-8 bytes, not letters: 252 + 4 and 126 × 2 + 4 both make 256, while
  // 125 'ç' with the same ending make 254 and are accepted above. The third row puts a good file
  // first, to show that it is not written before the second one is found too long.
  it.each([
    ['longer than a file name can be', [fileOf(`${'a'.repeat(252)}.pdf`)]],
    ['of 2-byte letters longer than a file name can be', [fileOf(`${'ç'.repeat(126)}.pdf`)]],
    ['fine, then one too long', [fileOf('primeiro.pdf'), fileOf(`${'b'.repeat(300)}.pdf`)]],
  ])('refuses attachments %s with 422, writing no file and no record', async (_case, arquivos) => {
    // Taken before the request and compared after it, as both the list and the folders must be
    // unchanged. A folder left behind without a record would not show up in any answer, so the
    // disk is looked at directly.
    const before = { list: (await get('comunicacao-orvik/opened')).body.data.listagem.length, folders: storedFolders() };
    const answer = await post('comunicacao-orvik', { ...validBody, arquivos, is_file_encoded: true });
    expect(answer.status).toBe(422);
    expect(answer.body.data.message).toBe('O nome do arquivo é longo demais.');
    expect((await get('comunicacao-orvik/opened')).body.data.listagem).toHaveLength(before.list);
    expect(storedFolders()).toEqual(before.folders);
  });

  it('refuses a reply whose file name is too long with 422, keeping the conversation as it was', async () => {
    // The communication has to be open, otherwise the route would answer 409 before it looked at
    // the file name, here 260 bytes long.
    const id = await communicationWithStatus('EM_ANALISE');
    const before = (await get(`comunicacao-orvik/${id}`)).body.data.listagem.resposta;
    const folders = storedFolders();
    const answer = await post(`comunicacao-orvik/answer/${id}`, { comentario: 'Segue', anexo: fileOf(`${'c'.repeat(256)}.png`), is_file_encoded: true });
    expect(answer.status).toBe(422);
    expect((await get(`comunicacao-orvik/${id}`)).body.data.listagem.resposta).toEqual(before);
    expect(storedFolders()).toEqual(folders);
  });

  // Each row breaks one rule of an otherwise valid body. 'EPI / Uniforme' does exist, but under
  // another area, so its row tests the pairing and not the name. The last row changes area and
  // type together so that they match and the missing file is the one fault left.
  it.each([
    ['an unknown area', { area: 'Outra' }],
    ['a type of another area', { tipo: 'EPI / Uniforme' }],
    ['an unknown place', { regional: 'Lisboa' }],
    ['a date that does not exist', { mes_referencia: '2024-02-30' }],
    ['an empty comment', { comentario: '' }],
    ['a file that is not in the data: form', { arquivos: [{ uri: 'foto.png' }] }],
    ['no file for an area that demands one', { area: 'Segurança do Trabalho', tipo: 'EPI / Uniforme' }],
  ])('refuses %s with 422', async (_case, change) => {
    const before = (await get('comunicacao-orvik/opened')).body.data.listagem.length;
    const answer = await post('comunicacao-orvik', { ...validBody, ...change });
    expect(answer.status).toBe(422);
    expect((await get('comunicacao-orvik/opened')).body.data.listagem).toHaveLength(before);
  });

  // The closed communication at the end gets an otherwise acceptable comment, so the 409 comes
  // from its status alone.
  it('keeps the employee answer, with its file, in conversation order; refuses one on a closed communication', async () => {
    const id = await communicationWithStatus('EM_ANALISE');
    const answered = await post(`comunicacao-orvik/answer/${id}`, { comentario: 'Anexo', anexo: { uri: picture('nota.png'), name: 'nota.png', isImage: true }, is_file_encoded: true });
    expect(answered.status).toBe(201);
    const record = (await get(`comunicacao-orvik/${id}`)).body;
    const last = record.data.listagem.resposta.at(-1);
    expect(last).toMatchObject({ cmir_resposta: 'Anexo', cmir_resposta_solicitante: true, cmir_arquivo: expect.stringMatching(/nota\.png$/) });
    expect(appReads(communicationAnswer, record).resposta.at(-1)).toMatchObject({ cmir_resposta: 'Anexo', cmir_resposta_solicitante: true });
    expect((await post(`comunicacao-orvik/answer/${await communicationWithStatus('RECUSADO')}`, { comentario: 'Oi' })).status).toBe(409);
  });

  it('takes one rating, only on a closed communication', async () => {
    const closed = await communicationWithStatus('RECUSADO');
    // The order of these requests matters. A 6 is out of range and must not use up the single
    // rating, so the 4 after it still succeeds; the 2 then meets an existing rating, and the
    // record must go on showing 4.
    expect((await post(`comunicacao-orvik/save-rate/${closed}`, { nota: 6 })).status).toBe(422);
    expect((await post(`comunicacao-orvik/save-rate/${closed}`, { nota: 4 })).status).toBe(200);
    expect((await post(`comunicacao-orvik/save-rate/${closed}`, { nota: 2 })).status).toBe(409);
    expect((await get(`comunicacao-orvik/${closed}`)).body.data.listagem.avaliacao).toEqual({ ciaa_nota_avaliacao: 4 });
    expect(appReads(communicationAnswer, (await get(`comunicacao-orvik/${closed}`)).body).avaliacao).toEqual({ ciaa_nota_avaliacao: 4 });
    expect((await post(`comunicacao-orvik/save-rate/${await communicationWithStatus('PENDENTE')}`, { nota: 4 })).status).toBe(409);
  });

  it('lists unread notifications, one without a communication, and marks the given ones read', async () => {
    const notices = (await get('notificacao')).body;
    const unread = notices.data.listagem as { noti_id_notificacao: number; noti_data?: { id_comunicacao: number } }[];
    expect(appReads(notificationListAnswer, notices)).toHaveLength(unread.length);
    const inAnalysis = await communicationWithStatus('EM_ANALISE');
    // The optional chaining is needed because a notification without a communication has no
    // noti_data at all. Such an entry gives undefined, never equals the id and stays out of the
    // list to be marked.
    const ofIt = unread.filter((entry) => entry.noti_data?.id_comunicacao === inAnalysis).map((entry) => entry.noti_id_notificacao);
    expect(ofIt).toHaveLength(2);
    expect(unread.some((entry) => entry.noti_data === undefined)).toBe(true);

    expect((await post('notificacao/visualizacao-multipla', { ids: ofIt })).status).toBe(200);
    const after = (await get('notificacao')).body.data.listagem as { noti_id_notificacao: number }[];
    // Marking must remove exactly the given ids from the unread list and leave the others in their
    // earlier order, including the one without a communication.
    expect(after.map((entry) => entry.noti_id_notificacao)).toEqual(unread.map((entry) => entry.noti_id_notificacao).filter((id) => !ofIt.includes(id)));
  });
});

describe('the company console', () => {
  it('answers a communication: the employee sees it, gets a notification and a "Nova mensagem" push on their device', async () => {
    const id = await communicationWithStatus('PENDENTE');
    // The device's token, bound to the employee by a signed-in request.
    await call(servers.backend, 'GET', `${api('usuario')}?gcm_token=device-1`, { token });
    const delivered: unknown[] = [];
    // The subscription is open before the company answers, so the push lands in the array while
    // the request is handled.
    const unsubscribe = servers.context.push.subscribe('device-1', (message) => delivered.push(message), () => undefined);

    const answer = await call(servers.backend, 'POST', `/dev/communications/${id}/answer`, { body: { text: 'Estamos verificando.', file: picture('recibo.png') } });
    // Ends the subscription before the first expectation, so a failing check cannot leave it open.
    unsubscribe();
    expect(answer.status).toBe(200);
    // Comparing the whole array also proves that one push went out and no more. Its data is a JSON
    // string, not an object, and id_notificacao matches the notification the employee finds in the
    // list below.
    expect(delivered).toEqual([
      { title: 'Nova mensagem', body: 'Estamos verificando.', data: JSON.stringify({ id_comunicacao: id }), id_notificacao: answer.body.notificationId },
    ]);
    const last = (await get(`comunicacao-orvik/${id}`)).body.data.listagem.resposta.at(-1);
    expect(last).toMatchObject({ cmir_resposta: 'Estamos verificando.', cmir_resposta_solicitante: false, cmir_arquivo: expect.stringMatching(/recibo\.png$/) });
    const notices = (await get('notificacao')).body.data.listagem as { noti_id_notificacao: number }[];
    expect(notices.map((entry) => entry.noti_id_notificacao)).toContain(answer.body.notificationId);
  });

  it('changes the status, refusing an unknown one, and serves its page', async () => {
    const id = await communicationWithStatus('PENDENTE');
    // The refused status goes first; the valid one after it shows that the same communication can
    // still be changed.
    expect((await call(servers.backend, 'POST', `/dev/communications/${id}/status`, { body: { status: 'FECHADO' } })).status).toBe(422);
    expect((await call(servers.backend, 'POST', `/dev/communications/${id}/status`, { body: { status: 'FINALIZADO' } })).status).toBe(200);
    expect((await get(`comunicacao-orvik/${id}`)).body.data.listagem.cmit_status).toBe('FINALIZADO');
    const page = await call(servers.backend, 'GET', '/dev/console');
    expect(page.text).toContain('Console da empresa');
  });

  it('replaces an employee\'s communications with many plain ones for the benchmark', async () => {
    // The cpf has to be that of the employee signed in as 'regular', because the counts below are
    // read with that token. Exactly 30 open ones also shows that the seeded ones are gone.
    const answer = await call(servers.backend, 'POST', '/dev/communications/bulk', { body: { cpf: '111.444.777-35', communications: 30, notifications: 90 } });
    expect(answer.status).toBe(200);
    expect((await get('comunicacao-orvik/opened?order=DESC')).body.data.listagem).toHaveLength(30);
    const notices = (await get('notificacao')).body.data.listagem as { noti_data?: { id_comunicacao: number } }[];
    expect(notices).toHaveLength(90);
    // Ninety notifications over 30 distinct communications: the set drops the repeats, so a size
    // of 30 shows that they are spread over all of them and not piled on a few.
    expect(new Set(notices.map((entry) => entry.noti_data?.id_comunicacao)).size).toBe(30);
  });

  it('lists files named with a right-to-left override under the names they are stored as, the company\'s too', async () => {
    const created = await post('comunicacao-orvik', { ...validBody, arquivos: [fileOf('invoice\u202Egnp.exe')], is_file_encoded: true });
    const id = created.body.data.id as number;
    const answer = await call(servers.backend, 'POST', `/dev/communications/${id}/answer`, { body: { text: 'Segue o recibo.', file: 'data:recibo\u202Efdp.exe;base64,AQID' } });
    expect(answer.status).toBe(200);

    const listed = (await call(servers.backend, 'GET', '/dev/communications')).body.communications as {
      cmit_id_comunicacao_interna: number;
      arquivo: { cmia_arquivo: string }[];
      resposta: { cmir_arquivo: string }[];
    }[];
    const record = listed.find((entry) => entry.cmit_id_comunicacao_interna === id);
    // A missing record or file gives an empty string here, so the test fails on a readable
    // comparison of names rather than on a thrown error.
    const shownName = (address: string | undefined) => decodeURIComponent(address?.split('/').at(-1) ?? '');
    expect(shownName(record?.arquivo[0]?.cmia_arquivo)).toBe('invoicegnp.exe');
    expect(shownName(record?.resposta.at(-1)?.cmir_arquivo)).toBe('recibofdp.exe');
  });

  it('refuses a page of another origin', async () => {
    // The body is one the route accepts from elsewhere, so the 403 is due to the Origin header.
    const answer = await call(servers.backend, 'POST', '/dev/communications/1/status', { body: { status: 'FINALIZADO' }, headers: { Origin: 'http://evil.example' } });
    expect(answer.status).toBe(403);
  });
});
