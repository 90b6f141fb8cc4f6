import { useEffect } from 'react';
import { t } from '../../i18n/Translator';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { orientation } from '../../platform/orientation';
import { ResultView } from '../../views/ResultView';

/** How long the outcome of a signature shows before the app moves on to `Menu`. */
export const SIGNING_RESULT_MS = 3000;

/** The outcome of a document signature; it has no buttons and ends the visit. */
export function SigningResultView({ success }: { success: boolean }) {
  const navigation = usePrivateNavigation();

  useEffect(() => {
    void orientation.lock('portrait');
    const timer = setTimeout(() => navigation.navigate('Menu'), SIGNING_RESULT_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <ResultView
      success={success}
      title={t(success ? 'nova_comunicacao.resultado.sucesso_title_doc' : 'nova_comunicacao.resultado.falha_title_doc')}
      // The redirection is announced whatever the outcome.
      message={t('nova_comunicacao.resultado.sucesso_message_doc')}
      testID={success ? 'signing-result-success' : 'signing-result-failure'}
    />
  );
}
