/*
 * Shows the list of communications in one of three faces: a page spinner while loading, a failure
 * view with a retry, or the full page with its switch, list and add button. The screen keeps no
 * state of its own; data, flags and handlers come from useCommunicationList. The hook supplies the
 * notification ids for a row, and a pressed row hands its record and those ids to the hook's
 * openDetail. The pull gesture and the refresh control both lead to the same handleRefresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';
import { t } from '../../i18n/Translator';
import { pullToRefresh } from '../../platform/pullToRefresh';
import { addAction, backgroundContainer, fontColor, onAction, switchThumbOff, switchThumbOn, switchTrackOff, switchTrackOn } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { LoadFailure } from '../../views/LoadFailure';
import { PageHeader } from '../../views/PageHeader';
import { ScreenHeading, type IconLook } from '../../views/ScreenHeading';
import { Spinner } from '../../views/Spinner';
import { CommunicationRow } from './CommunicationRow';
import type { CommunicationSummary } from './communicationRecord';
import { useCommunicationList } from './useCommunicationList';

/**
 * Defined outside the component so that ScreenHeading gets the same function on every render.
 */
const chatIcon = (look: IconLook) => <Ionicons name="chatbubbles-outline" {...look} />;

/**
 * On the phone this is an empty object, so spreading it adds no prop and thumbColor alone colours
 * the knob.
 */
const webOnThumb = Platform.OS === 'web' ? { activeThumbColor: switchThumbOn } : {};

/**
 * Falls back only when the id is null or undefined: an id of 0 still gives "0", while a record
 * without an id in third place gives "row-2".
 */
const keyOf = (communication: CommunicationSummary, index: number) => String(communication.cmit_id_comunicacao_interna ?? `row-${index}`);

export function CommunicationListScreen() {
  const list = useCommunicationList();
  // Taken out of list so that the callback below depends on these two functions and not on the
  // whole object.
  const { notificationIdsOf, openDetail } = list;
  // This hook and the callback after it must stay above the early returns, because React needs the
  // same hooks in the same order on every render.
  const pull = pullToRefresh.useListPull(list.handleRefresh);
  // Changes only when one of its two functions does. With unchanged data, the rows show new
  // counters only if notificationIdsOf gets a new identity when the ids change.
  const renderItem = useCallback(
    ({ item }: { item: CommunicationSummary }) => <CommunicationRow communication={item} notificacaoIds={notificationIdsOf(item)} onPress={openDetail} />,
    [notificationIdsOf, openDetail],
  );

  // Loading is tested first, so it wins if a failure is flagged at the same time. The spinner
  // carries the screen's test id too, which makes the screen findable in all three faces.
  if (list.loading) return <Spinner page testID="communication-list-loading" screenTestID="communication-list-screen" />;
  // Here LoadFailure takes the main role; in the loaded face the outer view has it.
  if (list.failed) {
    return (
      <View style={styles.screen} testID="communication-list-screen">
        <PageHeader />
        <BackButton onPress={list.goHome} round />
        <LoadFailure onRetry={list.handleRetry} role="main" />
      </View>
    );
  }

  // Used twice, as the visible text and as the switch's accessible name, so the two cannot drift
  // apart.
  const switchLabel = `${t('comunicacao.comunicacao_switch_label')}?`;
  return (
    <View style={styles.screen} role="main" testID="communication-list-screen">
      <PageHeader />
      <BackButton onPress={list.goHome} round />
      <ScreenHeading title={t('comunicacao.comunicacao')} icon={chatIcon} />
      <View style={styles.switchRow}>
        {/* The whole row toggles, its label included; the switch itself, drawn above it, stays the named control. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={() => list.handleChangeClosed(!list.closed)} focusable={false} testID="closed-switch-row" />
        <Switch
          value={list.closed}
          onValueChange={list.handleChangeClosed}
          thumbColor={list.closed ? switchThumbOn : switchThumbOff}
          // react-native-web takes the knob's colour when on from a prop of its own.
          {...webOnThumb}
          trackColor={{ false: switchTrackOff, true: switchTrackOn }}
          // Switch hands its props to the native view as they are, which reads no aria-* prop.
          accessibilityLabel={switchLabel}
        />
        <View pointerEvents="none">
          <Text style={styles.switchLabel}>{switchLabel}</Text>
        </View>
      </View>
      {pullToRefresh.screenDrawsIndicator && list.refreshing ? <Spinner size="small" testID="communication-list-refreshing" /> : null}
      <FlatList
        style={styles.list}
        data={list.communications}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.handleRefresh} />}
        {...pull}
        ListEmptyComponent={<Text style={styles.empty}>{t('comunicacao.sem_mensagens')}</Text>}
        testID="communication-list"
      />
      <Pressable style={styles.add} onPress={list.openNew} role="button" aria-label={t('comunicacao.adicionar')}>
        <Ionicons name="add-circle-outline" size={22} color={onAction} />
        <Text style={styles.addText}>{t('comunicacao.adicionar')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list's flex takes the height left between the switch row and the add button, which keeps
 * that button below the scrolling part. The switch row's minHeight also sizes the Pressable that
 * fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8, marginBottom: 8, minHeight: 44 },
  switchLabel: { color: fontColor },
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24, color: fontColor },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    backgroundColor: addAction,
    borderRadius: 8,
    height: 48,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  addText: { color: onAction, fontWeight: 'bold', fontSize: 16 },
});
