import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n/Translator';
import { fontColor } from '../theme/colors';
import { Button } from './Button';

type Props = {
  /** Loads again; the screen decides what that means (its first request, or all of them). */
  onRetry: () => void;
  testID?: string;
  /** `main` when the face stands for the whole screen's content. */
  role?: 'main';
  style?: StyleProp<ViewStyle>;
};

/**
 * What a first load that failed shows in place of its content: never the empty
 * text of a successful empty answer, never a spinner that stays. The query layer
 * loads a failed read again once by itself when the network comes back.
 */
export function LoadFailure({ onRetry, testID = 'load-failure', role, style }: Props) {
  return (
    <View style={[styles.face, style]} role={role} testID={testID}>
      <View role="alert" style={styles.message}>
        <Ionicons name="cloud-offline-outline" size={48} color={fontColor} aria-hidden />
        <Text style={styles.text}>{t('load_failure.text')}</Text>
      </View>
      <View style={styles.button}>
        <Button tone="attach" label={t('load_failure.retry')} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 16 },
  message: { alignItems: 'center', rowGap: 12 },
  text: { color: fontColor, fontSize: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
