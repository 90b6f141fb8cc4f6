/*
 * Serves the signed-in employee's routes for internal communications: the lists the form offers,
 * filing, reading, replying, rating and notifications. Bodies are taken as untyped records and
 * checked piece by piece; a bad value gets 422, a communication the employee cannot reach 404, and
 * one whose state forbids the step 409, with the message in the same data envelope as a success.
 * Routes that take files run all their checks first, then store the files, then write the row, so
 * a refused request leaves nothing behind. Open and closed are decided by the store's isOpen and
 * OPEN_STATUSES: replies need an open communication, ratings a closed one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../lib/context';
import type { DecodedFile } from '../lib/fileBase64';
import { requestOrigin } from '../lib/origins';
import { dateTimeText, textField } from '../lib/text';
import { requireSignIn, signedIn } from './auth';
import {
  addAnswer,
  communicationOf,
  communicationRecord,
  communicationSummary,
  isOpen,
  fitsFileSystem,
  insertCommunication,
  OPEN_STATUSES,
  storeFiles,
  uploadedFile,
  type CommunicationRow,
} from './communicationStore';
import { API } from './paths';

const invalid = (reply: FastifyReply, message: string) => reply.code(422).send({ data: { message } });
const LONG_NAME = 'O nome do arquivo é longo demais.';
const notFound = (reply: FastifyReply) => reply.code(404).send({ data: { message: 'Comunicação não encontrada.' } });

/**
 * Turns a missing or non-object body into an empty record, so the routes can read fields without a
 * guard and answer with their own 422 instead of throwing.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
}

/**
 * Gives 0 for anything that is not a positive safe integer, such as 'abc', '1.5' or '-3'. The
 * routes pass it on to the lookup, which then finds nothing, so a malformed id ends in the same
 * 404 as an unknown one.
 */
