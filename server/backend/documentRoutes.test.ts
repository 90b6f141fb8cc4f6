/*
 * Exercises the employee document endpoints over HTTP: the list, the detail with its PDF, and the
 * signing of an acceptance through POST /aceite. A typical test signs in by role, reads the list
 * to learn the ids, calls the detail or /aceite with them, then reads the list again to see the
 * resulting status. The suite shares one set of servers that is reset between tests, so signatures
 * do not carry over. The restart test at the end runs servers of its own on a database file in a
 * temporary folder, because it has to stop them and start them again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { documentAnswer, documentListAnswer } from '../../src/api/schemas/documents';
import { appReads } from '../appReads';
import { encodePng, silhouettePng } from '../lib/png';
import { startServers } from '../startServers';
import { call, signIn, startTestServersForSuite } from '../testServers';

/**
 * Some tests sign documents while others expect the seeded statuses or an empty /dev/aceites.json,
 * so they would depend on their order without the reset.
 */
const servers = startTestServersForSuite({ resetEach: true });

/**
 * The two ids are not interchangeable: `id_documento` goes into the detail's path, `id_aceite` is
 * what POST /aceite takes. `arquivo` is a bare file name, empty for a document without a file; the
 * address to fetch comes from the detail.
 */
type Entry = { id_documento: number; nome_documento: string; status_aceite: string; id_aceite: number; arquivo: string };

/**
 * Base64 contains no comma, so splitting this at the comma gives back exactly the PNG that was
 * sent.
 */
const signature = `data:signature.png;base64,${silhouettePng(32, [255, 255, 255], [0, 0, 0]).toString('base64')}`;
/**
 * Returns the entries without looking at the status, so the tests of refusals make the call
 * themselves. `base` lets the restart test read from its own servers.
 */
const listOf = async (token: string | undefined, base = servers.backend) => (await call(base, 'GET', '/pendra_api/api/documentos', { token })).body.data.documentos as Entry[];
/**
 * Takes strings too, so that malformed ids reach the route as they are.
 */
const detailOf = (id: number | string, token: string | undefined) => call(servers.backend, 'GET', `/pendra_api/api/documentos/${id}`, { token });
/**
 * `id` here is the entry's `id_aceite`, not its `id_documento`.
 */
const sign = (id: number, token: string) => call(servers.backend, 'POST', '/pendra_api/api/aceite', { token, body: { id, assinatura: signature } });

describe('GET /documentos', () => {
  it("lists the employee's documents in order, one in each state", async () => {
    const entries = await listOf(await signIn(servers.backend, 'regular'));
    // Later tests pick documents by their place in this order, for example index 2 for the one
    // without a file.
    expect(entries.map(({ nome_documento, status_aceite, arquivo }) => [nome_documento, status_aceite, arquivo])).toEqual([
      ['Regulamento Interno', 'ACEITO', 'regulamento-interno.pdf'],
      ['Contrato de Trabalho', 'PENDENTE', 'contrato.v2.pdf'],
      ['Comunicado sobre Uniformes', 'PENDENTE', ''],
      ['Termo de Confidencialidade', 'PENDENTE', 'termo-confidencialidade'],
    ]);
    // toEqual compares whole objects, so a field added to the answer fails here as well as a
    // missing one.
    for (const entry of entries) expect(entry).toEqual({ id_documento: expect.any(Number), nome_documento: expect.any(String), status_aceite: expect.any(String), id_aceite: expect.any(Number), arquivo: expect.any(String) });
    const answer = await call(servers.backend, 'GET', '/pendra_api/api/documentos', { token: await signIn(servers.backend, 'regular') });
    expect(appReads(documentListAnswer, answer.body)).toHaveLength(4);
  });

  it("gives each employee acceptance ids of their own, none of them the code of ethics' 1", async () => {
    const regular = await listOf(await signIn(servers.backend, 'regular'));
    const fired = await listOf(await signIn(servers.backend, 'fired'));
    // One list over both employees: a Set drops duplicates, so equal sizes mean that no id occurs
    // twice, within an employee or between them. The id 1 must stay out because POST /aceite takes
    // both kinds of acceptance id in the same field.
    const ids = [...regular, ...fired].map((entry) => entry.id_aceite);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(1);
  });

  it.each([undefined, 'not-a-session'])('answers 401 to the list and the detail with the token %p', async (token) => {
    expect((await call(servers.backend, 'GET', '/pendra_api/api/documentos', { token })).status).toBe(401);
    // Document 1 exists for a signed-in employee, so the 401 comes from the token and not from the
    // id.
    expect((await detailOf(1, token)).status).toBe(401);
  });
});

