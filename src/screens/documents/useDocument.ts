import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { t } from '../../i18n/Translator';
import type { PrivateParamList } from '../../navigation/routeNames';
import type { HtmlRenderResult } from '../../platform/htmlView/types';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { alerts } from '../../platform/alerts';
import { orientation } from '../../platform/orientation';
import { useDocumentQuery, useSignatureSend } from '../../queries/documents';
import { OFFLINE } from '../../queries/writes';
import { downloadDocument } from '../../utils/downloadDocument';
import { log, scopedLog } from '../../utils/log';
import { displayText, text } from '../../utils/read';
import type { SignatureFile } from '../../views/SignaturePadModal';
import { isAccepted, type DocumentListItem } from './documentListItem';
import { documentSavedName } from './documentSavedName';

const screenLog = scopedLog('Documents');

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

const noContent = { title: '', pdfAddress: '', html: '' };

const noItem: DocumentListItem = { id_documento: '', nome_documento: '', status_aceite: '', id_aceite: null, arquivo: '' };

/**
 * One document of the list: its detail (title, PDF address, HTML text) loaded once
 * per visit, the signing with the drawn signature, and the download of the PDF. What
 * the route's list entry says (accepted, acceptance id, file name) holds for the visit.
 */
export function useDocument() {
  const navigation = usePrivateNavigation();
  const { params } = useRoute<RouteProp<PrivateParamList, 'Documents'>>();
  const [item] = useState<DocumentListItem>(() => params?.data ?? noItem);
  const id = displayText(item.id_documento);
  const detail = useDocumentQuery(id);
  const signature = useSignatureSend(item.id_aceite);
  // Whether the pad is open over the document.
  const [padOpen, setPadOpen] = useState(false);
  // Until the viewer reports the PDF shown.
  const [pdfShownFor, setPdfShownFor] = useState<string | null>(null);
  // Apart from the phase: a download may run while the PDF loads or the pad is open.
  const [downloading, setDownloading] = useState(false);
  // Whether the text was drawn: what did not show may not be signed.
  const [textDrawn, setTextDrawn] = useState<HtmlRenderResult | 'pending'>('pending');

  const documento = detail.data;
  const content = documento ? { title: documento.doat_id_documento_aceite_nome, pdfAddress: documento.doat_arquivo, html: documento.doat_texto } : noContent;
  const pdfLoading = content.pdfAddress !== '' && pdfShownFor !== content.pdfAddress;
  const signed = signature.outcome;
  // A document is signed only once it was shown; the outcome of its signature ends the visit.
  const phase: DocumentPhase = signed
    ? { name: 'signed', success: signed.read && signed.sent.ok }
    : signature.sending
      ? { name: 'sending' }
      : documento
        ? { name: padOpen ? 'signing' : 'reading', pdfLoading }
        : detail.isError && !detail.isFetching
          ? { name: 'failed' }
          : { name: 'loading' };

  const { refetch } = detail;
  const handleRetry = useCallback(() => void refetch(), [refetch]);

  const { send: sendSignature } = signature;
  const handleSignature = useCallback(
    async (file: SignatureFile) => {
      const outcome = await sendSignature(file);
      // Offline nothing went out: the pad stays with the signature, saying so, to be sent again.
      if (outcome === OFFLINE) return;
      void orientation.lock('portrait');
      setPadOpen(false);
      if (!outcome.read) screenLog('signature not read', outcome.error);
      else if (!outcome.sent.ok) screenLog('signing failed', outcome.sent.response?.status ?? 'no answer');
    },
    [sendSignature],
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
    handlePdfLoaded: useCallback(() => setPdfShownFor(content.pdfAddress), [content.pdfAddress]),
    handlePdfError: useCallback((error: Error) => log('Cannot render PDF', error), []),
    handleAccept: useCallback(() => {
      if (canSign && documento) setPadOpen(true);
    }, [canSign, documento]),
    handleSignature,
    /** The last signature was refused offline: the pad says nothing was sent. */
    offline: signature.offline,
    /** The browser's back while the pad shows: back to the document, unsigned. */
    handleClosePad: useCallback(() => setPadOpen(false), []),
    handleDownload,
    handleRetry,
    goBack: useCallback(() => navigation.goBack(), [navigation]),
  };
}
