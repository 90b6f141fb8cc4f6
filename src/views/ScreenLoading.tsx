import { StyleSheet, View } from 'react-native';
import { backgroundContainer } from '../theme/colors';
import { LargeSpinner } from './LargeSpinner';
import { PageHeader } from './PageHeader';

type Props = {
  /** The spinner's id. */
  testID: string;
  /** The screen's own id, which it keeps while it loads. */
  screenTestID?: string;
};

/** A screen while it loads: the page header over a large spinner that fills the rest. */
export function ScreenLoading({ testID, screenTestID }: Props) {
  return (
    <View style={styles.screen} testID={screenTestID}>
      <PageHeader />
      <LargeSpinner role="main" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: backgroundContainer } });
