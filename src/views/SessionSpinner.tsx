import { StyleSheet } from 'react-native';
import { backgroundContainer } from '../theme/colors';
import { Spinner } from './Spinner';

/** What the app shows in place of everything while the session signs in, out or restores. */
export function SessionSpinner() {
  return <Spinner testID="session-spinner" style={styles.spinner} />;
}

const styles = StyleSheet.create({ spinner: { backgroundColor: backgroundContainer } });
