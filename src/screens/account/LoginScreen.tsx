import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, fontColor } from '../../theme/colors';
import { CpfField } from '../../views/CpfField';
import { FormButton, formStyles } from '../../views/FormControls';
import { PasswordRecoveryModal } from './PasswordRecoveryModal';
import { useLogin } from './useLogin';

const background = require('../../assets/background/background.png');
const logo = require('../../assets/logo/logo.png');

export function LoginScreen() {
  const login = useLogin();

  return (
    <ImageBackground source={background} style={styles.background} resizeMode="cover">
      <View style={styles.card} role="main">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <CpfField value={login.cpf} onChangeDigits={login.setCpf} placeholder={t('cpf')} style={formStyles.input} testID="login-cpf" />
        <View style={styles.passwordRow}>
          <TextInput
            value={login.password}
            onChangeText={login.setPassword}
            placeholder={t('login.senha')}
            placeholderTextColor="#6B7280"
            autoCapitalize="none"
            secureTextEntry={!login.passwordShown}
            // Enter (or the keyboard's "go") signs in, as "ENTRAR" does.
            onSubmitEditing={login.signIn}
            returnKeyType="go"
            style={[formStyles.input, styles.passwordInput]}
            testID="login-password"
            accessibilityLabel={t('login.senha')}
          />
          <Pressable
            onPress={login.togglePasswordShown}
            style={styles.eye}
            accessibilityRole="button"
            accessibilityLabel={login.passwordShown ? 'Ocultar senha' : 'Mostrar senha'}
            testID="login-eye"
          >
            <Ionicons name={login.passwordShown ? 'eye-off-outline' : 'eye-outline'} size={24} color={fontColor} />
          </Pressable>
        </View>
        <FormButton label={t('login.entrar')} onPress={login.signIn} />
        {/* It opens a dialog in place, so it is a button that looks like a link. */}
        <Pressable onPress={login.toggleRecovery} accessibilityRole="button">
          <Text style={styles.link}>{t('login.esqueci')}</Text>
        </Pressable>
        <Pressable onPress={login.openReportingPage} accessibilityRole="link">
          <Text style={styles.link}>{t('login.denuncia')}</Text>
        </Pressable>
      </View>
      <PasswordRecoveryModal visible={login.recoveryVisible} onPress={login.toggleRecovery} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  eye: { position: 'absolute', right: 8, padding: 6 },
  link: { fontWeight: 'bold', textAlign: 'center', color: fontColor, paddingVertical: 4 },
});
