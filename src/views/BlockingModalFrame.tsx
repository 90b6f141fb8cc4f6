import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../i18n/Translator';
import { fontColor, surface } from '../theme/colors';
import { ScrimLayer } from './ScrimLayer';
import { Spinner } from './Spinner';

const logo = require('../assets/logo/logo.png');

// The phone's back button must not close a blocking modal.
const ignoreBack = () => undefined;

type Props = {
  children: ReactNode;
  /** The dialog's name for assistive tools. */
  label: string;
  /** While set, one large spinner replaces everything in the box, the logo and the close button included. */
  busy?: boolean;
  /** When given, the box has a close button and the phone's back closes it too; without it nothing does. */
  onClose?: () => void;
  testID?: string;
};

/** A dimmed layer with a white box (90% × 75% of the window) that scrolls; no way to close it unless `onClose` is given. */
export function BlockingModalFrame({ children, label, busy = false, onClose, testID }: Props) {
  return (
    <Modal transparent visible onRequestClose={onClose && !busy ? onClose : ignoreBack} animationType="fade" aria-label={label}>
      <ScrimLayer>
        <View style={styles.box} testID={testID}>
          {busy ? (
            <Spinner testID="blocking-spinner" />
          ) : (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <View style={styles.top}>
                <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
                {onClose ? (
                  <Pressable onPress={onClose} role="button" aria-label={t('fechar')} style={styles.close} testID="modal-close">
                    <Ionicons name="close" size={28} color={fontColor} />
                  </Pressable>
                ) : null}
              </View>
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
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { flex: 1, height: 80 },
  // Beside the logo, at the box's corner, with a finger's room.
  close: { width: 44, height: 44, marginTop: -12, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
});
