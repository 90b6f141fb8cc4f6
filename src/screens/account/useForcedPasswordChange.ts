import { useState } from 'react';
import { changePassword } from '../../api/account';
import { messageOf } from '../../api/reading';
import { alerts } from '../../platform/alerts';
import { storePassword } from '../../session/credentials';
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
  const [sending, setSending] = useState(false);

  async function change(fields: Fields) {
    setSending(true);
    const result = await changePassword({
      senha_antiga: fields.current,
      senha_nova: fields.next,
      senha_confirmacao: fields.confirmation,
      email: fields.email,
    });
    if (result.value) {
      await storePassword(fields.next);
      if (fields.email !== email) onShowModalConfirmEmail(true);
      onFinish();
    } else if (result.response) {
      alerts.alert(texts.refused, messageOf(result));
    }
    // No response means no answer at all or the 401 that is already signing
    // out: either way the form simply comes back with its values.
    setSending(false);
  }

  function submit() {
    const fields: Fields = { current, next, confirmation, email: emailText };
    const failed = rules.find((rule) => rule.fails(fields));
    if (failed) {
      const { title, text } = failed.alert(texts);
      alerts.alert(title, text);
      return;
    }
    void change(fields);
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
    sending,
    submit,
  };
}
