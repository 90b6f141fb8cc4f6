import { Pressable, StyleSheet, Text } from 'react-native';
import type { EmailVerificationModalProps } from '../../session/SessionProvider';
import { fontColor } from '../../theme/colors';
import { BlockingModalFrame } from '../../views/BlockingModalFrame';
import { Button } from '../../views/Button';
import { FormField } from '../../views/FormControls';
import { Spinner } from '../../views/Spinner';
import { useEmailVerification } from './useEmailVerification';

export function EmailVerificationModal(props: EmailVerificationModalProps) {
  const verification = useEmailVerification(props);

  return (
    <BlockingModalFrame label="Verificação de E-mail" testID="email-verification">
      {verification.addressFace ? (
        <>
          <Text style={styles.title}>Por favor, insira o novo e-mail que deseja confirmar:</Text>
          <FormField
            value={verification.newAddress}
            onChange={verification.setNewAddress}
            placeholder="Novo e-mail"
            keyboardType="email-address"
            testID="email-new-address"
          />
          <Button tone="attach" label="Salvar" onPress={verification.save} />
        </>
      ) : verification.verifying ? (
        <Spinner testID="blocking-spinner" style={styles.spinner} />
      ) : (
        <>
          <Text style={styles.title} testID="email-code-title">
            {verification.title}
          </Text>
          <FormField
            value={verification.code}
            onChange={verification.changeCode}
            placeholder="Código de verificação 6 dígitos"
            keyboardType="number-pad"
            centred
            testID="email-code"
          />
          <Button tone="attach" label="Enviar" onPress={verification.verify} disabled={verification.sendBlocked} />
          <Button tone="attach" label="Reenviar Código" onPress={verification.resend} disabled={verification.resendBlocked} />
          <Pressable onPress={verification.openAddressFace} role="button">
            <Text style={styles.link}>Alterar E-mail</Text>
          </Pressable>
        </>
      )}
    </BlockingModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: fontColor },
  link: { fontWeight: 'bold', textAlign: 'center', color: fontColor, paddingVertical: 4 },
  spinner: { flex: 1, minHeight: 200 },
});
