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
      style={[round && styles.round, style]}
      role="button"
      aria-label={t('voltar')}
      hitSlop={8}
      testID={testID}
    >
      <Ionicons name="arrow-back" size={size} color={fontColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    top: 8,
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
