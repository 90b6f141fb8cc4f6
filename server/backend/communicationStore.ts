import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Database, Statement } from 'better-sqlite3';
import type { ServerContext } from '../lib/context';
import { decodeFileBase64, type DecodedFile } from '../lib/fileBase64';
import { dateTimeText, withoutHiddenCharacters } from '../lib/text';
import { STORAGE } from './paths';

export const COMMUNICATION_FOLDER = 'communications';

/** The statuses under which a conversation is still open to replies. */
export const OPEN_STATUSES = ['PENDENTE', 'EM_ANALISE'] as const;
/** What the company may set; anything outside the open ones counts as closed. */
export const STATUSES = ['PENDENTE', 'EM_ANALISE', 'FINALIZADO', 'RECUSADO'] as const;

export type CommunicationRow = {
  id: number;
  person_id: number;
  area: string;
  tipo: string;
  regional: string;
  comentario: string;
  mes_referencia: string;
  status: string;
  created_at: string;
};

/** A communication as it is filed (by the employee, the console's bulk filler or the seed), with the paths of its stored files. */
export type NewCommunication = Omit<CommunicationRow, 'id'> & { files: readonly string[] };

// Prepared once per database: the console's bulk filler files up to 100 000 at a time.
const inserts = new WeakMap<Database, { communication: Statement; file: Statement }>();

