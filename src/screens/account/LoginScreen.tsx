/*
 * Lays out the sign-in card over a full-screen picture, with the password recovery dialog beside
 * it in the tree. Fields, notices and the dialog's visibility are read from useLogin, and each
 * press or edit goes back to it, so the screen holds no state. Signing in is reached by both the
 * button and Enter in the password field, through the same handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, fontColor } from '../../theme/colors';
import { CpfField } from '../../views/CpfField';
import { Button } from '../../views/Button';
import { FormField, formStyles } from '../../views/FormControls';
import { Notice, NothingSentNotice } from '../../views/Notice';
import { PasswordRecoveryModal } from './PasswordRecoveryModal';
import { useLogin } from './useLogin';

/**
 * The bundler resolves these images at build time, so each path must stay a literal string; one
 * put together at run time would not be found.
 */
const background = require('../../assets/background/background.png');
const logo = require('../../assets/logo/logo.png');

export function LoginScreen() {
  // The single source for the whole screen. Its notice holds one value at a time, 'offline' or
  // 'idle' among them, so the two notices below can share a testID without both being drawn. Its
  // CPF is kept as digits, with the punctuation left to CpfField.
  const login = useLogin();

  return (
    <View style={styles.screen}>
      <Image source={background} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.card} role="main">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <CpfField value={login.cpf} onChangeDigits={login.setCpf} placeholder={t('cpf')} style={formStyles.input} testID="login-cpf" />
        <View style={styles.passwordRow}>
          <FormField
            value={login.password}
            onChange={login.setPassword}
            placeholder={t('login.senha')}
            hidden={!login.passwordShown}
            // Enter signs in, as "ENTRAR" does.
            onSubmit={login.signIn}
            style={styles.passwordInput}
            testID="login-password"
          />
          <Pressable
            onPress={login.togglePasswordShown}
            style={styles.eye}
            role="button"
            aria-label={t(login.passwordShown ? 'login.ocultar_senha' : 'login.mostrar_senha')}
            testID="login-eye"
          >
            <Ionicons name={login.passwordShown ? 'eye-off-outline' : 'eye-outline'} size={24} color={fontColor} />
          </Pressable>
        </View>
        <Button tone="attach" label={t('login.entrar')} onPress={login.signIn} />
        <NothingSentNotice shown={login.notice === 'offline'} testID="login-notice" />
        {login.notice === 'idle' ? <Notice tone="info" text={t('login.sessao_inativa')} testID="login-notice" /> : null}
        {/* It opens a dialog in place, so it is a button that looks like a link. */}
        <Pressable onPress={login.toggleRecovery} role="button">
          <Text style={styles.link}>{t('login.esqueci')}</Text>
        </Pressable>
        <Pressable onPress={login.openReportingPage} role="link">
          <Text style={styles.link}>{t('login.denuncia')}</Text>
        </Pressable>
      </View>
      <PasswordRecoveryModal visible={login.recoveryVisible} onPress={login.toggleRecovery} />
    </View>
  );
}

/**
 * The card takes 85% of the width up to 420: a 360-wide screen gives 306, and from about 494 the
 * cap applies. The eye is taken out of the row's flow and lies over the right end of the password
 * field, so the input keeps the full width; its 44-unit minimum leaves a comfortable area to press
 * around the 24-unit icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The picture covers the screen. Without a size of its own the web gives it the
  // file's 1080 × 1920, which widens a phone browser's page past the screen.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: backgroundContainer,
    borderRadius: 16,
    padding: 24,
    alignItems: 'stretch',
    gap: 14,
  },
  logo: { width: '100%', height: 90, marginBottom: 8 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  eye: { position: 'absolute', right: 4, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  link: { fontWeight: 'bold', textAlign: 'center', color: fontColor, paddingVertical: 4 },
});
