/*
 * Draws one of three views from the hook's state: the header alone until `shown` is set, a spinner
 * while `loading` lasts, then the PDF with its back arrow and download button. The hook owns the
 * timing, the file and the running downloads; the component keeps no state of its own.
 */
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { DownloadButton } from '../../views/DownloadButton';
import { LazyPdfView } from '../../views/LazyPdfView';
import { PageHeader } from '../../views/PageHeader';
import { usePayslipViewer } from './usePayslipViewer';

const dark = '#14162d';

/** One payslip or income report as PDF, with its download button (route `HoleriteDocumento`). */
export function PayslipViewerScreen() {
  const { shown, loading, file, downloading, handleDownload, handlePdfError, goBack } = usePayslipViewer();
  const { height } = useWindowDimensions();

  // `loading` is already true on the first render, so this check has to come first. With the two
  // swapped, the frame with the header alone would never appear.
  if (!shown) {
    return (
      <View style={styles.screen} role="main">
        <PageHeader />
      </View>
    );
  }
  // A timer of PDF_LOADING_MS ends this phase, not the PDF itself: LazyPdfView is mounted only
  // afterwards.
  if (loading) {
    return (
      <View style={styles.loading} role="main" testID="pdf-loading">
        {/* The native view reads accessibilityLabel only (see LargeSpinner). */}
        <ActivityIndicator size={height * 0.08} color="#000000" accessibilityLabel={t('wait')} />
        <Text style={styles.loadingText}>Carregando PDF...</Text>
      </View>
    );
  }
  // The padding follows the window: a height of 800 leaves 80 free at the bottom.
  return (
    <View style={[styles.screen, { paddingBottom: height * 0.1 }]} role="main">
      <PageHeader />
      <BackButton onPress={goBack} style={styles.back} size={height * 0.03} testID="back-arrow" />
      <LazyPdfView source={file.address} title={file.name || t('document')} onError={handlePdfError} style={styles.pdf} />
      {/* Fixed Portuguese texts. */}
      <DownloadButton label="Baixar" waitingLabel="Aguarde.." running={downloading} onPress={handleDownload} tint={dark} style={styles.download} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, color: '#000000' },
  back: { alignSelf: 'flex-start', paddingHorizontal: 8 },
  pdf: { flex: 1, marginTop: 20 },
  download: { borderRadius: 15 },
});
