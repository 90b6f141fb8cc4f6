import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../../api/http';
import { messageOf } from '../../api/reading';
import { t } from '../../i18n/Translator';
import { useRecoveryLink } from '../../queries/account';
import { OFFLINE } from '../../queries/writes';
import { TOO_MANY_ATTEMPTS } from '../../session/loginMessages';
import { validateCPF } from '../../utils/validateCPF';

export const RECOVERY_RESULT_MS = 1500;
const CONNECTION_ERROR = 'Erro de conexão';

type RecoveryFace = 'form' | 'sending' | 'result';

/** The backend's own message, but for a request refused for too many of them, which the status tells. */
function failureMessage(result: ApiResult): string {
  if (!result.response) return CONNECTION_ERROR;
  if (result.response.status === TOO_MANY_ATTEMPTS) return t('login.too_many_attempts');
  return messageOf(result) ?? '';
}

export function usePasswordRecovery(onPress: () => void) {
  const [cpf, setCpf] = useState('');
  const [resultShown, setResultShown] = useState(false);
  const [success, setSuccess] = useState(false);
  const [message, setMessage] = useState('');
  const formTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const recovery = useRecoveryLink();
  const { send: sendLink, reset: letGo } = recovery;

  const clearFormTimer = () => {
    if (formTimer.current) clearTimeout(formTimer.current);
    formTimer.current = null;
  };

  useEffect(() => clearFormTimer, []);

  const send = useCallback(() => {
    if (!validateCPF(cpf)) return;
    void (async () => {
      const result = await sendLink({ cpf });
      // Offline nothing went out: the form stays with its CPF and says so.
      if (result === OFFLINE) return;
      // The latest answer decides the face; an earlier failure must not hide it.
      clearFormTimer();
      if (result.ok) {
        setMessage(messageOf(result) ?? '');
        setResultShown(true);
        setSuccess(true);
        return;
      }
      setMessage(failureMessage(result));
      setResultShown(true);
      setSuccess(false);
      formTimer.current = setTimeout(() => {
        formTimer.current = null;
        setResultShown(false);
      }, RECOVERY_RESULT_MS);
    })();
  }, [cpf, sendLink]);

  // A request still running is not cancelled: its answer may show at the next opening.
  const close = useCallback(() => {
    onPress();
    clearFormTimer();
    letGo();
    setCpf('');
    setResultShown(false);
    setSuccess(false);
  }, [onPress, letGo]);

  const face: RecoveryFace = resultShown ? 'result' : recovery.sending ? 'sending' : 'form';

  return { cpf, setCpf, face, success, message, offline: recovery.offline, send, close };
}
