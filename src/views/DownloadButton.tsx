import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n/Translator';
import { fontColor } from '../theme/colors';

type Props = {
  label: string;
  /** Shown instead of the label, without the icon, while the download runs. */
  waitingLabel?: string;
  running: boolean;
  /** Stays pressable while running: each area decides what a second press does. */
  onPress: () => void;
  /** The border's, icon's and label's colour. */
  tint?: string;
  /** Its width, margins and corners, where a screen fixes them. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An outlined button with a download icon; while its download runs it reads "Aguarde..." by default. */
export function DownloadButton({ label, waitingLabel = `${t('wait')}...`, running, onPress, tint = fontColor, style, testID }: Props) {
  const shown = running ? waitingLabel : label;
  return (
    <Pressable style={[styles.button, { borderColor: tint }, style]} onPress={onPress} role="button" aria-label={shown} testID={testID}>
      {running ? null : <Ionicons name="download-outline" size={20} color={tint} />}
      <Text style={[styles.label, { color: tint }]}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 3,
    borderRadius: 8,
  },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
