import Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer } from '../../theme/colors';
import { LargeSpinner } from '../../views/LargeSpinner';
import { PageHeader } from '../../views/PageHeader';
import { BackButton } from '../../views/BackButton';
import { usePayslipViewer } from './usePayslipViewer';

// The viewer and its native library load with this screen, not with the app's first bundle.
const PdfView = lazy(() => import('../../platform/pdf').then((pdf) => ({ default: pdf.PdfView })));

const dark = '#14162d';

/** One payslip or income report as PDF, with its download button (route `HoleriteDocumento`). */
export function PayslipViewerScreen() {
  const { shown, loading, file, downloading, handleDownload, handlePdfError, goBack } = usePayslipViewer();
  const { height } = useWindowDimensions();

  if (!shown) {
    return (
      <View style={styles.screen} role="main">
        <PageHeader />
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.loading} role="main" testID="pdf-loading">
        <ActivityIndicator size={height * 0.08} color="#000000" accessibilityLabel={t('wait')} />
        <Text style={styles.loadingText}>Carregando PDF...</Text>
      </View>
    );
  }
  const label = downloading ? 'Aguarde..' : 'Baixar';
  return (
    <View style={[styles.screen, { paddingBottom: height * 0.1 }]} role="main">
      <PageHeader />
      <BackButton onPress={goBack} style={styles.back} size={height * 0.03} testID="back-arrow" />
      <Suspense fallback={<LargeSpinner />}>
        <PdfView source={file.address} title={file.name || t('document')} onError={handlePdfError} style={styles.pdf} />
      </Suspense>
      <Pressable style={styles.download} onPress={handleDownload} accessibilityRole="button" accessibilityLabel={label}>
        {downloading ? null : <Ionicons name="download-outline" size={20} color={dark} />}
        <Text style={styles.downloadText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, color: '#000000' },
  back: { alignSelf: 'flex-start', paddingHorizontal: 8 },
  pdf: { flex: 1, marginTop: 20 },
  download: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderWidth: 3,
    borderColor: dark,
    borderRadius: 15,
  },
  downloadText: { marginLeft: 6, fontWeight: 'bold', color: dark },
});
