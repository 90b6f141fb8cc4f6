import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import type { PasswordChangeModalProps } from '../../session/SessionProvider';
import { backgroundInput, fontColor } from '../../theme/colors';
import { BlockingModalFrame } from '../../views/BlockingModalFrame';
import { useForcedPasswordChange } from './useForcedPasswordChange';

export function ForcedPasswordChangeModal(props: PasswordChangeModalProps) {
  const change = useForcedPasswordChange(props);

  return (
    <BlockingModalFrame busy={change.sending} testID="password-change">
      <Text style={styles.title}>Por favor altere sua senha</Text>
      <Field value={change.current} onChange={change.setCurrent} placeholder="Senha Atual" hidden testID="password-current" />
      <Field value={change.next} onChange={change.setNext} placeholder="Digite nova senha" hidden testID="password-new" />
      <Field
        value={change.confirmation}
        onChange={change.setConfirmation}
        placeholder="Confirme a nova senha"
        hidden
        testID="password-confirmation"
      />
      <Field value={change.email} onChange={change.setEmail} placeholder="E-mail" keyboardType="email-address" testID="password-email" />
      <Pressable onPress={change.submit} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>ALTERAR SENHA</Text>
      </Pressable>
    </BlockingModalFrame>
  );
}

type FieldProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  hidden?: boolean;
  keyboardType?: 'default' | 'email-address';
  testID: string;
};

function Field({ value, onChange, placeholder, hidden = false, keyboardType = 'default', testID }: FieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor="#6B7280"
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType={keyboardType}
      style={styles.input}
      testID={testID}
      accessibilityLabel={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: fontColor },
  input: { backgroundColor: backgroundInput, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 16, color: fontColor },
  button: { backgroundColor: '#214b8A', borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
