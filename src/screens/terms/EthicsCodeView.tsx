import { lazy, Suspense } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { fontColor } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { DownloadButton } from '../../views/DownloadButton';
import { Spinner } from '../../views/Spinner';
import { useEthicsCode } from './useEthicsCode';
import { VIDEO_PAGER_HEIGHT } from './videoPagerSize';

const logo = require('../../assets/logo/logo.png');

// The video player comes in with the first screen that shows the pager.
const EthicsVideoPager = lazy(() => import('./EthicsVideoPager'));

const downloadLabels = {
  short: 'terms.baixar_versao_resumida_explicada',
  complete: 'terms.baixar_versao_completa',
} as const;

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
      {/* The pager's place is kept while its code loads: a tap aimed under it lands where it was aimed. */}
      <View style={styles.pagerPlace}>
        <Suspense fallback={<Spinner size="small" style={styles.pagerWait} />}>
          <EthicsVideoPager />
        </Suspense>
      </View>
      {(['short', 'complete'] as const).map((kind) => (
        <DownloadButton
          key={kind}
          label={t(downloadLabels[kind])}
          running={marks[kind]}
          onPress={() => void handleDownload(kind)}
          style={styles.download}
          testID={`ethics-download-${kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 16 },
  logo: { width: '60%', height: 90 },
  title: { marginTop: 12, fontWeight: 'bold', color: fontColor, textAlign: 'center' },
  pagerPlace: { alignSelf: 'stretch', height: VIDEO_PAGER_HEIGHT, marginTop: 16 },
  pagerWait: { flex: 1 },
  download: { width: '85%', marginTop: 16 },
});
