import Feather from '@expo/vector-icons/Feather';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, fontColor } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { LargeSpinner } from '../../views/LargeSpinner';
import { PageHeader } from '../../views/PageHeader';
import { SignaturePadModal } from '../../views/SignaturePadModal';
import { SigningResultView } from './SigningResultView';
import { useDocument } from './useDocument';

// The viewer and the HTML renderer load with this screen, not with the app's first bundle.
const PdfView = lazy(() => import('../../platform/pdf').then((pdf) => ({ default: pdf.PdfView })));
const HtmlView = lazy(() => import('../../platform/htmlView').then((html) => ({ default: html.HtmlView })));

const ENTRY_BLUE = '#02678c';

/** One company document (route `Documents`): its PDF and text, the download, and the signing. */
export function DocumentScreen() {
  const document = useDocument();
  const { phase } = document;
  const { width } = useWindowDimensions();

  if (phase.name === 'loading' || phase.name === 'sending') {
    return (
      <View style={styles.screen} role="main" testID="document-loading">
        <LargeSpinner />
        <Text style={styles.loadingText}>Carregando...</Text>
      </View>
    );
  }
  if (phase.name === 'signed') return <SigningResultView success={phase.success} />;
  const padOpen = phase.name === 'signing';

  const downloadLabel = document.downloading ? `${t('wait')}...` : t('baixar');
  return (
    <View style={styles.screen} role="main">
      {padOpen ? <SignaturePadModal form="document" onConfirm={document.handleSignature} /> : null}
      <PageHeader />
      <BackButton onPress={document.goBack} round />
      {document.title === '' ? null : (
        <Text style={styles.title} role="heading">
          {document.title}
        </Text>
      )}
      {phase.pdfLoading ? (
        <View style={styles.pdfLoading}>
          <ActivityIndicator color={fontColor} />
          <Text style={styles.loadingText}>Carregando PDF...</Text>
        </View>
      ) : null}
      {document.pdfAddress === '' ? null : (
        <Suspense fallback={<LargeSpinner />}>
          <PdfView
            source={document.pdfAddress}
            title={document.title || t('document')}
            onLoad={document.handlePdfLoaded}
            onError={document.handlePdfError}
            style={styles.pdf}
          />
        </Suspense>
      )}
      {document.html === '' || padOpen ? null : (
        <ScrollView style={styles.text} showsVerticalScrollIndicator={false} testID="document-text">
          <Suspense fallback={<ActivityIndicator color={fontColor} />}>
            <HtmlView html={document.html} contentWidth={width} imageLabel={t('docs.imagem')} />
          </Suspense>
        </ScrollView>
      )}
      {document.accepted ? (
        <View style={styles.accepted}>
          <Feather name="check-square" size={22} color={ENTRY_BLUE} />
          <Text style={styles.acceptedText}>Termo já aceito</Text>
        </View>
      ) : (
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.refuse]} onPress={document.goBack} role="button" aria-label={t('terms.nao_aceito')}>
            <Text style={styles.buttonText}>{t('terms.nao_aceito')}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.accept]} onPress={document.handleAccept} role="button" aria-label={t('terms.sim_aceito')}>
            <Text style={styles.buttonText}>{t('terms.sim_aceito')}</Text>
          </Pressable>
        </View>
      )}
      {document.hasFile ? (
        <Pressable style={styles.download} onPress={document.handleDownload} role="button" aria-label={downloadLabel} testID="document-download">
          {document.downloading ? null : <Feather name="download" size={20} color={fontColor} />}
          <Text style={styles.downloadText}>{downloadLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer, paddingBottom: 12 },
  loadingText: { color: '#000000', textAlign: 'center', marginTop: 8 },
  title: { fontWeight: 'bold', textAlign: 'center', color: fontColor, fontSize: 18, marginHorizontal: 56, marginVertical: 12 },
  pdfLoading: { alignItems: 'center', marginVertical: 8 },
  pdf: { flex: 1 },
  text: { flex: 1, width: '90%', alignSelf: 'center', marginTop: 8 },
  accepted: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 12, minHeight: 48 },
  acceptedText: { fontWeight: 'bold', color: fontColor, fontSize: 16 },
  buttons: { flexDirection: 'row', width: '90%', alignSelf: 'center', gap: 12, marginTop: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: '#404040' },
  accept: { backgroundColor: '#008D25' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
  download: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginTop: 12,
    borderWidth: 2,
    borderColor: fontColor,
    borderRadius: 8,
  },
  downloadText: { fontWeight: 'bold', color: fontColor },
});
