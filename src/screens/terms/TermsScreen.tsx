/*
 * Lays out the code of ethics, a round tick and two answer buttons in one scrolling column, and
 * keeps no state of its own: what changes here comes from useTerms. The tick decides whether the
 * accept button can be pressed. Both buttons first raise the hook's confirmation alert; confirming
 * the acceptance sets padOpen, which mounts the signature pad, and the pad hands its file to
 * handleSignature.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, fontColor, surface, tickMark } from '../../theme/colors';
import { Button } from '../../views/Button';
import { SignaturePadModal } from '../../views/SignaturePadModal';
import { EthicsCodeView } from './EthicsCodeView';
import { useTerms } from './useTerms';

/** The first screen of a user who has not accepted the code of ethics. */
export function TermsScreen() {
  // When a send is refused offline the hook leaves padOpen on, so nothingSent reaches a pad that
  // still holds the signature.
  const { ticked, padOpen, nothingSent, handleToggleTick, handleAccept, handleRefuse, handleSignature, handleClosePad } = useTerms();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} role="main">
      <EthicsCodeView />
      <Pressable style={styles.tickRow} onPress={handleToggleTick} role="checkbox" aria-checked={ticked} aria-label={t('terms.aceito_termos')}>
        <View style={[styles.marker, { backgroundColor: ticked ? tickMark : surface }]} />
        <Text style={styles.tickLabel}>{t('terms.aceito_termos')}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <Button tone="refuse" size="large" width="share" label={t('terms.nao_aceito')} onPress={handleRefuse} />
        {/* Its look stays the same while it may not be pressed. */}
        <Button tone="send" size="large" width="share" label={t('terms.sim_aceito')} onPress={handleAccept} disabled={!ticked} dimWhenDisabled={false} />
      </View>
      {padOpen ? <SignaturePadModal form="terms" onConfirm={handleSignature} onBack={handleClosePad} nothingSent={nothingSent} /> : null}
    </ScrollView>
  );
}

/**
 * The marker is a circle because its radius, 11, is half its side of 22.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  content: { alignItems: 'center', paddingBottom: 32 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24, minHeight: 44, paddingHorizontal: 12 },
  marker: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: tickMark },
  tickLabel: { color: fontColor, fontSize: 16 },
  buttons: { flexDirection: 'row', width: '85%', gap: 12, marginTop: 16 },
});
