import { Pressable, StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { actionBlue, backgroundInput, fontColor, onAction, placeholderColor } from '../theme/colors';

// The text fields of every form and the buttons of the account screens share one look.

type FieldProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  hidden?: boolean;
  keyboardType?: 'default' | 'email-address' | 'number-pad';
  centred?: boolean;
  /**
   * A comment of several lines, written as prose: capitals and corrections stay on and
   * the text starts at the top. A one-line field (logins, codes, e-mail) takes neither.
   */
  multiline?: boolean;
  /** Enter (the keyboard's "go") does what the form's button does. */
  onSubmit?: () => void;
  /** Its size and place, on top of the shared look. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A text field; its placeholder names it for assistive tools. */
export function FormField({ value, onChange, placeholder, hidden = false, keyboardType = 'default', centred = false, multiline = false, onSubmit, style, testID }: FieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={placeholderColor}
      secureTextEntry={hidden}
      {...(multiline ? { multiline: true, textAlignVertical: 'top' as const } : { autoCapitalize: 'none' as const, autoCorrect: false })}
      keyboardType={keyboardType}
      {...(onSubmit ? { onSubmitEditing: onSubmit, returnKeyType: 'go' as const } : {})}
      style={[formStyles.input, multiline && formStyles.multiline, centred && formStyles.centred, style]}
      testID={testID}
      aria-label={placeholder}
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
      role="button"
      aria-disabled={disabled}
    >
      <Text style={formStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  input: { backgroundColor: backgroundInput, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 16, color: fontColor },
  multiline: { height: undefined, paddingTop: 10, paddingBottom: 10 },
  centred: { textAlign: 'center' },
  button: { backgroundColor: actionBlue, borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: onAction, fontWeight: 'bold', fontSize: 16 },
});
