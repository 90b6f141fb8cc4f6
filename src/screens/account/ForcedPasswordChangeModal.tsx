/*
 * Hands the state kept by useForcedPasswordChange to the form and its sending flag to the blocking
 * frame, which shows a spinner in the form's place until the request has ended.
 */
import type { PasswordChangeModalProps } from '../../session/SessionProvider';
import { BlockingModalFrame } from '../../views/BlockingModalFrame';
import { PasswordChangeForm } from './PasswordChangeForm';
import { forcedPasswordChangeTexts as texts } from './passwordChangeTexts';
import { useForcedPasswordChange } from './useForcedPasswordChange';

export function ForcedPasswordChangeModal(props: PasswordChangeModalProps) {
  const change = useForcedPasswordChange(props, texts);

  return (
    <BlockingModalFrame label={texts.title} busy={change.sending} testID="password-change">
      <PasswordChangeForm change={change} texts={texts} />
    </BlockingModalFrame>
  );
}
