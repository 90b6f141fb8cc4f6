import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, backgroundInput, fontColor } from '../../theme/colors';
import { CpfField } from '../../views/CpfField';
import { PasswordRecoveryModal } from './PasswordRecoveryModal';
import { useLogin } from './useLogin';

const background = require('../../assets/background/background.png');
const logo = require('../../assets/logo/logo.png');

export function LoginScreen() {
  const login = useLogin();

  return (
    <ImageBackground source={background} style={styles.background} resizeMode="cover">
      <View style={styles.card}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <CpfField value={login.cpf} onChangeDigits={login.setCpf} placeholder={t('cpf')} style={styles.input} testID="login-cpf" />
        <View style={styles.passwordRow}>
          <TextInput
            value={login.password}
            onChangeText={login.setPassword}
            placeholder={t('login.senha')}
            placeholderTextColor="#6B7280"
            autoCapitalize="none"
            secureTextEntry={!login.passwordShown}
            style={[styles.input, styles.passwordInput]}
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
        <Pressable onPress={login.signIn} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>{t('login.entrar')}</Text>
        </Pressable>
        <Pressable onPress={login.toggleRecovery} accessibilityRole="link">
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
  input: { backgroundColor: backgroundInput, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 16, color: fontColor },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  eye: { position: 'absolute', right: 8, padding: 6 },
  button: { backgroundColor: '#214b8A', borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  link: { fontWeight: 'bold', textAlign: 'center', color: fontColor, paddingVertical: 4 },
});
