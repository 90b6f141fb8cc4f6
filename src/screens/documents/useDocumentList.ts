import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { listDocuments } from '../../api/documents';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { scopedLog } from '../../utils/log';
import type { DocumentListItem } from './documentListItem';

const log = scopedLog('Docs');

/** In place of the entries: the list, the failure face, or a spinner while "Tentar novamente" waits. */
export type DocumentListFace = 'list' | 'failed' | 'retrying';

async function requestList(): Promise<DocumentListItem[] | null> {
  const result = await listDocuments();
  // The client has logged a failed request.
  if (!result.ok) return null;
  if (result.value) return result.value;
  log('/documentos answered without data.documentos');
  return null;
}

/**
 * The documents list, asked for afresh each time the screen comes into view. Until
 * one answer has come, a failure shows the failure face; after that a failure keeps
 * the list on screen and says nothing.
 */
export function useDocumentList() {
  const navigation = usePrivateNavigation();
  const [documents, setDocuments] = useState<DocumentListItem[]>([]);
  const [face, setFace] = useState<DocumentListFace>('list');
  const listLoaded = useRef(false);

  const load = useCallback(() => {
    void requestList().then((answered) => {
      if (answered) {
        listLoaded.current = true;
        setDocuments(answered);
        setFace('list');
      } else if (!listLoaded.current) {
        setFace('failed');
      }
    });
  }, []);

  useFocusEffect(load);

  const handleRetry = useCallback(() => {
    setFace('retrying');
    load();
  }, [load]);

  return {
    documents,
    face,
    handleRetry,
    openDocument: (data: DocumentListItem) => navigation.navigate('Documents', { data }),
    openTerms: () => navigation.navigate('TermsAprovado'),
    goHome: () => navigation.navigate('Home'),
  };
}
