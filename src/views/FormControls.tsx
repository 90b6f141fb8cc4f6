import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { backgroundInput, fontColor, placeholderColor } from '../theme/colors';

// The text fields of every form share one look.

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

export const formStyles = StyleSheet.create({
  input: { backgroundColor: backgroundInput, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 16, color: fontColor },
  multiline: { height: undefined, paddingTop: 10, paddingBottom: 10 },
  centred: { textAlign: 'center' },
});