describe('GET /documentos/<id>', () => {
  // The rows cover a document with both file and text, one with text alone and one with a file
  // alone. `/^$/` matches nothing but an empty text.
  it.each([
    ['Contrato de Trabalho', true, /<h2>Contrato Individual de Trabalho<\/h2>/],
    ['Comunicado sobre Uniformes', false, /<em>obrigatório<\/em>/],
    ['Termo de Confidencialidade', true, /^$/],
  ])('gives the title, the PDF address and the text of %s', async (name, hasPdf, text) => {
    const token = await signIn(servers.backend, 'regular');
    const entry = (await listOf(token)).find((each) => each.nome_documento === name)!;
    const answer = await detailOf(entry.id_documento, token);
    expect(answer.status).toBe(200);
    const documento = answer.body.data.documento;
    expect(appReads(documentAnswer, answer.body).doat_id_documento_aceite_nome).toBe(name);
    expect(documento.doat_id_documento_aceite_nome).toBe(name);
    expect(documento.doat_texto).toMatch(text);
    // The address ends in 32 hex digits and .pdf whatever the listed name is, even for
    // `termo-confidencialidade`, which has no extension.
    if (hasPdf) expect(documento.doat_arquivo).toMatch(new RegExp(`^${servers.backend}/pendra_api/storage/documentos/[0-9a-f]{32}\\.pdf$`));
    else expect(documento.doat_arquivo).toBe('');
  });

  // 999 is well formed but names no document, and abc is no number. 1.5 must not be cut down to 1,
  // which would find a document.
  it.each(['999', 'abc', '1.5'])('answers 404 for the id %s', async (id) => {
    expect((await detailOf(id, await signIn(servers.backend, 'regular'))).status).toBe(404);
  });

  it("gives each employee their own PDF, with their name in it, fetched without a bearer token", async () => {
    const addressOf = async (role: 'regular' | 'fired') => {
      const token = await signIn(servers.backend, role);
      // Both employees ask for the same document id, so a difference in address can come from the
      // employee alone.
      return (await detailOf(1, token)).body.data.documento.doat_arquivo as string;
    };
    const [mine, theirs] = [await addressOf('regular'), await addressOf('fired')];
    expect(mine).not.toBe(theirs);
    const served = await fetch(mine);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    const document = await PDFDocument.load(new Uint8Array(await served.arrayBuffer()));
    expect(document.getTitle()).toBe('Regulamento Interno');
    expect(document.getPageCount()).toBe(1);
  });

  // In turn: a name of the right form that was never issued, the file name the list shows, and an
  // encoded slash that decodes to `../seed.pdf`.
  it.each(['0123456789abcdef0123456789abcdef.pdf', 'regulamento-interno.pdf', '..%2Fseed.pdf'])('answers 404 for the file %s', async (file) => {
    expect((await fetch(`${servers.backend}/pendra_api/storage/documentos/${file}`)).status).toBe(404);
  });
});

