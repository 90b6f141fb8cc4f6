/*
 * Turns the success flag of a send into one of two title and message pairs, and leaves the next
 * step to the caller through `onStartNew`.
 */
import { t } from '../../i18n/Translator';
import { Button } from '../../views/Button';
import { ResultView } from '../../views/ResultView';

/**
 * These are translation keys, looked up by `t` at render; `as const` keeps them as literal types
 * instead of plain `string`.
 */
const texts = {
  success: { title: 'nova_comunicacao.resultado.sucesso_title', message: 'nova_comunicacao.resultado.sucesso_message' },
  failure: { title: 'nova_comunicacao.resultado.falha_title', message: 'nova_comunicacao.resultado.falha_message' },
} as const;

/** The whole-screen outcome of a send, green or red, with the way to a new message. */
export function SendResultView({ success, onStartNew }: { success: boolean; onStartNew: () => void }) {
  const text = texts[success ? 'success' : 'failure'];
  return (
    <ResultView success={success} title={t(text.title)} message={t(text.message)} testID={success ? 'send-result-success' : 'send-result-failure'}>
      <Button tone="result" size="small" width="fit" label={t('nova_comunicacao.resultado.enviar_nova')} onPress={onStartNew} />
    </ResultView>
  );
}
