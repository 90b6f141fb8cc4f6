import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n/Translator';
import { fontColor, surface } from '../theme/colors';

type Props = {
  onPress: () => void;
  /** Where it sits. */
  style?: StyleProp<ViewStyle>;
  /** The arrow's size. */
  size?: number;
  /** On a white disc, for screens whose back arrow floats over their content. */
  round?: boolean;
  testID?: string;
};

/** The back arrow of the private screens: an icon alone, so it is named "Voltar" ("Volver" in Spanish) for screen readers. */
export function BackButton({ onPress, style, size = 24, round = false, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.target, round && styles.round, style]}
      role="button"
      aria-label={t('voltar')}
      testID={testID}
    >
      <Ionicons name="arrow-back" size={size} color={fontColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The finger's least target, whatever the arrow's size.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  round: {
    position: 'absolute',
    top: 8,
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
