import { ActivityIndicator, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n/Translator';
import { fontColor } from '../theme/colors';

type Props = {
  testID?: string;
  /** Its container's own look (a background), on top of filling and centring. */
  style?: StyleProp<ViewStyle>;
  /** `main` when the spinner stands for the whole screen, so that assistive tools find it in a landmark. */
  role?: 'main';
};

/** The large spinner of a wait: a tenth of the window height, centred in the space it gets. */
export function LargeSpinner({ testID, style, role }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.center, style]} testID={testID} role={role}>
      {/* ActivityIndicator hands its props to the native view, which reads accessibilityLabel and no aria-* prop. */}
      <ActivityIndicator size={height * 0.1} color={fontColor} accessibilityLabel={t('wait')} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
