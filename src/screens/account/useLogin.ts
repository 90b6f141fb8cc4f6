import { useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValueStore';
import { linking } from '../../platform/linking';
import { network } from '../../platform/network';
import { storeSignInCredentials } from '../../session/credentials';
import { useSession } from '../../session/SessionProvider';
import { log, scopedLog } from '../../utils/log';

const screenLog = scopedLog('Login');

/** What Login says under "ENTRAR": why the session ended, or that a sign-in could not go out. */
export type LoginNotice = 'idle' | 'offline' | null;

export function useLogin() {
  const { handleLogin, idleSignOut, dismissIdleSignOut } = useSession();
  const [cpf, setCpf] = useState('');
  const [password, setPassword] = useState('');
  const [offline, setOffline] = useState(false);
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
    dismissIdleSignOut();
    // Offline nothing is tried: nothing is stored or sent, and what was typed stays.
    if (!network.isOnline()) {
      setOffline(true);
      return;
    }
    setOffline(false);
    starting.current = true;
    // Nothing is checked here: the backend answers empty or wrong values.
    await storeSignInCredentials(cpf, password);
    // The network may have gone while the entries were written.
    if (!handleLogin(cpf, password)) setOffline(!network.isOnline());
    starting.current = false;
  }

  // A change to a field ends the notice of an idle sign-out.
  function change(set: (text: string) => void) {
    return (text: string) => {
      dismissIdleSignOut();
      set(text);
    };
  }

  const notice: LoginNotice = offline ? 'offline' : idleSignOut ? 'idle' : null;

  function openReportingPage() {
    linking.open(settings.reportingPage).catch((error: unknown) => log('Ocorreu um erro ao tentar redirecionar:', error));
  }

  return {
    cpf,
    setCpf: change(setCpf),
    password,
    setPassword: change(setPassword),
    notice,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    recoveryVisible,
    toggleRecovery: () => setRecoveryVisible((visible) => !visible),
    signIn: () => void signIn(),
    openReportingPage,
  };
}