/** Files one communication with its files and gives its id; with files, call it inside a transaction. */
export function insertCommunication(db: Database, communication: NewCommunication): number {
  let insert = inserts.get(db);
  if (!insert) {
    insert = {
      communication: db.prepare(
        `INSERT INTO communications (person_id, area, tipo, regional, comentario, mes_referencia, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      file: db.prepare('INSERT INTO communication_files (communication_id, path) VALUES (?, ?)'),
    };
    inserts.set(db, insert);
  }
  const { person_id, area, tipo, regional, comentario, mes_referencia, status, created_at } = communication;
  const id = Number(insert.communication.run(person_id, area, tipo, regional, comentario, mes_referencia, status, created_at).lastInsertRowid);
  for (const file of communication.files) insert.file.run(id, file);
  return id;
}

export function isOpen(status: string): boolean {
  return (OPEN_STATUSES as readonly string[]).includes(status);
}

export function communicationById(ctx: ServerContext, id: number): CommunicationRow | undefined {
  return ctx.db.prepare('SELECT * FROM communications WHERE id = ?').get(id) as CommunicationRow | undefined;
}

/** The employee's own communication, or nothing when the id is another's or unknown. */
export function communicationOf(ctx: ServerContext, personId: number, id: number): CommunicationRow | undefined {
  const row = communicationById(ctx, id);
  return row?.person_id === personId ? row : undefined;
}

// The name as the employee gave it (blanks and accents kept, so links carry them),
// without folders or characters no file name holds, and without hidden characters
// (control characters, bidirectional marks, overrides and isolates), which would show
// "invoice\u202Egnp.exe" as "invoiceexe.png"; a lone half of a surrogate pair, which no
// file name or address can hold, becomes the replacement character.
function storedName(file: DecodedFile): string {
  const base = withoutHiddenCharacters(path.basename(file.name.replace(/\\/g, '/')))
    .replace(/["<>|?*:]/g, '')
    .replace(/\p{Cs}/gu, '\ufffd')
    .trim();
  return base === '' || base === '.' || base === '..' ? `arquivo.${file.extension}` : base;
}

// What one file name may take on the file systems the stand-in runs on.
const MAX_NAME_BYTES = 255;

/** Whether the file can be stored under its own name. */
export function fitsFileSystem(file: DecodedFile): boolean {
  return Buffer.byteLength(storedName(file)) <= MAX_NAME_BYTES;
}

/**
 * Writes decoded uploads under storage, each in a folder of its own, and gives their
 * relative paths. Checked with `fitsFileSystem` first; if one still fails to be written,
 * those already written are removed, so that a failed request leaves nothing behind.
 */
export async function storeFiles(ctx: ServerContext, files: readonly DecodedFile[]): Promise<string[]> {
  const written: string[] = [];
  try {
    for (const file of files) {
      const folder = `${COMMUNICATION_FOLDER}/${randomBytes(12).toString('hex')}`;
      written.push(folder);
      await mkdir(path.join(ctx.storageDir, folder), { recursive: true });
      await writeFile(path.join(ctx.storageDir, folder, storedName(file)), file.bytes);
    }
    return files.map((file, index) => `${written[index]}/${storedName(file)}`);
  } catch (error) {
    await Promise.all(written.map((folder) => rm(path.join(ctx.storageDir, folder), { recursive: true, force: true })));
    throw error;
  }
}

/** A non-empty file in the app's "data:<name>;base64,<content>" form, or null. */
export function uploadedFile(value: unknown): DecodedFile | null {
  const file = decodeFileBase64(value);
  return file && file.bytes.length > 0 ? file : null;
}

// Each segment escaped on its own, so that "#", "?", "%" or an escape written into a
// name stay part of it; the characters the file server takes as they are stay readable.
function pathSegment(segment: string): string {
  return encodeURI(segment).replace(/[#?]/g, encodeURIComponent);
}

/** The address a stored file is served at, under the backend's `origin`. */
function fileLink(origin: string, relative: string): string {
  return `${origin}${STORAGE}/${relative.split('/').map(pathSegment).join('/')}`;
}

export function addAnswer(
  ctx: ServerContext,
  communicationId: number,
  answer: { text: string; fromEmployee: boolean; filePath?: string },
): number {
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO communication_answers (communication_id, text, from_employee, file_path, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(communicationId, answer.text, answer.fromEmployee ? 1 : 0, answer.filePath ?? '', dateTimeText(ctx.now()));
  return Number(lastInsertRowid);
}

export function addNotification(ctx: ServerContext, personId: number, communicationId: number | null, title: string, body: string): number {
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO notifications (person_id, communication_id, title, body, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(personId, communicationId, title, body, dateTimeText(ctx.now()));
  return Number(lastInsertRowid);
}

/** The record of one communication as the detail call answers it, its file links under `origin`. */
export function communicationRecord(ctx: ServerContext, row: CommunicationRow, origin: string) {
  const files = ctx.db.prepare('SELECT id, path FROM communication_files WHERE communication_id = ? ORDER BY id').all(row.id) as {
    id: number;
    path: string;
  }[];
  const answers = ctx.db
    .prepare('SELECT * FROM communication_answers WHERE communication_id = ? ORDER BY id')
    .all(row.id) as { id: number; text: string; from_employee: number; file_path: string; created_at: string }[];
  const rating = ctx.db.prepare('SELECT score FROM communication_ratings WHERE communication_id = ?').get(row.id) as
    | { score: number }
    | undefined;
  return {
    ...communicationSummary(row),
    cmit_regional: row.regional,
    cmit_mes_referencia: row.mes_referencia,
    cmit_comentario: row.comentario,
    arquivo: files.map((file) => ({ cmia_id_comunicacao_arquivo: file.id, cmia_arquivo: fileLink(origin, file.path) })),
    resposta: answers.map((answer) => ({
      cmir_id_comunicacao_resposta: answer.id,
      cmir_resposta: answer.text,
      cmir_resposta_solicitante: answer.from_employee === 1,
      cmir_dh_registro: answer.created_at,
      cmir_arquivo: answer.file_path === '' ? '' : fileLink(origin, answer.file_path),
    })),
    avaliacao: rating ? { ciaa_nota_avaliacao: rating.score } : null,
  };
}

export function communicationSummary(row: CommunicationRow) {
  return {
    cmit_id_comunicacao_interna: row.id,
    cmit_dh_registro: row.created_at,
    cmit_area: row.area,
    cmit_tipo: row.tipo,
    cmit_status: row.status,
  };
}
