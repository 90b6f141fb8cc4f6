// The answers about the documents for signature.
import * as v from 'valibot';
import { answerAt, field, idSchema, listOf, optional, record, shownText, shownTextSchema, textSchema } from './fields';

/** An id as the backend sends it: a number or a text. */
export type DocumentId = number | string;

const listItemSchema = record({
  /** "" when the entry came without one: the viewer then has nothing to ask for. */
  id_documento: field<DocumentId | ''>(idSchema, ''),
  nome_documento: shownText(),
  /** "ACEITO" once accepted; anything else is not. */
  status_aceite: optional(textSchema, ''),
  /** Sent back as `id` with the signature; null when the entry has none. */
  id_aceite: optional(idSchema, null),
  /** The document's file name, "" when it has no download. */
  arquivo: optional(textSchema, ''),
});

/** One entry of the documents list; the viewer gets it whole. */
export type DocumentListItem = v.InferOutput<typeof listItemSchema>;

/** GET /documentos: the entries at `data.documentos`. */
export const documentListAnswer = answerAt(['data', 'documentos'], listOf(listItemSchema));

const detailSchema = record({
  doat_id_documento_aceite_nome: optional(shownTextSchema, ''),
  /** The PDF's address, "" when the document has none. */
  doat_arquivo: optional(textSchema, ''),
  /** The document's text as an HTML fragment, "" when it has none. */
  doat_texto: optional(textSchema, ''),
});

/** The document as the detail call answers it. */
export type DocumentDetail = v.InferOutput<typeof detailSchema>;

/** GET /documentos/<id>: the document at `data.documento`. */
export const documentAnswer = answerAt(['data', 'documento'], detailSchema);
