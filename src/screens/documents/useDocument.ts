import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackendApi } from '../../api/BackendApi';
import { t } from '../../i18n/Translator';
import type { PrivateParamList } from '../../navigation/routeTable';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { alerts } from '../../platform/alerts';
import { orientation } from '../../platform/orientation';
import { downloadDocument } from '../../utils/downloadDocument';
import { convertFileUriToBase64 } from '../../utils/fileBase64';
import { log, scopedLog } from '../../utils/log';
import { at, displayText, isRecord, text } from '../../utils/read';
import type { SignatureFile } from '../../views/SignaturePadModal';
import { isAccepted, type DocumentListItem } from './documentListItem';
import { downloadNameOf } from './downloadName';

const wholeNumber = /^\d+$/;

const screenLog = scopedLog('Documents');

/** The path of the detail request, or null when the entry carries no usable id. */
function detailPathOf(item: DocumentListItem): string | null {
  const id = displayText(item.id_documento);
  return wholeNumber.test(id) ? `/documentos/${id}` : null;
}

async function requestDetail(item: DocumentListItem): Promise<Record<string, unknown> | null> {
  const path = detailPathOf(item);
  if (path === null) {
    screenLog('the list entry has no document id');
    return null;
  }
  // A failed request is already in the log, written by the client.
  const result = await BackendApi.get(path);
  if (!result.ok) return null;
  const documento = at(result.response.data, 'data', 'documento');
  if (isRecord(documento)) return documento;
  screenLog('detail answered without data.documento');
  return null;
}

async function sendSignature(file: SignatureFile, idAceite: unknown): Promise<boolean> {
  let assinatura: string;
  try {
    assinatura = await convertFileUriToBase64(file.uri.replace('file:///', 'file:/'), 'signature.png');
  } catch (error) {
    screenLog('signature not read', error);
    return false;
  }
  const result = await BackendApi.post('/aceite', { id: idAceite, assinatura });
  if (!result.ok) screenLog('signing failed', result.response?.status ?? 'no answer');
  return result.ok;
}

/**
 * One document of the list: its detail (title, PDF address, HTML text) loaded once
 * per visit, the signing with the drawn signature, and the download of the PDF. What
 * the route's list entry says (accepted, acceptance id, file name) holds for the visit.
 */
export function useDocument() {
  const navigation = usePrivateNavigation();
  const { params } = useRoute<RouteProp<PrivateParamList, 'Documents'>>();
  const [item] = useState<DocumentListItem>(() => params?.data ?? {});
  const [detail, setDetail] = useState<Record<string, unknown>>(item);
  const [pdfAddress, setPdfAddress] = useState('');
  const [html, setHtml] = useState('');
  const [loading, setLoading] = useState(true);
  const [pdfLoading, setPdfLoading] = useState(false);
  const [padOpen, setPadOpen] = useState(false);
  const [finished, setFinished] = useState(false);
  const [success, setSuccess] = useState(false);
  const [downloading, setDownloading] = useState(false);

  useEffect(() => {
    void requestDetail(item).then((documento) => {
      if (documento) {
        const address = text(documento.doat_arquivo);
        setHtml(text(documento.doat_texto));
        setDetail(documento);
        if (address !== '') setPdfLoading(true);
        setPdfAddress(address);
      }
      setLoading(false);
    });
  }, [item]);

  const handleSignature = useCallback(
    async (file: SignatureFile) => {
      void orientation.lock('portrait');
      setPadOpen(false);
      setLoading(true);
      const signed = await sendSignature(file, item.id_aceite);
      setSuccess(signed);
      setLoading(false);
      setFinished(true);
    },
    [item],
  );

  const arquivo = text(item.arquivo);
  const handleDownload = useCallback(async () => {
    if (arquivo === '' || pdfAddress === '') return;
    setDownloading(true);
    try {
      await downloadDocument(pdfAddress, downloadNameOf(text(item.nome_documento), arquivo));
      alerts.alert(t('document'), t('document_downloaded'));
    } catch (error) {
      screenLog('download failed', error);
    } finally {
      setDownloading(false);
    }
  }, [arquivo, item, pdfAddress]);

  return {
    title: text(detail.doat_id_documento_aceite_nome),
    pdfAddress,
    html,
    accepted: isAccepted(item),
    hasFile: arquivo !== '',
    loading,
    pdfLoading,
    padOpen,
    finished,
    success,
    downloading,
    handlePdfLoaded: useCallback(() => setPdfLoading(false), []),
    handlePdfError: useCallback((error: Error) => log('Cannot render PDF', error), []),
    handleAccept: useCallback(() => setPadOpen(true), []),
    handleSignature,
    handleDownload,
    goBack: useCallback(() => navigation.goBack(), [navigation]),
  };
}