describe('POST /aceite with a document acceptance id', () => {
  it('marks the document accepted and keeps the signature as a PNG file', async () => {
    const token = await signIn(servers.backend, 'regular');
    const contract = (await listOf(token)).find((each) => each.nome_documento === 'Contrato de Trabalho')!;
    expect((await sign(contract.id_aceite, token)).status).toBe(200);

    expect((await listOf(token)).find((each) => each.id_aceite === contract.id_aceite)?.status_aceite).toBe('ACEITO');
    const recorded = (await call(servers.backend, 'GET', '/dev/aceites.json')).body as { acceptance_id: number; signature: string }[];
    // The record is found by acceptance id, and its `signature` is a path on the backend, hence
    // the base put before it.
    const kept = recorded.find((each) => each.acceptance_id === contract.id_aceite)!;
    const picture = await fetch(`${servers.backend}${kept.signature}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Compares the served file with the sent one byte for byte, so a picture that was re-encoded
    // on the way would fail.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(signature.split(',')[1]);
  });

  it('refuses a blank signature with 422 and leaves the document pending', async () => {
    const token = await signIn(servers.backend, 'regular');
    const contract = (await listOf(token)).find((each) => each.nome_documento === 'Contrato de Trabalho')!;
    // A well-formed PNG of 500 by 250 pixels, all white: it is refused for its content, not its
    // format.
    const white = `data:signature.png;base64,${encodePng(500, 250, () => [255, 255, 255]).toString('base64')}`;
    const answer = await call(servers.backend, 'POST', '/pendra_api/api/aceite', { token, body: { id: contract.id_aceite, assinatura: white } });
    expect(answer.status).toBe(422);
    expect((await listOf(token)).find((each) => each.id_aceite === contract.id_aceite)?.status_aceite).toBe('PENDENTE');
    // A refusal must leave neither a changed status nor a recorded signature.
    expect((await call(servers.backend, 'GET', '/dev/aceites.json')).body).toEqual([]);
  });

  it("refuses another employee's acceptance id and records nothing", async () => {
    const others = await listOf(await signIn(servers.backend, 'fired'));
    const token = await signIn(servers.backend, 'regular');
    // The id is real but belongs to someone else. The answer is 404, and the owner's list is read
    // afterwards to show that the status has not moved.
    const answer = await sign(others[1]!.id_aceite, token);
    expect(answer.status).toBe(404);
    expect((await listOf(await signIn(servers.backend, 'fired')))[1]?.status_aceite).toBe('PENDENTE');
    expect((await call(servers.backend, 'GET', '/dev/aceites.json')).body).toEqual([]);
  });

  it('lists the signed document on the development page of acceptances', async () => {
    const token = await signIn(servers.backend, 'regular');
    // Index 2 is the document without a file, which can be signed like the others.
    const pending = (await listOf(token))[2]!;
    await sign(pending.id_aceite, token);
    const page = await call(servers.backend, 'GET', '/dev/aceites');
    expect(page.text).toContain('Comunicado sobre Uniformes');
  });

  it('is back to pending after /dev/reset', async () => {
    const token = await signIn(servers.backend, 'regular');
    const pending = (await listOf(token))[3]!;
    await sign(pending.id_aceite, token);
    await call(servers.backend, 'POST', '/dev/reset');
    // Signs in again, so the check does not depend on the old token outliving the reset.
    expect((await listOf(await signIn(servers.backend, 'regular')))[3]?.status_aceite).toBe('PENDENTE');
  });
});

it('keeps an accepted document across a restart of the servers', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvik-documents-'));
  const dbPath = path.join(dir, 'orvik.db');
  try {
    const first = await startServers({ dbPath, dev: true, log: () => undefined });
    const token = await signIn(first.urls.backend, 'regular');
    const pending = (await listOf(token, first.urls.backend))[1]!;
    // Written out because `sign` is bound to the shared servers.
    await call(first.urls.backend, 'POST', '/pendra_api/api/aceite', { token, body: { id: pending.id_aceite, assinatura: signature } });
    // The first servers are closed before the second ones open the same database file.
    await first.close();

    const second = await startServers({ dbPath, dev: true, log: () => undefined });
    try {
      const again = await listOf(await signIn(second.urls.backend, 'regular'), second.urls.backend);
      expect(again[1]?.status_aceite).toBe('ACEITO');
    } finally {
      // Closed in the inner block, so the database is no longer in use when the outer one removes
      // its folder.
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
