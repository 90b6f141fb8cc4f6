import type { ReactNode } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { surface } from '../theme/colors';
import { ScrimLayer } from './ScrimLayer';
import { Spinner } from './Spinner';

const logo = require('../assets/logo/logo.png');

// The phone's back button must not close a blocking modal.
const ignoreBack = () => undefined;

type Props = {
  children: ReactNode;
  /** The dialog's name for assistive tools. */
  label: string;
  /** While set, one large spinner replaces everything in the box, the logo included. */
  busy?: boolean;
  testID?: string;
};

/** A dimmed layer with a white box (90% × 75% of the window) that scrolls; no way to close it. */
export function BlockingModalFrame({ children, label, busy = false, testID }: Props) {
  return (
    <Modal transparent visible onRequestClose={ignoreBack} animationType="fade" aria-label={label}>
      <ScrimLayer>
        <View style={styles.box} testID={testID}>
          {busy ? (
            <Spinner testID="blocking-spinner" />
          ) : (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
              {children}
            </ScrollView>
          )}
        </View>
      </ScrimLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', height: '75%', backgroundColor: surface, borderRadius: 16, overflow: 'hidden' },
  content: { flexGrow: 1, padding: 24, gap: 16 },
  logo: { width: '100%', height: 80 },
});
