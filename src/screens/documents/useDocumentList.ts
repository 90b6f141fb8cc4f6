import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackendApi } from '../../api/BackendApi';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { scopedLog } from '../../utils/log';
import { isRecord, listAt } from '../../utils/read';
import type { DocumentListItem } from './documentListItem';

const log = scopedLog('Docs');

/** The documents list, asked for afresh each time the screen comes into view. */
export function useDocumentList() {
  const navigation = usePrivateNavigation();
  const [documents, setDocuments] = useState<DocumentListItem[]>([]);

  useFocusEffect(
    useCallback(() => {
      void BackendApi.get('/documentos').then((result) => {
        // A failure keeps the list on screen; the client has logged it.
        if (!result.ok) return;
        const documentos = listAt(result.response.data, 'data', 'documentos');
        if (!documentos) {
          log('/documentos answered without data.documentos');
          return;
        }
        setDocuments(documentos.filter(isRecord));
      });
    }, []),
  );

  return {
    documents,
    openDocument: (data: DocumentListItem) => navigation.navigate('Documents', { data }),
    openTerms: () => navigation.navigate('TermsAprovado'),
    goHome: () => navigation.navigate('Home'),
  };
}
