/*
 * Shows a modal card where a CPF is entered to ask for a password recovery link.
 * `usePasswordRecovery` holds the CPF, the outcome and the current `face`; this component draws
 * the form, the spinner or the result from it and hands typing and presses back. The tap outside,
 * the "OK" button, the modal's close request and the browser's back all go through
 * `recovery.close`, so they leave the same state behind.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { history } from '../../platform/history';
import { backgroundContainer, errorText, fontColor, successText } from '../../theme/colors';
import { CpfField } from '../../views/CpfField';
import { Button } from '../../views/Button';
import { formStyles } from '../../views/FormControls';
import { NothingSentNotice } from '../../views/Notice';
import { ScrimLayer } from '../../views/ScrimLayer';
import { Spinner } from '../../views/Spinner';
import { usePasswordRecovery } from './usePasswordRecovery';

const logo = require('../../assets/logo/logo.png');

/**
 * The parent owns `visible`. `onPress` is not called here but handed to the recovery hook.
 */
type Props = { visible: boolean; onPress: () => void };

// The dialog's fixed Portuguese title, which also names it for screen readers.
const TITLE = 'Esqueci minha senha';

export function PasswordRecoveryModal({ visible, onPress }: Props) {
  // Runs while the modal is hidden too, so a request still open at a close can show its answer at
  // the next opening.
  const recovery = usePasswordRecovery(onPress);
  // Called on each render, as hooks must be, with `visible` as the switch: a hidden dialog must
  // not take the browser's back.
  history.useBackCloses(visible, recovery.close);
  // Follows the window's size, so the card's minimum height changes on rotation: a height of 800
  // gives 400.
  const { height } = useWindowDimensions();

  return (
    <Modal transparent visible={visible} onRequestClose={recovery.close} animationType="fade" aria-label={TITLE}>
      <ScrimLayer>
        {/* The whole area outside the card closes; the card is not inside this button. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={recovery.close}
          role="button"
          aria-label={t('fechar')}
        />
        <View style={[styles.card, { minHeight: height * 0.5 }]} testID="recovery-card">
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <View style={styles.body}>
            {recovery.face === 'result' ? (
              <View style={styles.form}>
                <Text style={[styles.message, { color: recovery.success ? successText : errorText }]} testID="recovery-message">
                  {recovery.message}
                </Text>
                {/* A way out inside the card, besides the tap outside it. */}
                <Button tone="attach" label="OK" onPress={recovery.close} />
              </View>
            ) : recovery.face === 'sending' ? (
              <Spinner testID="recovery-spinner" />
            ) : (
              <View style={styles.form}>
                <Text style={styles.title}>{TITLE}</Text>
                <Text style={styles.label}>Insira o CPF:</Text>
                <CpfField
                  value={recovery.cpf}
                  onChangeDigits={recovery.setCpf}
                  placeholder="CPF: 000.000.000-00"
                  style={formStyles.input}
                  testID="recovery-cpf"
                />
                <Button tone="attach" label="ENVIAR" onPress={recovery.send} />
                <NothingSentNotice shown={recovery.offline} testID="recovery-notice" />
              </View>
            )}
          </View>
        </View>
      </ScrimLayer>
    </Modal>
  );
}

/**
 * `body` grows into what the logo leaves of the card's minimum height, which centres a short face
 * such as the spinner.
 */
const styles = StyleSheet.create({
  card: {
    width: '80%',
    backgroundColor: backgroundContainer,
    borderRadius: 16,
    padding: 24,
    gap: 16,
    alignItems: 'stretch',
  },
  logo: { width: '100%', height: 80 },
  body: { flexGrow: 1, justifyContent: 'center' },
  form: { gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: fontColor },
  label: { fontSize: 16, color: fontColor },
  message: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
