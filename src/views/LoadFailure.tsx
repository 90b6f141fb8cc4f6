import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n/Translator';
import { fontColor } from '../theme/colors';

type Props = {
  /** Loads (or draws) again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  /** `main` where it stands for the whole screen, so that assistive tools find it in a landmark. */
  role?: 'main';
  testID?: string;
};

/** What stands where content could not be loaded or drawn: a short text and "Tentar novamente". */
export function LoadFailure({ onRetry, style, role, testID = 'load-failure' }: Props) {
  return (
    <View style={[styles.face, style]} role={role} testID={testID}>
      <Text style={styles.message} role="alert">
        {t('load_failure.message')}
      </Text>
      <Pressable onPress={onRetry} style={styles.retry} role="button">
        <Text style={styles.retryText}>{t('load_failure.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, color: fontColor, textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: 20, borderRadius: 8, backgroundColor: '#214b8A', alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
