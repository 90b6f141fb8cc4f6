// The answers about internal communications, read into the records the screens show.
import * as v from 'valibot';
import { answerAt, field, idSchema, listOf, optional, record, shownText, text, textSchema } from './fields';

/** A communication's number, as the backend sends it. */
export type CommunicationId = number | string;

/** A notification of the backend, as it sent the id: a number or a text. */
export type NotificationId = number | string;

const summaryEntries = {
  /** The number, or "" when the row came without one. */
  cmit_id_comunicacao_interna: field<CommunicationId>(idSchema, ''),
  /** YYYY-MM-DD HH:MM:SS, or "" when absent. */
  cmit_dh_registro: optional(textSchema, ''),
  cmit_area: shownText(),
  cmit_tipo: shownText(),
  /** `PENDENTE`, `EM_ANALISE`, `FINALIZADO`, or another code ("" when absent). */
  cmit_status: optional(textSchema, ''),
};

const summarySchema = record(summaryEntries);

/** One row of the list. */
export type CommunicationSummary = v.InferOutput<typeof summarySchema>;

/** A file of the first message: its key and its link. */
export type CommunicationFile = { key: string; link: string };

const fileSchema = record({
  cmia_id_comunicacao_arquivo: optional(v.pipe(idSchema, v.transform(String)), ''),
  cmia_arquivo: text(),
});

/** Set when true, a non-zero number or a non-empty text; unset for anything else, or when left out. */
const flag = () =>
  optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '')),
    ),
    false,
  );

const answerSchema = record({
  cmir_id_comunicacao_resposta: optional(v.pipe(idSchema, v.transform(String)), ''),
  cmir_resposta: shownText(),
  /** Written by the employee; the company's answers leave it unset. */
  cmir_resposta_solicitante: flag(),
  cmir_dh_registro: optional(textSchema, ''),
  /** A link to the answer's one file, or "". */
  cmir_arquivo: optional(textSchema, ''),
});

/** An answer of the conversation. */
export type CommunicationAnswer = v.InferOutput<typeof answerSchema>;

/** A score given, as a number or as digits; 0 for none. */
const scoreSchema = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.digits(), v.transform(Number))]);

const recordSchema = record({
  ...summaryEntries,
  // A record without its number is no record: a screen could show nothing of it.
  cmit_id_comunicacao_interna: idSchema,
  cmit_comentario: shownText(),
  arquivo: optional(listOf(fileSchema), []),
  resposta: optional(listOf(answerSchema), []),
  /** The stored rating's score: 0 while the service has not been rated. */
  avaliacao: optional(record({ ciaa_nota_avaliacao: optional(scoreSchema, 0) }), { ciaa_nota_avaliacao: 0 }),
});

/** The communication as the detail call answers it, with its files, answers and rating. */
export type CommunicationRecord = Omit<v.InferOutput<typeof recordSchema>, 'arquivo'> & { arquivo: CommunicationFile[] };

/** GET comunicacao-orvik/opened or /closed: the rows at `data.listagem`. */
export const communicationListAnswer = answerAt(['data', 'listagem'], listOf(summarySchema));

/** GET comunicacao-orvik/<id>: the record at `data.listagem`, which must carry its number. */
export const communicationAnswer = answerAt(
  ['data', 'listagem'],
  v.pipe(
    recordSchema,
    v.transform((record): CommunicationRecord => ({
      ...record,
      arquivo: record.arquivo.map((file, index) => ({ key: file.cmia_id_comunicacao_arquivo || `file-${index}`, link: file.cmia_arquivo })),
    })),
  ),
);

/** A notification of the backend tied to the communication it announces (0 for none). */
export type NotificationLink = { notificacaoId: NotificationId | null; comunicacaoId: CommunicationId };

const notificationSchema = v.pipe(
  record({
    noti_id_notificacao: optional(idSchema, null),
    noti_data: optional(record({ id_comunicacao: optional(idSchema, 0) }), { id_comunicacao: 0 }),
  }),
  v.transform((entry): NotificationLink => ({ notificacaoId: entry.noti_id_notificacao, comunicacaoId: entry.noti_data.id_comunicacao })),
);

/** GET notificacao: one link per unread notice at `data.listagem`, in its order. */
export const notificationListAnswer = answerAt(['data', 'listagem'], listOf(notificationSchema));

/** An area that communications are filed under, and whether a file must go with them. */
export type Area = { name: string; attachmentRequired: boolean };
/** A type of communication, under its area. */
export type Category = { name: string; area: string };
/** A place that communications are filed for. */
export type Location = { name: string };

// An entry without a name offers nothing to choose.
const nameSchema = v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]), v.nonEmpty());

/** GET client/settings/areas: `attachment_is_required`, read as text, is "1" where a file must go. */
export const areasAnswer = answerAt(
  ['data', 'areas'],
  listOf(
    v.pipe(
      record({ name: nameSchema, attachment_is_required: optional(v.union([v.string(), v.number(), v.boolean()]), '') }),
      v.transform((entry): Area => ({ name: entry.name, attachmentRequired: String(entry.attachment_is_required) === '1' })),
    ),
  ),
);

/** GET client/settings/categories: each type with the name of its area ("" when it has none). */
export const categoriesAnswer = answerAt(
  ['data', 'categories'],
  listOf(
    v.pipe(
      record({ name: nameSchema, area: optional(record({ name: field(nameSchema, '') }), { name: '' }) }),
      v.transform((entry): Category => ({ name: entry.name, area: entry.area.name })),
    ),
  ),
);

/** GET client/settings/locations. */
export const locationsAnswer = answerAt(['data', 'locations'], listOf(record({ name: nameSchema })));
