import { Pressable, StyleSheet, Text } from 'react-native';
import { actionBlue, actionGreen, cancelRed, neutralAction, onAction, resultButton } from '../theme/colors';

/**
 * What a button does, which gives its fill:
 * - `send`: sends, accepts or confirms (green);
 * - `attach`: attaches a file or goes on, as the account forms' buttons do (blue);
 * - `refuse`: refuses or wipes out (red);
 * - `neutral`: refuses without wiping anything out (dark grey);
 * - `result`: the way on from a result view's green or red body (near black).
 */
export type ButtonTone = 'send' | 'attach' | 'refuse' | 'neutral' | 'result';

/** The label's size: `large` where white on green must be large to read well. */
export type ButtonSize = 'small' | 'medium' | 'large';

/** `full` takes the column's width, `share` an equal share of a row, `fit` its label and some room. */
export type ButtonWidth = 'full' | 'share' | 'fit';

type Props = {
  label: string;
  onPress: () => void;
  /** Acts as the finger touches too, for a control a dropped click must not defeat. */
  onPressIn?: () => void;
  tone: ButtonTone;
  size?: ButtonSize;
  width?: ButtonWidth;
  disabled?: boolean;
  /** Drawn at half opacity while disabled, unless its screen keeps one look. */
  dimWhenDisabled?: boolean;
  testID?: string;
};

/** A filled button with a bold white label, named by its label, at least 48 points high. */
export function Button({ label, onPress, onPressIn, tone, size = 'medium', width = 'full', disabled = false, dimWhenDisabled = true, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      disabled={disabled}
      style={[styles.button, tones[tone], widths[width], disabled && dimWhenDisabled && styles.dimmed]}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      testID={testID}
    >
      <Text style={[styles.label, sizes[size]]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  label: { color: onAction, fontWeight: 'bold' },
});

const tones = StyleSheet.create({
  send: { backgroundColor: actionGreen },
  attach: { backgroundColor: actionBlue },
  refuse: { backgroundColor: cancelRed },
  neutral: { backgroundColor: neutralAction },
  result: { backgroundColor: resultButton },
});

const sizes = StyleSheet.create({
  // The platform's own text size.
  small: {},
  medium: { fontSize: 16 },
  large: { fontSize: 19 },
});

const widths = StyleSheet.create({
  full: {},
  share: { flex: 1 },
  fit: { paddingHorizontal: 24 },
});
