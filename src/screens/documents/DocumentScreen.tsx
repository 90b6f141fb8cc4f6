/*
 * Turns the state held by `useDocument` into the page of one document. The hook owns the data and
 * the handlers; the component picks a face from `phase`: a spinner, the signing result, a failure
 * with a retry, or the page itself. The two viewers report back through their callbacks, and the
 * hook's flags then decide whether the PDF caption and "ACEITO" are shown.
 */
import Feather from '@expo/vector-icons/Feather';
import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, documentBlue, fontColor } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { Button } from '../../views/Button';
import { DownloadButton } from '../../views/DownloadButton';
import { LazyPdfView } from '../../views/LazyPdfView';
import { LoadFailure } from '../../views/LoadFailure';
import { PageHeader } from '../../views/PageHeader';
import { SignaturePadModal } from '../../views/SignaturePadModal';
import { Spinner } from '../../views/Spinner';
import { SigningResultView } from './SigningResultView';
import { useDocument } from './useDocument';

// The HTML renderer loads with this screen, not with the app's first bundle.
const HtmlView = lazy(() => import('../../platform/htmlView').then((html) => ({ default: html.HtmlView })));

/** One company document (route `Documents`): its PDF and text, the download, and the signing. */
export function DocumentScreen() {
  const document = useDocument();
  const { phase } = document;
  const { width } = useWindowDimensions();

  // Sending a signature shows the same face as loading, so the test id "document-loading" stands
  // for both.
  if (phase.name === 'loading' || phase.name === 'sending') {
    return <Spinner caption="Carregando..." role="main" style={styles.screen} testID="document-loading" />;
  }
  if (phase.name === 'signed') return <SigningResultView success={phase.success} />;
  // Keeps the header and the way back, so a document that cannot be loaded does not trap the user.
  if (phase.name === 'failed') {
    return (
      <View style={styles.screen}>
        <PageHeader />
        <BackButton onPress={document.goBack} round />
        <LoadFailure onRetry={document.handleRetry} role="main" />
      </View>
    );
  }
  // Past the returns above, `phase` is one that carries `pdfLoading`. While the pad is open the
  // text is taken out of the tree and mounted anew afterwards; the PDF viewer stays mounted, so
  // its file need not load again.
  const padOpen = phase.name === 'signing';

  // An empty title, PDF address or text drops its own part only. `accepted` replaces both buttons,
  // whereas `canSign` withholds just "ACEITO", so going back remains possible. The download hangs
  // on `hasFile`, not on the PDF address, and can be missing beside a visible PDF.
  return (
    <View style={styles.screen} role="main">
      {padOpen ? <SignaturePadModal form="document" onConfirm={document.handleSignature} onBack={document.handleClosePad} nothingSent={document.offline} /> : null}
      <PageHeader />
      <BackButton onPress={document.goBack} round />
      {document.title === '' ? null : (
        <Text style={styles.title} role="heading">
          {document.title}
        </Text>
      )}
      {/* One spinner at a time: while the PDF loads, its line stands for the code of the two viewers too. */}
      {phase.pdfLoading ? (
        <Spinner size="small" caption="Carregando PDF..." style={styles.pdfLoading} />
      ) : null}
      {document.pdfAddress === '' ? null : (
        <LazyPdfView
          source={document.pdfAddress}
          title={document.title || t('document')}
          onLoad={document.handlePdfLoaded}
          onError={document.handlePdfError}
          style={styles.pdf}
          fallback={null}
        />
      )}
      {document.html === '' || padOpen ? null : (
        <ScrollView style={styles.text} showsVerticalScrollIndicator={false} testID="document-text">
          <Suspense fallback={phase.pdfLoading ? null : <Spinner size="small" />}>
            <HtmlView html={document.html} contentWidth={width} imageLabel={t('docs.imagem')} onRenderResult={document.handleTextDrawn} />
          </Suspense>
        </ScrollView>
      )}
      {document.accepted ? (
        <View style={styles.accepted}>
          <Feather name="check-square" size={22} color={documentBlue} />
          <Text style={styles.acceptedText}>Termo já aceito</Text>
        </View>
      ) : (
        <View style={styles.buttons}>
          <Button tone="neutral" size="small" width="share" label={t('terms.nao_aceito')} onPress={document.goBack} />
          {/* Only what was shown may be signed: no "ACEITO" while the text is not drawn. */}
          {document.canSign ? (
            <Button tone="send" size="small" width="share" label={t('terms.sim_aceito')} onPress={document.handleAccept} />
          ) : null}
        </View>
      )}
      {document.hasFile ? (
        <DownloadButton label={t('baixar')} running={document.downloading} onPress={document.handleDownload} testID="document-download" />
      ) : null}
    </View>
  );
}

/**
 * `pdf` and `text` both take flex 1: shown together they share the free height, and one alone gets
 * all of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer, paddingBottom: 12 },
  title: { fontWeight: 'bold', textAlign: 'center', color: fontColor, fontSize: 18, marginHorizontal: 56, marginVertical: 12 },
  pdfLoading: { alignItems: 'center', marginVertical: 8 },
  pdf: { flex: 1 },
  text: { flex: 1, width: '90%', alignSelf: 'center', marginTop: 8 },
  accepted: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 12, minHeight: 48 },
  acceptedText: { fontWeight: 'bold', color: fontColor, fontSize: 16 },
  buttons: { flexDirection: 'row', width: '90%', alignSelf: 'center', gap: 12, marginTop: 12 },
});
