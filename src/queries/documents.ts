// The documents for signature and the signatures that accept them.
import { useQuery } from '@tanstack/react-query';
import { fetchDocument, listDocuments, readSignature, sendAcceptance, type AcceptanceBody, type SignaturePng } from '../api/documents';
import { scopedLog } from '../utils/log';
import { valueOf } from './reads';
import { useVisitKey } from './visit';
import { useWrite } from './writes';

export const documentKeys = {
  list: ['documents', 'list'] as const,
  detail: (id: string) => ['documents', 'detail', id] as const,
};

/** The documents list; the screen asks for it afresh each time it comes into view. */
export function useDocumentListQuery() {
  return useQuery({ queryKey: documentKeys.list, queryFn: () => valueOf(listDocuments()) });
}

const log = scopedLog('Documents');

async function loadDocument(id: string) {
  if (id === '') {
    log('the list entry has no document id');
    throw new Error('no document id');
  }
  return valueOf(fetchDocument(id));
}

/** One visit's detail of document `id` (a text, as the list gave it; "" asks for nothing). */
export function useDocumentQuery(id: string) {
  const queryKey = useVisitKey(documentKeys.detail(id));
  return useQuery({ queryKey, queryFn: () => loadDocument(id) });
}

const termsLog = scopedLog('Terms');

/** POST /aceite of the code of ethics, with its signature read; its answer goes to the log. */
async function acceptTerms(body: AcceptanceBody) {
  const result = await sendAcceptance(body);
  if (result.ok) termsLog('accepted', result.response.data);
  else termsLog('acceptance failed', result.response?.status ?? 'no answer');
  return result;
}

export const useTermsAcceptance = () => useWrite(acceptTerms);

/** The signature read from the pad's file, then POST /aceite; `read: false` when the file could not be read and nothing went out. */
export const useSignatureSend = (id: unknown) =>
  useWrite(async (file: SignaturePng) => {
    const read = await readSignature(file);
    if (!read.read) return read;
    return { read: true as const, sent: await sendAcceptance({ id, assinatura: read.assinatura } satisfies AcceptanceBody) };
  });
