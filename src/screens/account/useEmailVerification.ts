import { useCallback, useEffect, useRef, useState } from 'react';
import { changeEmail, resendVerificationCode, verifyEmail } from '../../api/account';
import { alerts } from '../../platform/alerts';
import type { EmailVerificationModalProps } from '../../session/SessionProvider';
import { isValidEmail } from '../../utils/email';
import { fixedEmailVerificationTexts, type EmailVerificationTexts } from './emailVerificationTexts';

const CODE_LENGTH = 6;
export const VERIFY_PAUSE_MS = 3000;
export const RESEND_LOCK_MS = 300_000;
export const CODE_TITLE = fixedEmailVerificationTexts.codeTitle;

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/** The code step after a change of e-mail, forced or from "Mais"; `texts` say it. */
export function useEmailVerification({ emailPending, onFinish }: EmailVerificationModalProps, texts: EmailVerificationTexts = fixedEmailVerificationTexts) {
  const [code, setCode] = useState('');
  const [sendBlocked, setSendBlocked] = useState(true);
  const [resendBlocked, setResendBlocked] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [addressFace, setAddressFace] = useState(false);
  const [newAddress, setNewAddress] = useState('');
  const [shownAddress, setShownAddress] = useState(emailPending);

  // Every wait belongs to the modal and ends with it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    const pending = timers.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    if (!mounted.current) return;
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
    setVerifying(true);
    setSendBlocked(true);
    void (async () => {
      const result = await verifyEmail({ codeVerification: code });
      if (!mounted.current) return;
      if (result.ok) {
        if (result.response.status === 200) {
          alerts.alert(texts.checked, result.value?.message);
          if (result.value?.isValidated) later(VERIFY_PAUSE_MS, onFinish);
        }
      } else {
        alerts.alert(texts.checkFailed.title, texts.checkFailed.text);
      }
      later(VERIFY_PAUSE_MS, () => {
        setSendBlocked(false);
        setVerifying(false);
      });
    })();
  }, [code, later, onFinish, texts]);

  const resend = useCallback(() => {
    setResendBlocked(true);
    void (async () => {
      const result = await resendVerificationCode();
      if (!mounted.current) return;
      if (!result.ok) alerts.alert(texts.resendFailed.title, texts.resendFailed.text);
      else if (result.response.status === 200) alerts.alert(texts.resent.title, texts.resent.text);
      later(RESEND_LOCK_MS, () => setResendBlocked(false));
    })();
  }, [later, texts]);

  const save = useCallback(() => {
    const address = newAddress;
    if (!isValidEmail(address)) {
      alerts.alert(texts.invalidEmail.title, texts.invalidEmail.text);
      return;
    }
    void (async () => {
      const result = await changeEmail({ newEmail: address });
      if (!mounted.current) return;
      if (!result.ok) {
        alerts.alert(texts.addressChangeFailed.title, texts.addressChangeFailed.text);
      } else if (result.response.status === 204) {
        alerts.alert(texts.addressChanged.title, texts.addressChanged.text);
        setShownAddress(address);
        setAddressFace(false);
      }
    })();
  }, [newAddress, texts]);

  return {
    title: texts.codeTitle + shownAddress,
    code,
    changeCode,
    sendBlocked,
    resendBlocked,
    verifying,
    addressFace,
    openAddressFace: () => setAddressFace(true),
    newAddress,
    setNewAddress,
    verify,
    resend,
    save,
  };
}
