import { useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValueStore';
import { linking } from '../../platform/linking';
import { secureStore } from '../../platform/secureStore';
import { useSession } from '../../session/SessionProvider';
import { log } from '../../utils/log';

export function useLogin() {
  const { handleLogin } = useSession();
  const [cpf, setCpf] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [recoveryVisible, setRecoveryVisible] = useState(false);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem('login')
      .then((stored) => {
        // What the user has started typing meanwhile wins over the stored CPF.
        if (active && stored) setCpf((typed) => typed || stored);
      })
      .catch((error: unknown) => log('login: could not read login', error));
    return () => {
      active = false;
    };
  }, []);

  async function signIn() {
    // Nothing is checked here: the backend answers empty or wrong values.
    try {
      await keyValueStore.setItem('login', cpf);
    } catch (error) {
      log('login: could not store login', error);
    }
    try {
      await secureStore.setItem('pass', password);
    } catch (error) {
      log('login: could not store pass', error);
    }
    handleLogin(cpf, password);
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
