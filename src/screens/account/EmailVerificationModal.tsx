import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { EmailVerificationModalProps } from '../../session/SessionProvider';
import { backgroundInput, fontColor } from '../../theme/colors';
import { BlockingModalFrame, LargeSpinner } from '../../views/BlockingModalFrame';
import { useEmailVerification } from './useEmailVerification';

export function EmailVerificationModal(props: EmailVerificationModalProps) {
  const verification = useEmailVerification(props);

  return (
    <BlockingModalFrame testID="email-verification">
      {verification.addressFace ? (
        <>
          <Text style={styles.title}>Por favor, insira o novo e-mail que deseja confirmar:</Text>
          <TextInput
            value={verification.newAddress}
            onChangeText={verification.setNewAddress}
            placeholder="Novo e-mail"
            placeholderTextColor="#6B7280"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            style={styles.input}
            accessibilityLabel="Novo e-mail"
            testID="email-new-address"
          />
          <Button label="Salvar" onPress={verification.save} />
        </>
      ) : verification.verifying ? (
        <View style={styles.spinner}>
          <LargeSpinner />
        </View>
      ) : (
        <>
          <Text style={styles.title} testID="email-code-title">
            {verification.title}
          </Text>
          <TextInput
            value={verification.code}
            onChangeText={verification.changeCode}
            placeholder="Código de verificação 6 dígitos"
            placeholderTextColor="#6B7280"
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, styles.code]}
            accessibilityLabel="Código de verificação 6 dígitos"
            testID="email-code"
          />
          <Button label="Enviar" onPress={verification.verify} disabled={verification.sendBlocked} />
          <Button label="Reenviar Código" onPress={verification.resend} disabled={verification.resendBlocked} />
          <Pressable onPress={verification.openAddressFace} accessibilityRole="button">
            <Text style={styles.link}>Alterar E-mail</Text>
          </Pressable>
        </>
      )}
    </BlockingModalFrame>
  );
}

function Button({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: fontColor },
  input: { backgroundColor: backgroundInput, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 16, color: fontColor },
  code: { textAlign: 'center' },
  button: { backgroundColor: '#214b8A', borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  link: { fontWeight: 'bold', textAlign: 'center', color: fontColor, paddingVertical: 4 },
  spinner: { flex: 1, minHeight: 200 },
});
