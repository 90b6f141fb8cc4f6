import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n/Translator';
import { backgroundContainer, fontColor } from '../theme/colors';
import { PageHeader } from './PageHeader';

/** A large spinner's height, as a share of the window's. */
const LARGE = 0.1;

type Props = {
  /**
   * A share of the window height (a tenth unless said): the spinner fills the space it gets and
   * turns in its middle. `small`: the platform's small one, centred where it stands.
   */
  size?: number | 'small';
  /** A line of text right under it (the fixed "Carregando..." texts). */
  caption?: string;
  /** The whole screen while it loads: the page header above, the screen's background, the spinner as its main landmark. */
  page?: boolean;
  /** With `page`, the screen's own id, which it keeps while it loads. */
  screenTestID?: string;
  testID?: string;
  /** Its container's own look (a background, a height, the gap to its caption). */
  style?: StyleProp<ViewStyle>;
  /** `main` when it stands for the whole screen, so that assistive tools find it in a landmark. */
  role?: 'main';
};

/** The app's one spinner, named "Aguarde" in the app's language for assistive tools. */
export function Spinner({ size = LARGE, caption, page = false, screenTestID, testID, style, role }: Props) {
  const { height } = useWindowDimensions();
  const small = size === 'small';
  const spinner = (
    <View style={[small ? styles.inline : styles.fill, style]} testID={testID} role={page ? 'main' : role}>
      {/* ActivityIndicator hands its props to the native view, which reads accessibilityLabel and no aria-* prop. */}
      <ActivityIndicator size={small ? 'small' : height * size} color={fontColor} accessibilityLabel={t('wait')} />
      {caption === undefined ? null : <Text style={styles.caption}>{caption}</Text>}
    </View>
  );
  if (!page) return spinner;
  return (
    <View style={styles.screen} testID={screenTestID}>
      <PageHeader />
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  // The gap only tells once a caption sits under the spinner.
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  inline: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  caption: { color: fontColor, textAlign: 'center' },
  screen: { flex: 1, backgroundColor: backgroundContainer },
});
