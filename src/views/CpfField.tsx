/*
 * Wraps a masked input so that its parent deals in digits alone: they come in as `value`, the mask
 * adds the separators for display, and an edit goes back unmasked through `onChangeDigits`.
 */
import MaskInput, { Masks } from 'react-native-mask-input';
import type { StyleProp, TextStyle } from 'react-native';
import { placeholderColor } from '../theme/colors';

type Props = {
  /** The CPF digits, without separators. */
  value: string;
  onChangeDigits: (digits: string) => void;
  placeholder: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A CPF field masked as 000.000.000-00, handing back the digits alone. */
export function CpfField({ value, onChangeDigits, placeholder, style, testID }: Props) {
  // `maxLength` counts the masked text: 11 digits, two dots and a dash make 14.
  return (
    <MaskInput
      value={value}
      mask={Masks.BRL_CPF}
      onChangeText={(_masked, unmasked) => onChangeDigits(unmasked)}
      keyboardType="numeric"
      maxLength={14}
      placeholder={placeholder}
      placeholderTextColor={placeholderColor}
      style={style}
      testID={testID}
      aria-label={placeholder}
    />
  );
}
