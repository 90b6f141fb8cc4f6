import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { PrivateParamList } from '../../navigation/routeNames';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { downloadDocument } from '../../utils/downloadDocument';
import { log, scopedLog } from '../../utils/log';
import { text } from '../../utils/read';
import { payslipSavedName } from './payslipSavedName';

/** How long the viewer shows its loading view, however fast the file comes. */
export const PDF_LOADING_MS = 1000;

const screenLog = scopedLog('HoleriteDocumento');

/**
 * The payslip viewer's logic: the route's file read after the first display, the
 * one-second loading phase, and saving. A press during a download starts another
 * one; the button reads "Aguarde.." until every download has ended.
 */
export function usePayslipViewer() {
  const navigation = usePrivateNavigation();
  const { params } = useRoute<RouteProp<PrivateParamList, 'HoleriteDocumento'>>();
  const urlFile = text(params?.urlFile);
  const fileName = text(params?.fileName);
  const [shown, setShown] = useState(false);
  const [loading, setLoading] = useState(true);
  const [file, setFile] = useState({ address: '', name: '' });
  const [runningDownloads, setRunningDownloads] = useState(0);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first frame shows the header alone
    setFile({ address: urlFile, name: fileName });
    setShown(true);
    const timer = setTimeout(() => setLoading(false), PDF_LOADING_MS);
    return () => clearTimeout(timer);
  }, [urlFile, fileName]);

  const handleDownload = useCallback(async () => {
    if (file.address === '') return;
    setRunningDownloads((count) => count + 1);
    try {
      await downloadDocument(file.address, payslipSavedName(file.name));
    } catch (error) {
      screenLog('download failed', error);
    } finally {
      setRunningDownloads((count) => count - 1);
    }
  }, [file]);

  const handlePdfError = useCallback((error: Error) => log('Cannot render PDF', error), []);

  return { shown, loading, file, downloading: runningDownloads > 0, handleDownload, handlePdfError, goBack: () => navigation.goBack() };
}
