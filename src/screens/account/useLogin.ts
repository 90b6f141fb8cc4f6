import { useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValueStore';
import { linking } from '../../platform/linking';
import { storeSignInCredentials } from '../../session/credentials';
import { useSession } from '../../session/SessionProvider';
import { log, scopedLog } from '../../utils/log';

const screenLog = scopedLog('Login');

export function useLogin() {
  const { handleLogin } = useSession();
  const [cpf, setCpf] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [recoveryVisible, setRecoveryVisible] = useState(false);
  // Set from the tap until the sign-in has started: a second tap meanwhile does nothing.
  const starting = useRef(false);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem('login')
      .then((stored) => {
        // What the user has started typing meanwhile wins over the stored CPF.
        if (active && stored) setCpf((typed) => typed || stored);
      })
      .catch((error: unknown) => screenLog('could not read login', error));
    return () => {
      active = false;
    };
  }, []);

  async function signIn() {
    if (starting.current) return;
    starting.current = true;
    // Nothing is checked here: the backend answers empty or wrong values.
    await storeSignInCredentials(cpf, password);
    handleLogin(cpf, password);
    starting.current = false;
  }

  function openReportingPage() {
    linking.open(settings.reportingPage).catch((error: unknown) => log('Ocorreu um erro ao tentar redirecionar:', error));
  }

  return {
    cpf,
    setCpf,
    password,
    setPassword,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    recoveryVisible,
    toggleRecovery: () => setRecoveryVisible((visible) => !visible),
    signIn: () => void signIn(),
    openReportingPage,
  };
}
