import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BackendApi } from '../api/BackendApi';
import { navigatorRef } from '../api/navigatorRef';
import { t, type TranslationKey } from '../i18n/Translator';
import { alerts } from '../platform/alerts';
import { keyValueStore } from '../platform/keyValueStore';
import { notifications } from '../platform/notifications';
import { secureStore } from '../platform/secureStore';
import { backgroundContainer, fontColor, initialTabBarBackground } from '../theme/colors';
import { log } from '../utils/log';
import { at } from '../utils/read';
import { buildSessionUser, userObjectOf, type SessionUser } from './sessionUser';

export type PasswordChangeModalProps = {
  email: string | undefined;
  onFinish: () => void;
  onShowModalConfirmEmail: (show: boolean) => void;
};

export type EmailVerificationModalProps = {
  emailPending: string;
  onFinish: () => void;
};

export type SessionValue = {
  user: SessionUser;
  logged: boolean;
  grantedNotification: boolean;
  tabBarBackground: string;
  isFullScreen: boolean;
  navigation: typeof navigatorRef;
  handleLogin: (login: string, password: string) => void;
  updateUserInfo: () => void;
  handleLogout: () => void;
  handleTabBarBackground: (colour: string) => void;
  handleFullScreen: (flag: boolean) => void;
};

export const LOGOUT_SPINNER_MS = 1000;

// Server validation texts and the message each one shows; any other text
// means wrong credentials.
const loginMessages: Record<string, TranslationKey> = {
  'O campo login é obrigatório.': 'login.login_required',
  'O campo senha é obrigatório.': 'login.password_required',
  'O campo senha deve conter no mínimo 2 caracteres.': 'login.password_at_least_two_characters',
};

export function loginMessageKey(serverText: string): TranslationKey {
  return Object.prototype.hasOwnProperty.call(loginMessages, serverText) ? loginMessages[serverText] : 'login.error_message';
}

const SessionContext = createContext<SessionValue | null>(null);

async function write(task: Promise<void>, what: string): Promise<void> {
  try {
    await task;
  } catch (error) {
    log(`session: could not write ${what}`, error);
  }
}

type Props = {
  children: ReactNode;
  /** The blocking account modals, laid over the navigation when their flags are set. */
  passwordChangeModal?: ComponentType<PasswordChangeModalProps>;
  emailVerificationModal?: ComponentType<EmailVerificationModalProps>;
};

export function SessionProvider({ children, passwordChangeModal: PasswordChange, emailVerificationModal: EmailVerification }: Props) {
  const [user, setUser] = useState<SessionUser>({});
  const [logged, setLogged] = useState(false);
  const [busy, setBusy] = useState(true);
  const [passwordChangeShown, setPasswordChangeShown] = useState(false);
  const [emailConfirmationShown, setEmailConfirmationShown] = useState(false);
  const [grantedNotification, setGrantedNotification] = useState(false);
  const [tabBarBackground, setTabBarBackground] = useState(initialTabBarBackground);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const logoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const updateUserInfo = useCallback(() => {
    void (async () => {
      const result = await BackendApi.get('usuario');
      const usuario = result.ok ? userObjectOf(result.response.data) : null;
      if (!result.ok || !usuario) {
        setBusy(false);
        return;
      }
      if (usuario.pess_solicita_senha === 'S') setPasswordChangeShown(true);
      let isFired: string | null = null;
      try {
        isFired = await keyValueStore.getItem('isFired');
      } catch (error) {
        log('session: could not read isFired', error);
      }
      setUser(buildSessionUser(result.response.data, isFired));
      setBusy(false);
      setLogged(true);
    })();
  }, []);

  const handleLogin = useCallback(
    (login: string, password: string) => {
      setBusy(true);
      void (async () => {
        const result = await BackendApi.post('login_orvik', { login, password });
        const token = result.ok ? at(result.response.data, 'token') : undefined;
        if (result.ok && typeof token === 'string' && token !== '') {
          const fired = at(result.response.data, 'data', 'fired');
          await write(secureStore.setItem('Token', token), 'Token');
          await write(keyValueStore.setItem('isFired', fired === true || fired === 'true' ? 'true' : 'false'), 'isFired');
          BackendApi.setAuthorization(`Bearer ${token}`);
          updateUserInfo();
          return;
        }
        setBusy(false);
        const errors = result.response ? at(result.response.data, 'errors') : undefined;
        if (Array.isArray(errors) && errors.length > 0) {
          alerts.alert(t('login.error_title'), t(loginMessageKey(String(errors[0]))));
        }
      })();
    },
    [updateUserInfo],
  );

  const handleLogout = useCallback(() => {
    setBusy(true);
    // Every credential is removed even when another removal fails.
    const removals: [string, () => Promise<void>][] = [
      ['Token', () => secureStore.removeItem('Token')],
      ['login', () => keyValueStore.removeItem('login')],
      ['pass', () => secureStore.removeItem('pass')],
      ['token_ead', () => secureStore.removeItem('token_ead')],
    ];
    void (async () => {
      for (const [key, remove] of removals) {
        try {
          await remove();
        } catch (error) {
          log(`session: could not remove ${key}`, error);
        }
      }
    })();
    // A signed-out app must not keep sending the last user's token, nor keep
    // the last user's account modals over the Login screen.
    BackendApi.setAuthorization(null);
    setPasswordChangeShown(false);
    setEmailConfirmationShown(false);
    setLogged(false);
    if (logoutTimer.current) clearTimeout(logoutTimer.current);
    logoutTimer.current = setTimeout(() => setBusy(false), LOGOUT_SPINNER_MS);
  }, []);

  useEffect(() => {
    notifications
      .requestPermission()
      .then((answer) => setGrantedNotification(answer === 'granted'))
      .catch((error: unknown) => {
        log('session: notification permission failed', error);
        setGrantedNotification(false);
      });
    secureStore
      .getItem('Token')
      .then((token) => {
        if (!token) return;
        BackendApi.setAuthorization(`Bearer ${token}`);
        updateUserInfo();
      })
      .catch((error: unknown) => log('session: could not read Token', error));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner shows for exactly the first frame
    setBusy(false);
    return () => {
      if (logoutTimer.current) clearTimeout(logoutTimer.current);
    };
  }, [updateUserInfo]);

  const value = useMemo<SessionValue>(
    () => ({
      user,
      logged,
      grantedNotification,
      tabBarBackground,
      isFullScreen,
      navigation: navigatorRef,
      handleLogin,
      updateUserInfo,
      handleLogout,
      handleTabBarBackground: setTabBarBackground,
      handleFullScreen: setIsFullScreen,
    }),
    [user, logged, grantedNotification, tabBarBackground, isFullScreen, handleLogin, updateUserInfo, handleLogout],
  );

  return (
    <SessionContext.Provider value={value}>
      {busy ? (
        <SessionSpinner />
      ) : (
        <>
          {children}
          {PasswordChange && passwordChangeShown ? (
            <PasswordChange email={user.email} onFinish={() => setPasswordChangeShown(false)} onShowModalConfirmEmail={setEmailConfirmationShown} />
          ) : null}
          {EmailVerification && emailConfirmationShown ? (
            <EmailVerification emailPending={user.email_pending ?? ''} onFinish={() => setEmailConfirmationShown(false)} />
          ) : null}
        </>
      )}
    </SessionContext.Provider>
  );
}

function SessionSpinner() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.spinner} testID="session-spinner">
      <ActivityIndicator size={height * 0.1} color={fontColor} />
    </View>
  );
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used inside SessionProvider');
  return value;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: backgroundContainer },
});
