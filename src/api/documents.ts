// The documents for signature and the acceptances signed with a drawn signature, on the main backend.
import { convertFileUriToBase64 } from '../utils/fileBase64';
import { BackendApi } from './BackendApi';
import type { ApiResult } from './http';
import { readGet, type Reading } from './reading';
import { documentAnswer, documentListAnswer, type DocumentDetail, type DocumentListItem } from './schemas/documents';

export type { DocumentDetail, DocumentId, DocumentListItem } from './schemas/documents';

/** GET /documentos: the entries at `data.documentos` (anything but an object is left out). */
export function listDocuments(): Promise<Reading<DocumentListItem[]>> {
  return readGet(BackendApi, '/documentos', documentListAnswer);
}

/** GET /documentos/<id>, the id percent-encoded as one segment: the document at `data.documento`. */
export function fetchDocument(id: string): Promise<Reading<DocumentDetail>> {
  return readGet(BackendApi, `/documentos/${encodeURIComponent(id)}`, documentAnswer);
}

/** The signature pad's saved PNG. */
export type SignaturePng = { uri: string };

/** The drawn signature as FileBase64 text, or why it could not be read. */
export type ReadSignature = { read: true; assinatura: string } | { read: false; error: unknown };

/** Reads the pad's PNG into FileBase64 text named "signature.png". */
export async function readSignature(file: SignaturePng): Promise<ReadSignature> {
  try {
    // The pad names its file file:///…; the reader takes file:/….
    return { read: true, assinatura: await convertFileUriToBase64(file.uri.replace('file:///', 'file:/'), 'signature.png') };
  } catch (error) {
    return { read: false, error };
  }
}

/** What POST /aceite takes: the acceptance's id, the signature and, for the terms, the seconds taken. */
export type AcceptanceBody = { id: unknown; assinatura: string; tempo?: number };

/** POST /aceite. */
export function sendAcceptance(body: AcceptanceBody): Promise<ApiResult> {
  return BackendApi.post('/aceite', body);
}
