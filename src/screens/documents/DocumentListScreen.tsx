/*
 * Shows the company documents as a column of cards, each with its accepted or not accepted state.
 * `useDocumentList` supplies the rows, the handlers and `face`, which picks what stands below the
 * fixed part: the failure view, a spinner or the list. The fixed entry and the document rows share
 * one card component, so they look and press alike.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, cardShadow, documentBlue, surface } from '../../theme/colors';
import { displayText } from '../../utils/read';
import { BackButton } from '../../views/BackButton';
import { LoadFailure } from '../../views/LoadFailure';
import { PageHeader } from '../../views/PageHeader';
import { ScreenHeading, type IconLook } from '../../views/ScreenHeading';
import { Spinner } from '../../views/Spinner';
import { isAccepted, type DocumentListItem } from './documentListItem';
import { useDocumentList } from './useDocumentList';

/**
 * `label` is the text on the card, `name` what a screen reader announces; they differ for
 * documents, where `name` adds the state that is otherwise told only by the icon.
 */
type EntryProps = { icon: 'book' | 'check-square' | 'x-square'; label: string; name: string; onPress: () => void; testID: string };

function Entry({ icon, label, name, onPress, testID }: EntryProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} role="button" aria-label={name} testID={testID}>
      <Feather name={icon} size={26} color={documentBlue} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const bookIcon = (look: IconLook) => <Feather name="book" {...look} />;

/**
 * The position keeps keys unique when ids repeat or are absent: two items with id 7 at the top
 * give "7-0" and "7-1".
 */
const keyOf = (item: DocumentListItem, index: number) => `${String(item.id_documento)}-${index}`;

/** The company documents to read and accept, after the fixed entry of the code of ethics. */
export function DocumentListScreen() {
  const { documents, face, handleRetry, openDocument, openTerms, goHome } = useDocumentList();
  // Kept the same between renders while `openDocument` is, so the list need not draw its rows
  // again for a new function.
  const renderItem = useCallback(
    ({ item }: { item: DocumentListItem }) => {
      const name = displayText(item.nome_documento);
      // An accepted "Regulamento" gets the ticked square and, in Portuguese, the name
      // "Regulamento, aceito"; the tests find rows by that ending.
      const accepted = isAccepted(item);
      return (
        <Entry
          icon={accepted ? 'check-square' : 'x-square'}
          label={name}
          name={`${name}, ${t(accepted ? 'docs.aceito' : 'docs.nao_aceito')}`}
          onPress={() => openDocument(item)}
          testID={`document-entry-${String(item.id_documento)}`}
        />
      );
    },
    [openDocument],
  );

  // The terms entry stands outside the `face` choices, so it can be opened while the documents
  // load again or have failed, and it does not scroll away with them.
  return (
    <View style={styles.screen} role="main">
      <PageHeader />
      <BackButton onPress={goHome} round />
      {/* The same in every language. */}
      <ScreenHeading title="Documentos" icon={bookIcon} />
      <Entry icon="book" label={t('docs.name')} name={t('docs.name')} onPress={openTerms} testID="documents-terms" />
      {face === 'failed' ? <LoadFailure onRetry={handleRetry} /> : null}
      {face === 'retrying' ? <Spinner testID="document-list-loading" /> : null}
      {face === 'list' ? (
        <FlatList style={styles.list} contentContainerStyle={styles.listContent} data={documents} keyExtractor={keyOf} renderItem={renderItem} testID="document-list" />
      ) : null}
    </View>
  );
}

/**
 * `label` takes the width left beside the icon, so a long name wraps inside its card, which grows
 * from its minimum height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: surface,
    elevation: 2,
    boxShadow: cardShadow,
  },
  label: { flex: 1, fontWeight: 'bold', color: documentBlue, fontSize: 16 },
});
