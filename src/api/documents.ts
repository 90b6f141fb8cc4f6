// The documents for signature and the acceptances signed with a drawn signature, on the main backend.
import { convertFileUriToBase64 } from '../utils/fileBase64';
import { at, isRecord, listAt } from '../utils/read';
import { BackendApi } from './BackendApi';
import type { ApiResult } from './http';
import { readingOf, type Reading } from './reading';

/** GET /documentos: the entries at `data.documentos` (anything but an object is skipped). */
export function listDocuments(): Promise<Reading<Record<string, unknown>[]>> {
  return readingOf(BackendApi.get('/documentos'), (body) => listAt(body, 'data', 'documentos')?.filter(isRecord));
}

/** GET /documentos/<id>, the id percent-encoded as one segment: the document at `data.documento`. */
export function fetchDocument(id: string): Promise<Reading<Record<string, unknown>>> {
  return readingOf(BackendApi.get(`/documentos/${encodeURIComponent(id)}`), (body) => {
    const documento = at(body, 'data', 'documento');
    return isRecord(documento) ? documento : null;
  });
}

/** What goes with the signature: the acceptance's id and, for the terms, the seconds taken. */
export type AcceptanceFields = { id: unknown; tempo?: number };

/** The signature pad's saved PNG. */
export type SignaturePng = { uri: string };

/** The signature could not be read (nothing went out), or the acceptance is on its way. */
export type SignatureSend = { read: false; error: unknown } | { read: true; sent: Promise<ApiResult> };

/**
 * POST /aceite with the drawn signature as FileBase64 text. Resolves once the file is
 * read and the request has gone out; `sent` then ends with the backend's answer.
 */
export async function sendSignature(file: SignaturePng, fields: AcceptanceFields): Promise<SignatureSend> {
  let assinatura: string;
  try {
    // The pad names its file file:///…; the reader takes file:/….
    assinatura = await convertFileUriToBase64(file.uri.replace('file:///', 'file:/'), 'signature.png');
  } catch (error) {
    return { read: false, error };
  }
  const { id, ...rest } = fields;
  return { read: true, sent: BackendApi.post('/aceite', { id, assinatura, ...rest }) };
}
