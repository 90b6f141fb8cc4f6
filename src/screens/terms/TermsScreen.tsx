import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/Translator';
import { actionGreen, backgroundContainer, cancelRed, fontColor, onAction, surface, tickMark } from '../../theme/colors';
import { SignaturePadModal } from '../../views/SignaturePadModal';
import { EthicsCodeView } from './EthicsCodeView';
import { useTerms } from './useTerms';

/** The first screen of a user who has not accepted the code of ethics. */
export function TermsScreen() {
  const { ticked, padOpen, handleToggleTick, handleAccept, handleRefuse, handleSignature, handleClosePad } = useTerms();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} role="main">
      <EthicsCodeView />
      <Pressable style={styles.tickRow} onPress={handleToggleTick} role="checkbox" aria-checked={ticked} aria-label={t('terms.aceito_termos')}>
        <View style={[styles.marker, { backgroundColor: ticked ? tickMark : surface }]} />
        <Text style={styles.tickLabel}>{t('terms.aceito_termos')}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.refuse]} onPress={handleRefuse} role="button" aria-label={t('terms.nao_aceito')}>
          <Text style={styles.buttonText}>{t('terms.nao_aceito')}</Text>
        </Pressable>
        {/* Its look stays the same while it may not be pressed. */}
        <Pressable
          style={[styles.button, styles.accept]}
          onPress={handleAccept}
          disabled={!ticked}
          role="button"
          aria-label={t('terms.sim_aceito')}
          aria-disabled={!ticked}
        >
          <Text style={styles.buttonText}>{t('terms.sim_aceito')}</Text>
        </Pressable>
      </View>
      {padOpen ? <SignaturePadModal form="terms" onConfirm={handleSignature} onBack={handleClosePad} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  content: { alignItems: 'center', paddingBottom: 32 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24, minHeight: 44, paddingHorizontal: 12 },
  marker: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: tickMark },
  tickLabel: { color: fontColor, fontSize: 16 },
  buttons: { flexDirection: 'row', width: '85%', gap: 12, marginTop: 16 },
  button: { flex: 1, minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: cancelRed },
  accept: { backgroundColor: actionGreen },
  // Large bold text: white on the green reads well only at this size.
  buttonText: { color: onAction, fontWeight: 'bold', fontSize: 19 },
});
