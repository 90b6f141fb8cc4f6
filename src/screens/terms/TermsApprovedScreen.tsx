import { ScrollView, StyleSheet } from 'react-native';
import { backgroundContainer } from '../../theme/colors';
import { EthicsCodeView } from './EthicsCodeView';

/** The code of ethics on its own, opened from the documents list. */
export function TermsApprovedScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <EthicsCodeView />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  content: { paddingBottom: 96 },
});
