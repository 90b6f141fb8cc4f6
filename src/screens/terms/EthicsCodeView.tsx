import Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { fontColor } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import type { DownloadKind } from './ethicsMedia';
import { useEthicsCode } from './useEthicsCode';

const logo = require('../../assets/logo/logo.png');

// The video player comes in with the first screen that shows the pager.
const EthicsVideoPager = lazy(() => import('./EthicsVideoPager'));

const downloadLabels = {
  short: 'terms.baixar_versao_resumida_explicada',
  complete: 'terms.baixar_versao_completa',
} as const;

function DownloadButton({ kind, running, onPress }: { kind: DownloadKind; running: boolean; onPress: () => void }) {
  const label = running ? `${t('wait')}...` : t(downloadLabels[kind]);
  return (
    <Pressable style={styles.download} onPress={onPress} role="button" aria-label={label} testID={`ethics-download-${kind}`}>
      {running ? null : <Ionicons name="download-outline" size={20} color={fontColor} />}
      <Text style={styles.downloadLabel}>{label}</Text>
    </Pressable>
  );
}

/** The code of ethics: logo, title, the two videos and the two PDF downloads. */
export function EthicsCodeView() {
  const { height } = useWindowDimensions();
  const { marks, handleDownload, goBack } = useEthicsCode();

  return (
    <View style={styles.view}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={[styles.title, { fontSize: height * 0.025 }]} role="heading">
        {t('terms.codigo_etica')}
      </Text>
      <BackButton onPress={goBack} round testID="ethics-back" />
      <Suspense fallback={<ActivityIndicator style={styles.pagerWait} color={fontColor} accessibilityLabel={t('wait')} />}>
        <EthicsVideoPager />
      </Suspense>
      <DownloadButton kind="short" running={marks.short} onPress={() => handleDownload('short')} />
      <DownloadButton kind="complete" running={marks.complete} onPress={() => handleDownload('complete')} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 16 },
  logo: { width: '60%', height: 90 },
  title: { marginTop: 12, fontWeight: 'bold', color: fontColor, textAlign: 'center' },
  pagerWait: { height: 240 },
  download: {
    width: '85%',
    marginTop: 16,
    minHeight: 48,
    borderWidth: 3,
    borderColor: fontColor,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  downloadLabel: { fontWeight: 'bold', color: fontColor, textAlign: 'center' },
});
