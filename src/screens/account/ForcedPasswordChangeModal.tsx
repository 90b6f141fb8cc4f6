import { StyleSheet, Text } from 'react-native';
import type { PasswordChangeModalProps } from '../../session/SessionProvider';
import { fontColor } from '../../theme/colors';
import { BlockingModalFrame } from '../../views/BlockingModalFrame';
import { Button } from '../../views/Button';
import { FormField } from '../../views/FormControls';
import { useForcedPasswordChange } from './useForcedPasswordChange';

const TITLE = 'Por favor altere sua senha';

export function ForcedPasswordChangeModal(props: PasswordChangeModalProps) {
  const change = useForcedPasswordChange(props);

  return (
    <BlockingModalFrame label={TITLE} busy={change.sending} testID="password-change">
      <Text style={styles.title}>{TITLE}</Text>
      <FormField value={change.current} onChange={change.setCurrent} placeholder="Senha Atual" hidden testID="password-current" />
      <FormField value={change.next} onChange={change.setNext} placeholder="Digite nova senha" hidden testID="password-new" />
      <FormField
        value={change.confirmation}
        onChange={change.setConfirmation}
        placeholder="Confirme a nova senha"
        hidden
        testID="password-confirmation"
      />
      <FormField value={change.email} onChange={change.setEmail} placeholder="E-mail" keyboardType="email-address" testID="password-email" />
      <Button tone="attach" label="ALTERAR SENHA" onPress={change.submit} />
    </BlockingModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: fontColor },
});
