import { StyleSheet, Text } from 'react-native';
import { t } from '../i18n/Translator';
import { errorText, fontColor } from '../theme/colors';

type Props = {
  text: string;
  /** `failure`: something the user tried did not happen; `info`: what the app did by itself. */
  tone: 'failure' | 'info';
  testID?: string;
};

/**
 * A line beside the control it is about, that screen readers read out as it comes
 * (`role="alert"`). It covers nothing, unlike a dialog, so the control stays in reach.
 */
export function Notice({ text, tone, testID }: Props) {
  return (
    <Text role="alert" style={[styles.text, tone === 'failure' ? styles.failure : styles.info]} testID={testID}>
      {text}
    </Text>
  );
}

/** "Sem conexão. Nada foi enviado.", beside the button of a write refused offline, while `shown`. */
export function NothingSentNotice({ shown, testID }: { shown: boolean; testID?: string }) {
  return shown ? <Notice tone="failure" text={t('network.nada_enviado')} testID={testID} /> : null;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  failure: { color: errorText },
  info: { color: fontColor },
});
