import { useCallback, useEffect, useRef, useState } from 'react';
import { alerts } from '../../platform/alerts';
import { useEmailChange, useEmailCodeCheck, useEmailCodeResend } from '../../queries/account';
import { OFFLINE } from '../../queries/writes';
import type { EmailVerificationModalProps } from '../../session/SessionProvider';
import { isValidEmail } from '../../utils/email';
import { fixedEmailVerificationTexts, type EmailVerificationTexts } from './emailVerificationTexts';

const CODE_LENGTH = 6;
export const VERIFY_PAUSE_MS = 3000;
export const RESEND_LOCK_MS = 300_000;
export const CODE_TITLE = fixedEmailVerificationTexts.codeTitle;

/**
 * Counts digits alone, so "12-34" gives 4.
 */
function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/** The code step after a change of e-mail, forced or from "Mais"; `texts` say it. */
export function useEmailVerification({ emailPending, onFinish }: EmailVerificationModalProps, texts: EmailVerificationTexts = fixedEmailVerificationTexts) {
  const [code, setCode] = useState('');
  const [sendBlocked, setSendBlocked] = useState(true);
  const [resendBlocked, setResendBlocked] = useState(false);
  // The pause after a code check's answer, during which the spinner stays.
  const [pausing, setPausing] = useState(false);
  const [addressFace, setAddressFace] = useState(false);
  const [newAddress, setNewAddress] = useState('');
  const [shownAddress, setShownAddress] = useState(emailPending);

  // Each answer is handled only while the modal shows (the writes' own callbacks), and
  // every wait belongs to the modal and ends with it.
  const codeCheck = useEmailCodeCheck();
  const check = codeCheck.mutate;
  const codeResend = useEmailCodeResend();
  const resendCode = codeResend.mutate;
  const addressChange = useEmailChange();
  const replaceAddress = addressChange.mutate;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const changeCode = useCallback((typed: string) => {
    // Non-digits stay in the text but do not count towards the six digits.
    if (digitCount(typed) <= CODE_LENGTH) setCode(typed);
    setSendBlocked(typed.length < CODE_LENGTH);
  }, []);

  const verify = useCallback(() => {
    if (code === '') {
      alerts.alert(texts.codeMissing.title, texts.codeMissing.text);
      return;
    }
    setSendBlocked(true);
    const refused = check(
      { codeVerification: code },
      {
        onSuccess: (result) => {
          if (result.ok) {
            if (result.response.status === 200) {
              alerts.alert(texts.checked, result.value?.message);
              if (result.value?.isValidated) later(VERIFY_PAUSE_MS, onFinish);
            }
          } else {
            alerts.alert(texts.checkFailed.title, texts.checkFailed.text);
          }
          setPausing(true);
          later(VERIFY_PAUSE_MS, () => {
            setSendBlocked(false);
            setPausing(false);
          });
        },
      },
    );
    // Offline nothing went out: the code may be sent again at once.
    if (refused === OFFLINE) setSendBlocked(false);
  }, [check, code, later, onFinish, texts]);

  const resend = useCallback(() => {
    const refused = resendCode(undefined, {
      onSuccess: (result) => {
        if (!result.ok) alerts.alert(texts.resendFailed.title, texts.resendFailed.text);
        else if (result.response.status === 200) alerts.alert(texts.resent.title, texts.resent.text);
        later(RESEND_LOCK_MS, () => setResendBlocked(false));
      },
    });
    // Offline nothing went out: the button stays for another try.
    if (refused !== OFFLINE) setResendBlocked(true);
  }, [later, resendCode, texts]);

  const save = useCallback(() => {
    const address = newAddress;
    if (!isValidEmail(address)) {
      alerts.alert(texts.invalidEmail.title, texts.invalidEmail.text);
      return;
    }
    replaceAddress(
      { newEmail: address },
      {
        onSuccess: (result) => {
          if (!result.ok) {
            alerts.alert(texts.addressChangeFailed.title, texts.addressChangeFailed.text);
          } else if (result.response.status === 204) {
            alerts.alert(texts.addressChanged.title, texts.addressChanged.text);
            setShownAddress(address);
            setAddressFace(false);
          }
        },
      },
    );
  }, [newAddress, replaceAddress, texts]);

  return {
    title: texts.codeTitle + shownAddress,
    code,
    changeCode,
    sendBlocked,
    resendBlocked,
    verifying: codeCheck.sending || pausing,
    addressFace,
    /** The last write of the face shown was refused offline: nothing was sent. */
    nothingSent: addressFace ? addressChange.offline : codeCheck.offline || codeResend.offline,
    openAddressFace: () => setAddressFace(true),
    newAddress,
    setNewAddress,
    verify,
    resend,
    save,
  };
}
