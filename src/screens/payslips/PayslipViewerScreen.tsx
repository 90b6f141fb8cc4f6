/*
 * Lays out the PDF viewer from the state that `usePayslipViewer` returns. Rendering passes through
 * up to three stages: the header alone while `shown` is false, a captioned spinner while
 * `loading`, then the document with its back arrow and download button. PDF errors and presses go
 * back to the hook's handlers, so the screen keeps no state of its own.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, payslipDownloadTint } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { DownloadButton } from '../../views/DownloadButton';
import { LazyPdfView } from '../../views/LazyPdfView';
import { PageHeader } from '../../views/PageHeader';
import { Spinner } from '../../views/Spinner';
import { usePayslipViewer } from './usePayslipViewer';

/** One payslip or income report as PDF, with its download button (route `HoleriteDocumento`). */
export function PayslipViewerScreen() {
  const { shown, loading, file, downloading, handleDownload, handlePdfError, goBack } = usePayslipViewer();
  // Called before the early returns because hooks must run in the same order on every render.
  const { height } = useWindowDimensions();

  if (!shown) {
    return (
      <View style={styles.screen} role="main">
        <PageHeader />
      </View>
    );
  }
  if (loading) {
    return <Spinner size={0.08} caption="Carregando PDF..." role="main" style={styles.loading} testID="pdf-loading" />;
  }
  // Sizes follow the window: at a height of 800 the bottom padding is 80 and the arrow 24. An
  // empty file name falls back to the translated title.
  return (
    <View style={[styles.screen, { paddingBottom: height * 0.1 }]} role="main">
      <PageHeader />
      <BackButton onPress={goBack} style={styles.back} size={height * 0.03} testID="back-arrow" />
      <LazyPdfView source={file.address} title={file.name || t('document')} onError={handlePdfError} style={styles.pdf} />
      {/* Fixed Portuguese texts. */}
      <DownloadButton label="Baixar" waitingLabel="Aguarde.." running={downloading} onPress={handleDownload} tint={payslipDownloadTint} style={styles.download} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  loading: { gap: 12 },
  back: { alignSelf: 'flex-start', paddingHorizontal: 8 },
  pdf: { flex: 1, marginTop: 20 },
  download: { borderRadius: 15 },
});