function idParam(request: FastifyRequest): number {
  const id = Number((request.params as { id: string }).id);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

function isRealDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  // The pattern lets '2024-02-30' through, and an engine may roll it over to 2024-03-01 instead of
  // rejecting it. Comparing the ISO text with the input catches the rollover, and the NaN check
  // comes first because toISOString throws on an invalid date.
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/** Each attachment record's file, or null when any of them is not a file. */
function attachedFiles(value: unknown): DecodedFile[] | null {
  // An absent field means no attachments, which is fine for most areas; null or any other
  // non-array counts as malformed. Callers must therefore tell an empty list from null.
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const files = value.map((entry) => uploadedFile(typeof entry === 'object' && entry !== null ? (entry as { uri?: unknown }).uri : undefined));
  return files.every((file) => file !== null) ? (files as DecodedFile[]) : null;
}

/** The employee's side of internal communications. */
export function registerCommunicationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSignIn };

  app.get(`${API}/client/settings/areas`, guarded, async () => {
    const rows = ctx.db.prepare('SELECT name, attachment_required FROM communication_areas ORDER BY id').all() as {
      name: string;
      attachment_required: number;
    }[];
    return { data: { areas: rows.map((row) => ({ name: row.name, attachment_is_required: row.attachment_required })) } };
  });

  app.get(`${API}/client/settings/categories`, guarded, async () => {
    const rows = ctx.db
      .prepare('SELECT c.name AS name, a.name AS area FROM communication_categories c JOIN communication_areas a ON a.id = c.area_id ORDER BY c.id')
      .all() as { name: string; area: string }[];
    return { data: { categories: rows.map((row) => ({ name: row.name, area: { name: row.area } })) } };
  });

  app.get(`${API}/client/settings/locations`, guarded, async () => {
    const rows = ctx.db.prepare('SELECT name FROM communication_locations ORDER BY id').all() as { name: string }[];
    return { data: { locations: rows } };
  });

  const list = (closed: boolean) => async (request: FastifyRequest) => {
    // The order is written into the SQL text, as a direction cannot be a bound parameter, so it is
    // reduced to one of two fixed words. Anything but 'asc', in any case, means newest first.
    const order = textField(request.query, 'order').toUpperCase() === 'ASC' ? 'ASC' : 'DESC';
    // One placeholder per open status, so two statuses give '?, ?'. The closed list negates the
    // same set, so a status is in exactly one of the two lists. The id in the ORDER BY settles
    // rows created in the same second.
    const placeholders = OPEN_STATUSES.map(() => '?').join(', ');
    const rows = ctx.db
      .prepare(
        `SELECT * FROM communications WHERE person_id = ? AND status ${closed ? 'NOT IN' : 'IN'} (${placeholders})
         ORDER BY created_at ${order}, id ${order}`,
      )
      .all(signedIn(request), ...OPEN_STATUSES) as CommunicationRow[];
    return { data: { listagem: rows.map(communicationSummary) } };
  };
  app.get(`${API}/comunicacao-orvik/opened`, guarded, list(false));
  app.get(`${API}/comunicacao-orvik/closed`, guarded, list(true));

  app.get(`${API}/comunicacao-orvik/:id`, guarded, async (request, reply) => {
    const row = communicationOf(ctx, signedIn(request), idParam(request));
    if (!row) return notFound(reply);
    // The origin goes along so that the record's file links are absolute and can be fetched as
    // they stand.
    return { data: { listagem: communicationRecord(ctx, row, requestOrigin(request, ctx.urls.backend)) } };
  });

  app.post(`${API}/comunicacao-orvik`, guarded, async (request, reply) => {
    const body = bodyOf(request);
    // The names and the variables on the left are matched by position, so a change to one list
    // needs the same change in the other.
    const [area, tipo, regional, comentario, mesReferencia] = ['area', 'tipo', 'regional', 'comentario', 'mes_referencia'].map((name) =>
      textField(body, name),
    ) as [string, string, string, string, string];
    // The area comes first because the type is looked up under its id: a type that exists under
    // another area must be refused.
    const areaRow = ctx.db.prepare('SELECT id, attachment_required FROM communication_areas WHERE name = ?').get(area) as
      | { id: number; attachment_required: number }
      | undefined;
    if (!areaRow) return invalid(reply, 'Área inválida.');
    if (!ctx.db.prepare('SELECT 1 FROM communication_categories WHERE name = ? AND area_id = ?').get(tipo, areaRow.id)) {
      return invalid(reply, 'Tipo inválido para a área.');
    }
    if (!ctx.db.prepare('SELECT 1 FROM communication_locations WHERE name = ?').get(regional)) return invalid(reply, 'Local inválido.');
    if (!isRealDate(mesReferencia)) return invalid(reply, 'Data de referência inválida.');
    if (comentario === '') return invalid(reply, 'Informe um comentário.');
    const files = attachedFiles(body.arquivos);
    if (files === null) return invalid(reply, 'Anexo inválido: envie cada arquivo no formato data:<nome>;base64,<conteúdo>.');
    // All names are checked before any file is written, so one that is too long in second place
    // cannot leave the first one on disk.
    if (!files.every(fitsFileSystem)) return invalid(reply, LONG_NAME);
    if (files.length === 0 && areaRow.attachment_required === 1) return invalid(reply, 'Esta área exige um anexo.');

    // Storing awaits, while the transaction callback below runs synchronously, so the files have
    // to be in place before it starts. If storing fails, no row is written that points to missing
    // files.
    const paths = await storeFiles(ctx, files);
    const communication = {
      person_id: signedIn(request),
      area,
      tipo,
      regional,
      comentario,
      mes_referencia: mesReferencia,
      status: 'PENDENTE',
      created_at: dateTimeText(ctx.now()),
      files: paths,
    };
    const id = ctx.db.transaction(() => insertCommunication(ctx.db, communication))();
    return reply.code(201).send({ data: { message: 'Comunicação registrada com sucesso.', id } });
  });

  app.post(`${API}/comunicacao-orvik/answer/:id`, guarded, async (request, reply) => {
    const row = communicationOf(ctx, signedIn(request), idParam(request));
    if (!row) return notFound(reply);
    if (!isOpen(row.status)) return reply.code(409).send({ data: { message: 'A comunicação está encerrada.' } });
    const body = bodyOf(request);
    const text = textField(body, 'comentario');
    let file: DecodedFile | null = null;
    if (body.anexo !== undefined) {
      file = uploadedFile(typeof body.anexo === 'object' && body.anexo !== null ? (body.anexo as { uri?: unknown }).uri : undefined);
      if (!file) return invalid(reply, 'Anexo inválido.');
      if (!fitsFileSystem(file)) return invalid(reply, LONG_NAME);
    }
    if (text === '') return invalid(reply, 'Informe um comentário.');
    // Without an attachment the array is empty and the path falls back to '', which is how an
    // answer without a file is recorded.
    const [filePath = ''] = file ? await storeFiles(ctx, [file]) : [];
    const id = addAnswer(ctx, row.id, { text, fromEmployee: true, filePath });
    return reply.code(201).send({ data: { message: 'Resposta enviada.', id } });
  });

  app.post(`${API}/comunicacao-orvik/save-rate/:id`, guarded, async (request, reply) => {
    const row = communicationOf(ctx, signedIn(request), idParam(request));
    if (!row) return notFound(reply);
    if (isOpen(row.status)) return reply.code(409).send({ data: { message: 'Só uma comunicação encerrada pode ser avaliada.' } });
    const nota = bodyOf(request).nota;
    if (typeof nota !== 'number' || !Number.isInteger(nota) || nota < 1 || nota > 5) return invalid(reply, 'A nota vai de 1 a 5.');
    // The insert itself decides whether a rating already exists: on a conflict it does nothing and
    // reports 0 changes, which becomes the 409. A separate SELECT beforehand would leave a gap
    // between two requests, and the first score is never overwritten.
    const { changes } = ctx.db
      .prepare('INSERT INTO communication_ratings (communication_id, score, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
      .run(row.id, nota, dateTimeText(ctx.now()));
    if (changes === 0) return reply.code(409).send({ data: { message: 'Esta comunicação já foi avaliada.' } });
    return { data: { message: 'Avaliação registrada.' } };
  });

  app.get(`${API}/notificacao`, guarded, async (request) => {
    const rows = ctx.db
      .prepare('SELECT * FROM notifications WHERE person_id = ? AND read_at IS NULL ORDER BY id')
      .all(signedIn(request)) as { id: number; communication_id: number | null; title: string; body: string; created_at: string }[];
    return {
      data: {
        listagem: rows.map((row) => ({
          noti_id_notificacao: row.id,
          noti_titulo: row.title,
          noti_mensagem: row.body,
          noti_dh_registro: row.created_at,
          ...(row.communication_id === null ? {} : { noti_data: { id_comunicacao: row.communication_id } }),
        })),
      },
    };
  });

  app.post(`${API}/notificacao/visualizacao-multipla`, guarded, async (request, reply) => {
    const ids = bodyOf(request).ids;
    if (!Array.isArray(ids)) return invalid(reply, 'Informe a lista ids.');
    // The person_id condition keeps an employee from marking someone else's notifications, and
    // read_at IS NULL keeps the first reading time.
    const mark = ctx.db.prepare('UPDATE notifications SET read_at = ? WHERE id = ? AND person_id = ? AND read_at IS NULL');
    const seen = dateTimeText(ctx.now());
    const marked = ctx.db.transaction(() =>
      ids.reduce((sum: number, id: unknown) => sum + (Number.isSafeInteger(Number(id)) ? mark.run(seen, Number(id), signedIn(request)).changes : 0), 0),
    )();
    return { data: { message: 'Notificações lidas.', marcadas: marked } };
  });
}
