import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { backgroundInput, fontColor } from '../theme/colors';

// The text fields and buttons of the account screens share one look.

type FieldProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  hidden?: boolean;
  keyboardType?: 'default' | 'email-address';
  centred?: boolean;
  testID: string;
};

/** A text field that never capitalises or corrects; its placeholder names it for assistive tools. */
export function FormField({ value, onChange, placeholder, hidden = false, keyboardType = 'default', centred = false, testID }: FieldProps) {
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
      style={[formStyles.input, centred && formStyles.centred]}
      testID={testID}
      accessibilityLabel={placeholder}
    />
  );
}

/** A full-width button, drawn at half opacity while it may not be pressed. */
export function FormButton({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[formStyles.button, disabled && formStyles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={formStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  input: { backgroundColor: backgroundInput, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 16, color: fontColor },
  centred: { textAlign: 'center' },
  button: { backgroundColor: '#214b8A', borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
