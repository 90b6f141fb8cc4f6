import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { fetchDocument, sendSignature } from '../../api/documents';
import { t } from '../../i18n/Translator';
import type { PrivateParamList } from '../../navigation/routeNames';
import type { HtmlRenderResult } from '../../platform/htmlView/types';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { alerts } from '../../platform/alerts';
import { orientation } from '../../platform/orientation';
import { downloadDocument } from '../../utils/downloadDocument';
import { log, scopedLog } from '../../utils/log';
import { displayText, text } from '../../utils/read';
import type { SignatureFile } from '../../views/SignaturePadModal';
import { isAccepted, type DocumentListItem } from './documentListItem';
import { documentSavedName } from './documentSavedName';

const screenLog = scopedLog('Documents');

async function requestDetail(item: DocumentListItem): Promise<Record<string, unknown> | null> {
  const id = displayText(item.id_documento);
  if (id === '') {
    screenLog('the list entry has no document id');
    return null;
  }
  // A failed request is already in the log, written by the client.
  const result = await fetchDocument(id);
  if (!result.ok) return null;
  if (result.value) return result.value;
  screenLog('detail answered without data.documento');
  return null;
}

async function sign(file: SignatureFile, idAceite: unknown): Promise<boolean> {
  const send = await sendSignature(file, { id: idAceite });
  if (!send.read) {
    screenLog('signature not read', send.error);
    return false;
  }
  const result = await send.sent;
  if (!result.ok) screenLog('signing failed', result.response?.status ?? 'no answer');
  return result.ok;
}

/**
 * Where a visit stands. The detail loads, then the document shows (with the pad over
 * it once "ACEITO" is pressed) until the signature has been sent; the outcome ends the
 * visit. `pdfLoading` holds from the detail's answer until the viewer reports the PDF shown.
 * A detail that did not load leaves the visit `failed` until it is asked for again: a
 * document is signed only once it was shown.
 */
export type DocumentPhase =
  | { name: 'loading' }
  | { name: 'failed' }
  | { name: 'reading'; pdfLoading: boolean }
  | { name: 'signing'; pdfLoading: boolean }
  | { name: 'sending' }
  | { name: 'signed'; success: boolean };

type Content = { title: string; pdfAddress: string; html: string };

const pdfShown = (phase: DocumentPhase): DocumentPhase =>
  phase.name === 'reading' || phase.name === 'signing' ? { ...phase, pdfLoading: false } : phase;

/**
 * One document of the list: its detail (title, PDF address, HTML text) loaded once
 * per visit, the signing with the drawn signature, and the download of the PDF. What
 * the route's list entry says (accepted, acceptance id, file name) holds for the visit.
 */
export function useDocument() {
  const navigation = usePrivateNavigation();
  const { params } = useRoute<RouteProp<PrivateParamList, 'Documents'>>();
  const [item] = useState<DocumentListItem>(() => params?.data ?? {});
  const [content, setContent] = useState<Content>({ title: '', pdfAddress: '', html: '' });
  const [phase, setPhase] = useState<DocumentPhase>({ name: 'loading' });
  // Apart from the phase: a download may run while the PDF loads or the pad is open.
  const [downloading, setDownloading] = useState(false);
  // Each "Tentar novamente" asks for the detail once more.
  const [attempt, setAttempt] = useState(0);
  // Whether the text was drawn: what did not show may not be signed.
  const [textDrawn, setTextDrawn] = useState<HtmlRenderResult | 'pending'>('pending');

  useEffect(() => {
    void requestDetail(item).then((documento) => {
      if (!documento) {
        setPhase({ name: 'failed' });
        return;
      }
      const pdfAddress = text(documento.doat_arquivo);
      setContent({ title: displayText(documento.doat_id_documento_aceite_nome), pdfAddress, html: displayText(documento.doat_texto) });
      setTextDrawn('pending');
      setPhase({ name: 'reading', pdfLoading: pdfAddress !== '' });
    });
  }, [item, attempt]);

  const handleRetry = useCallback(() => {
    setPhase({ name: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  const handleSignature = useCallback(
    async (file: SignatureFile) => {
      void orientation.lock('portrait');
      setPhase({ name: 'sending' });
      const signed = await sign(file, item.id_aceite);
      setPhase({ name: 'signed', success: signed });
    },
    [item],
  );

  const arquivo = text(item.arquivo);
  const { pdfAddress } = content;
  const handleDownload = useCallback(async () => {
    if (arquivo === '' || pdfAddress === '') return;
    setDownloading(true);
    try {
      await downloadDocument(pdfAddress, documentSavedName(text(item.nome_documento), arquivo));
      alerts.alert(t('document'), t('document_downloaded'));
    } catch (error) {
      screenLog('download failed', error);
    } finally {
      setDownloading(false);
    }
  }, [arquivo, item, pdfAddress]);

  // A document without text is signed over its PDF, as before.
  const canSign = content.html === '' || textDrawn === 'rendered';

  return {
    ...content,
    phase,
    accepted: isAccepted(item),
    canSign,
    handleTextDrawn: setTextDrawn,
    hasFile: arquivo !== '',
    downloading,
    handlePdfLoaded: useCallback(() => setPhase(pdfShown), []),
    handlePdfError: useCallback((error: Error) => log('Cannot render PDF', error), []),
    handleAccept: useCallback(() => {
      if (canSign) setPhase((current) => (current.name === 'reading' ? { ...current, name: 'signing' } : current));
    }, [canSign]),
    handleSignature,
    /** The browser's back while the pad shows: back to the document, unsigned. */
    handleClosePad: useCallback(() => setPhase((current) => (current.name === 'signing' ? { ...current, name: 'reading' } : current)), []),
    handleDownload,
    handleRetry,
    goBack: useCallback(() => navigation.goBack(), [navigation]),
  };
}
