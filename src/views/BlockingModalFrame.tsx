import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { fontColor } from '../theme/colors';

const logo = require('../assets/logo/logo.png');

// The phone's back button must not close a blocking modal.
const ignoreBack = () => undefined;

type Props = {
  children: ReactNode;
  /** While set, one large spinner replaces everything in the box, the logo included. */
  busy?: boolean;
  testID?: string;
};

/** A dimmed layer with a white box (90% × 75% of the window) that scrolls; no way to close it. */
export function BlockingModalFrame({ children, busy = false, testID }: Props) {
  return (
    <Modal transparent visible onRequestClose={ignoreBack} animationType="fade">
      <View style={styles.layer}>
        <View style={styles.box} testID={testID}>
          {busy ? (
            <LargeSpinner />
          ) : (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
              {children}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** The spinner of a request, at a tenth of the window height, centred in the space it gets. */
export function LargeSpinner({ testID = 'blocking-spinner' }: { testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size={height * 0.1} color={fontColor} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: '90%', height: '75%', backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  content: { flexGrow: 1, padding: 24, gap: 16 },
  logo: { width: '100%', height: 80 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
