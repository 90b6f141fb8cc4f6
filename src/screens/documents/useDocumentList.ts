import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { useDocumentListQuery } from '../../queries/documents';
import type { DocumentListItem } from './documentListItem';

/** In place of the entries: the list, the failure face, or a spinner while "Tentar novamente" waits. */
export type DocumentListFace = 'list' | 'failed' | 'retrying';

const noDocuments: DocumentListItem[] = [];

/**
 * The documents list, asked for afresh each time the screen comes into view. Until
 * one answer has come, a failure shows the failure face; after that a failure keeps
 * the list on screen and says nothing.
 */
export function useDocumentList() {
  const navigation = usePrivateNavigation();
  const list = useDocumentListQuery();
  const { refetch } = list;

  // The first visit's load is the one the screen started as it mounted.
  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  const failedFirst = list.data === undefined && list.isError;
  const face: DocumentListFace = !failedFirst ? 'list' : list.isFetching ? 'retrying' : 'failed';

  return {
    documents: list.data ?? noDocuments,
    face,
    handleRetry: () => void refetch(),
    openDocument: (data: DocumentListItem) => navigation.navigate('Documents', { data }),
    openTerms: () => navigation.navigate('TermsAprovado'),
    goHome: () => navigation.navigate('Home'),
  };
}
