import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { backgroundInput, fontColor } from '../theme/colors';
import { formStyles } from './FormControls';

export type PickerOption = { label: string; value: string; enabled?: boolean };

type Props = {
  /** Its name for assistive tools. */
  label: string;
  options: readonly PickerOption[];
  value: string;
  onChange: (value: string) => void;
  /** Its frame's size, place and backing, on top of the shared look. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A drop-down list of the forms: as tall as a text field, in its text size, so
 * that it is an easy target for a finger (the web draws a bare `<select>` else).
 */
export function FormPicker({ label, options, value, onChange, style, testID }: Props) {
  return (
    <View style={[styles.frame, style]}>
      <Picker
        selectedValue={value}
        onValueChange={(chosen) => onChange(String(chosen))}
        // Picker passes only accessibilityLabel on to its native view: no aria-label.
        accessibilityLabel={label}
        testID={testID}
        style={styles.picker}
        dropdownIconColor={fontColor}
      >
        {options.map((option) => (
          // Android takes the text size from each entry, the selected one included.
          <Picker.Item key={option.value} label={option.label} value={option.value} enabled={option.enabled} style={styles.item} />
        ))}
      </Picker>
    </View>
  );
}

const { height, fontSize } = formStyles.input;

const styles = StyleSheet.create({
  frame: { backgroundColor: backgroundInput, borderRadius: 8, overflow: 'hidden', minHeight: height, justifyContent: 'center' },
  // On the web these reach the <select> itself.
  picker: { height, fontSize, color: fontColor, borderWidth: 0, paddingHorizontal: 8, backgroundColor: 'transparent' },
  item: { fontSize },
});
