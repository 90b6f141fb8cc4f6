import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n/Translator';
import { offlineBar, onOfflineBar } from '../theme/colors';
import { useOnline } from './useOnline';

/**
 * "Sem conexão" while the phone is offline. It takes its own row above the
 * screens rather than lying over them, so it hides no back arrow and no tab.
 * The live region stays in place while online, empty, so that screen readers
 * announce the text when it comes; offline it is read as one element.
 */
export function OfflineBar() {
  const online = useOnline();
  return (
    <View role="status" aria-live="polite" accessible={!online} testID="offline-bar" style={online ? null : styles.bar}>
      {online ? null : (
        <>
          <Ionicons name="cloud-offline-outline" size={16} color={onOfflineBar} aria-hidden />
          <Text style={styles.text}>{t('network.offline')}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8, paddingVertical: 6, paddingHorizontal: 16, backgroundColor: offlineBar },
  text: { color: onOfflineBar, fontSize: 14, fontWeight: 'bold' },
});
