import { useCallback, useEffect, useRef, useState } from 'react';
import { sendRecoveryLink } from '../../api/account';
import { messageOf } from '../../api/reading';
import { validateCPF } from '../../utils/validateCPF';

export const RECOVERY_RESULT_MS = 1500;
const CONNECTION_ERROR = 'Erro de conexão';

type RecoveryFace = 'form' | 'sending' | 'result';

export function usePasswordRecovery(onPress: () => void) {
  const [cpf, setCpf] = useState('');
  const [sending, setSending] = useState(false);
  const [resultShown, setResultShown] = useState(false);
  const [success, setSuccess] = useState(false);
  const [message, setMessage] = useState('');
  const formTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearFormTimer = () => {
    if (formTimer.current) clearTimeout(formTimer.current);
    formTimer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearFormTimer();
    };
  }, []);

  const send = useCallback(() => {
    if (!validateCPF(cpf)) return;
    setSending(true);
    void (async () => {
      const result = await sendRecoveryLink({ cpf });
      if (!mounted.current) return;
      // The latest answer decides the face; an earlier failure must not hide it.
      clearFormTimer();
      if (result.ok) {
        setMessage(messageOf(result) ?? '');
        setSending(false);
        setResultShown(true);
        setSuccess(true);
        return;
      }
      setMessage(result.response ? (messageOf(result) ?? '') : CONNECTION_ERROR);
      setSending(false);
      setResultShown(true);
      setSuccess(false);
      formTimer.current = setTimeout(() => {
        formTimer.current = null;
        setResultShown(false);
      }, RECOVERY_RESULT_MS);
    })();
  }, [cpf]);

  // A request still running is not cancelled: its answer may show at the next opening.
  const close = useCallback(() => {
    onPress();
    clearFormTimer();
    setCpf('');
    setSending(false);
    setResultShown(false);
    setSuccess(false);
  }, [onPress]);

  const face: RecoveryFace = resultShown ? 'result' : sending ? 'sending' : 'form';

  return { cpf, setCpf, face, success, message, send, close };
}
