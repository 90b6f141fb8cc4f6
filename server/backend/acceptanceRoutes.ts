/*
 * Takes in signed acceptances, keeps each as a PNG file and a database row, and shows them on
 * development pages. A POST passes the sign-in check, then `readAcceptance`, which returns either
 * checked values or a refusal message, then the ownership check for document ids; only after these
 * is anything stored. The row and the mark on the terms or the document are written in one
 * transaction, after the file. The console reads the same table, and since rows hold paths
 * relative to `ctx.storageDir`, both writing and serving must resolve them against that folder.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SIGNATURE_FOLDER } from '../db/acceptanceSeed';
import type { ServerContext } from '../lib/context';
import { decodeFileBase64 } from '../lib/fileBase64';
import { sendPage } from '../lib/htmlReply';
import { onlyFromDevPages } from '../lib/origins';
import { decodePng, hasInk, PngTooLarge } from '../lib/png';
import { dateTimeText, escapeHtml } from '../lib/text';
import { requireSignIn, signedIn } from './auth';
import { isDocumentAcceptanceOf, markDocumentAccepted } from './documentAcceptances';
import { API } from './paths';

/** The acceptance id of the code of ethics; any other id is a document's `id_aceite`. */
export const TERMS_ACCEPTANCE_ID = 1;

/**
 * Counts the decoded file, not its base64 text; exactly 2,097,152 bytes still pass. A small file
 * can unpack to a huge picture, which is why the sides have a limit of their own.
 */
const MAX_SIGNATURE_BYTES = 2 * 1024 * 1024;
// The pads save 500 px on the longer side; far beyond that is no signature, and would
// cost the server its memory to unpack.
const MAX_SIGNATURE_SIDE = 2048;

/**
 * The route tells this from an `Acceptance` by the presence of `message`, so `Acceptance` must not
 * gain a field of that name.
 */
type Invalid = { message: string };

const BLANK_SIGNATURE = 'A assinatura está em branco: assine no quadro.';

/**
 * `signature` holds the bytes as they were sent, while `width` and `height` come from decoding
 * them.
 */
type Acceptance = { acceptanceId: number; signature: Buffer; width: number; height: number; tempo: number | null };

/**
 * Takes a number or a text of digits alone: "12" and 12 give 12, while "-3", "1.5", 1.5 and
 * integers beyond the safe range give null. Zero passes, so a caller that can't use it has to
 * refuse it itself.
 */
function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : null;
}

/** The body of POST /aceite, checked: `id`, `assinatura` (a PNG as FileBase64 text) and the optional `tempo`. */
function readAcceptance(body: unknown): Acceptance | Invalid {
  // A body that is no object is read as one without fields, and so ends at the missing id instead
  // of throwing.
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const acceptanceId = wholeNumber(fields.id);
  if (acceptanceId === null || acceptanceId === 0) return { message: 'Informe o id do aceite.' };
  // Null means both "not given" and "not valid" here, and the next line separates them: "dez"
  // gives null though a value was sent, so it is refused, while an absent `tempo` stays null and
  // is accepted.
  const tempo = fields.tempo === undefined || fields.tempo === null ? null : wholeNumber(fields.tempo);
  if (tempo === null && fields.tempo !== undefined && fields.tempo !== null) return { message: 'O tempo deve ser um número inteiro.' };
  const file = decodeFileBase64(fields.assinatura);
  if (!file || file.bytes.length === 0) return { message: 'Assinatura inválida: envie data:signature.png;base64,<conteúdo>.' };
  // Comes before decoding, so that an oversized file is never unpacked.
  if (file.bytes.length > MAX_SIGNATURE_BYTES) return { message: 'A assinatura deve ter no máximo 2 MB.' };
  try {
    const picture = decodePng(file.bytes, MAX_SIGNATURE_SIDE);
    // A blank pad is no signature: no acceptance without one.
    if (!hasInk(picture)) return { message: BLANK_SIGNATURE };
    return { acceptanceId, signature: file.bytes, width: picture.width, height: picture.height, tempo };
  } catch (error) {
    // Only the side limit has its own message; any other error thrown in the `try` is answered as
    // a file that is not a PNG.
    if (error instanceof PngTooLarge) return { message: `A assinatura deve ter no máximo ${MAX_SIGNATURE_SIDE} × ${MAX_SIGNATURE_SIDE} pixels.` };
    return { message: 'A assinatura deve ser uma imagem PNG.' };
  }
}

type AcceptanceRow = {
  id: number;
  acceptance_id: number;
  signature_path: string;
  signature_width: number;
  signature_height: number;
  tempo: number | null;
  created_at: string;
  name: string;
  cpf: string;
  /** The signed document's name; null for the code of ethics. */
  document_name: string | null;
};

/**
 * The left joins keep acceptances that match no document, such as those of the code of ethics;
 * inner joins would drop them from the list.
 */
function listAcceptances(ctx: ServerContext): AcceptanceRow[] {
  return ctx.db
    .prepare(
      `SELECT a.id, a.acceptance_id, a.signature_path, a.signature_width, a.signature_height, a.tempo, a.created_at, p.name, p.cpf,
         d.name AS document_name
       FROM acceptances a JOIN people p ON p.id = a.person_id
       LEFT JOIN document_acceptances da ON da.id = a.acceptance_id LEFT JOIN company_documents d ON d.id = da.document_id
       ORDER BY a.id`,
    )
    .all() as AcceptanceRow[];
}

/**
 * POST /aceite records a signed acceptance and keeps its signature as a PNG file;
 * the code of ethics' id also marks the terms as accepted.
 */
