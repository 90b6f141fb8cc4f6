import { t } from '../../i18n/Translator';
import { ResultView } from '../../views/ResultView';
import { useSigningResult } from './useSigningResult';

/** The outcome of a document signature; it has no buttons and ends the visit. */
export function SigningResultView({ success }: { success: boolean }) {
  useSigningResult();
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
