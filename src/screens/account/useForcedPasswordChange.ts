import { useState } from 'react';
import { messageOf } from '../../api/reading';
import { alerts } from '../../platform/alerts';
import { usePasswordChange } from '../../queries/account';
import { OFFLINE } from '../../queries/writes';
import type { PasswordChangeModalProps } from '../../session/SessionProvider';
import { isValidEmail } from '../../utils/email';
import { forcedPasswordChangeTexts, type PasswordChangeTexts } from './passwordChangeTexts';

type Fields = { current: string; next: string; confirmation: string; email: string };

// The checks run in this order and stop at the first that fails.
const rules: { fails: (fields: Fields) => boolean; alert: (texts: PasswordChangeTexts) => { title: string; text: string } }[] = [
  { fails: (f) => f.next !== f.confirmation, alert: (texts) => texts.passwordsDiffer },
  { fails: (f) => f.current === '' || f.next === '' || f.confirmation === '' || f.email === '', alert: (texts) => texts.fieldsMissing },
  { fails: (f) => !isValidEmail(f.email), alert: (texts) => texts.invalidEmail },
];

/** The password change, forced or opened from "Mais": the same fields, checks and call; `texts` say it. */
export function useForcedPasswordChange(
  { email, onFinish, onShowModalConfirmEmail }: PasswordChangeModalProps,
  texts: PasswordChangeTexts = forcedPasswordChangeTexts,
) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [emailText, setEmailText] = useState(email ?? '');
  const change = usePasswordChange();

  async function send(fields: Fields) {
    const result = await change.send({
      senha_antiga: fields.current,
      senha_nova: fields.next,
      senha_confirmacao: fields.confirmation,
      email: fields.email,
    });
    // Offline nothing went out: the form keeps its values and says so.
    if (result === OFFLINE) return;
    if (result.value) {
      if (fields.email !== email) onShowModalConfirmEmail(true);
      onFinish();
    } else if (result.response) {
      alerts.alert(texts.refused, messageOf(result));
    }
    // No response means no answer at all or the 401 that is already signing
    // out: either way the form simply comes back with its values.
  }

  function submit() {
    const fields: Fields = { current, next, confirmation, email: emailText };
    const failed = rules.find((rule) => rule.fails(fields));
    if (failed) {
      const { title, text } = failed.alert(texts);
      alerts.alert(title, text);
      return;
    }
    void send(fields);
  }

  return {
    current,
    setCurrent,
    next,
    setNext,
    confirmation,
    setConfirmation,
    email: emailText,
    setEmail: setEmailText,
    sending: change.sending,
    offline: change.offline,
    submit,
  };
}