export function registerAcceptanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The handler counts on `requireSignIn` having run, since it takes the person from the request
  // without a check of its own.
  app.post(`${API}/aceite`, { preHandler: requireSignIn }, async (request, reply) => {
    const personId = signedIn(request);
    const acceptance = readAcceptance(request.body);
    if ('message' in acceptance) return reply.code(422).send({ data: { message: acceptance.message } });
    const forTerms = acceptance.acceptanceId === TERMS_ACCEPTANCE_ID;
    // An id that belongs to another employee gets the same 404 as one that does not exist.
    if (!forTerms && !isDocumentAcceptanceOf(ctx, personId, acceptance.acceptanceId)) {
      return reply.code(404).send({ data: { message: 'Aceite não encontrado.' } });
    }

    // The stored name is ours; nothing of the client's file name reaches the disk.
    const signaturePath = `${SIGNATURE_FOLDER}/${randomBytes(16).toString('hex')}.png`;
    // `recursive` also lets the call succeed when the folder is already there. The file is written
    // before the row, so a failed write ends the request without a row that points to no picture.
    await mkdir(path.join(ctx.storageDir, SIGNATURE_FOLDER), { recursive: true });
    await writeFile(path.join(ctx.storageDir, signaturePath), acceptance.signature);
    // Read once, so that the acceptance and the mark it sets carry the same time.
    const now = dateTimeText(ctx.now());
    // Either both writes happen or neither: if marking the terms or the document throws, the
    // acceptance row is rolled back too.
    const id = ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO acceptances (person_id, acceptance_id, signature_path, signature_width, signature_height, tempo, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(personId, acceptance.acceptanceId, signaturePath, acceptance.width, acceptance.height, acceptance.tempo, now);
      if (forTerms) {
        // The first acceptance is the one that counts.
        ctx.db.prepare('INSERT OR IGNORE INTO terms_acceptances (person_id, accepted_at) VALUES (?, ?)').run(personId, now);
      } else {
        markDocumentAccepted(ctx, personId, acceptance.acceptanceId, now);
      }
      // The driver types the row id as number or bigint, and a bigint can't be serialised to JSON.
      return Number(lastInsertRowid);
    })();
    ctx.log(`acceptance ${acceptance.acceptanceId} recorded for person ${personId}`);
    return { data: { message: 'Aceite registrado com sucesso.', id } };
  });
}

const DEV_ACCEPTANCES = '/dev/aceites';

/**
 * Text from the database is escaped before it enters the markup; the ids and sizes are numbers.
 * Pictures are shown at half size, so one of 500 × 250 takes 250 × 125.
 */
function acceptanceRowHtml(row: AcceptanceRow): string {
  const what = row.acceptance_id === TERMS_ACCEPTANCE_ID ? 'Código de Ética e de Conduta' : `Documento ${row.document_name ?? ''} (aceite ${row.acceptance_id})`;
  return `<tr><td>${row.id}</td><td>${escapeHtml(row.name)}<br><small>${escapeHtml(row.cpf)}</small></td><td>${escapeHtml(what)}</td>
<td>${row.tempo ?? '—'}</td><td>${escapeHtml(row.created_at)}</td>
<td><img src="${DEV_ACCEPTANCES}/${row.id}/assinatura.png" alt="Assinatura de ${escapeHtml(row.name)}" width="${Math.round(row.signature_width / 2)}" height="${Math.round(row.signature_height / 2)}" style="border:1px solid #ccd"></td></tr>`;
}

/** Development pages: the recorded acceptances with their signature pictures. */
export async function registerAcceptanceConsole(parent: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Registering a child scope confines the origin hook to the routes below; added to `parent`, it
  // would apply to routes outside the console as well.
  await parent.register(async (app) => {
    app.addHook('onRequest', onlyFromDevPages(ctx.devOrigins));

    app.get(DEV_ACCEPTANCES, async (_request, reply) => {
      const rows = listAcceptances(ctx);
      const table = rows.length
        ? `<table><thead><tr><th>#</th><th>Pessoa</th><th>Aceite</th><th>Tempo (s)</th><th>Data</th><th>Assinatura</th></tr></thead><tbody>${rows.map(acceptanceRowHtml).join('')}</tbody></table>`
        : '<p>Nenhum aceite registrado.</p>';
      return sendPage(reply, 200, 'Aceites registrados', `<h1>Aceites registrados</h1>${table}`);
    });

    // Gives the picture as a URL of the route below, not as its path in storage.
    app.get(`${DEV_ACCEPTANCES}.json`, async () =>
      listAcceptances(ctx).map((row) => ({
        id: row.id,
        cpf: row.cpf,
        acceptance_id: row.acceptance_id,
        tempo: row.tempo,
        created_at: row.created_at,
        width: row.signature_width,
        height: row.signature_height,
        signature: `${DEV_ACCEPTANCES}/${row.id}/assinatura.png`,
      })),
    );

    app.get(`${DEV_ACCEPTANCES}/:id/assinatura.png`, async (request, reply) => {
      // The parameter arrives as text. Anything but digits becomes null, skips the query and ends
      // in the same 404 as an unknown id.
      const id = wholeNumber((request.params as { id: string }).id);
      const row = id === null ? undefined : (ctx.db.prepare('SELECT signature_path FROM acceptances WHERE id = ?').get(id) as { signature_path: string } | undefined);
      if (!row) return reply.code(404).send({ data: { message: 'Aceite não encontrado.' } });
      // The stored path is relative, so the storage folder is passed as the root to serve from.
      return reply.sendFile(row.signature_path, ctx.storageDir);
    });
  });
}
