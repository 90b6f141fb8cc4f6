import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { fetchUser, setBearerToken, signIn, signInErrors } from '../api/account';
import { onUnauthorized } from '../api/unauthorized';
import { t } from '../i18n/Translator';
import { alerts } from '../platform/alerts';
import { keyValueStore } from '../platform/keyValueStore';
import { network } from '../platform/network';
import { notifications } from '../platform/notifications';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { initialTabBarBackground } from '../theme/colors';
import { scopedLog } from '../utils/log';
import { forgetElearningSite, hasSessionEntries, removeCredentials, storeSignIn } from './credentials';
import { useEmployeeKeptOutOfLogs } from './employeeInLogs';
import { awayTooLongAtStart, useSignOutAfterAway } from './idleSignOut';
import { signInFailureKey } from './loginMessages';
import { buildSessionUser, type SessionUser } from './sessionUser';

export type PasswordChangeModalProps = {
  email: string | undefined;
  onFinish: () => void;
  onShowModalConfirmEmail: (show: boolean) => void;
};

export type EmailVerificationModalProps = {
  emailPending: string;
  onFinish: () => void;
};

/**
 * Not the session's own: the look of the tab bar, which screens set (the e-learning
 * site's colour, its full screen) and the bar reads. The session only holds it for them.
 */
export type TabBarLook = {
  tabBarBackground: string;
  isFullScreen: boolean;
  handleTabBarBackground: (colour: string) => void;
  handleFullScreen: (flag: boolean) => void;
};

export type SessionValue = {
  user: SessionUser;
  logged: boolean;
  grantedNotification: boolean;
  /** Since a sign-out after the idle time, until the next sign-in or `dismissIdleSignOut`: Login says why. */
  idleSignOut: boolean;
  dismissIdleSignOut: () => void;
  /**
   * Starts a sign-in, unless one runs already or the phone is offline, where nothing
   * could be sent: then nothing changes (Login and its fields stay) and it returns false.
   */
  handleLogin: (login: string, password: string) => boolean;
  updateUserInfo: () => void;
  handleLogout: () => void;
  tabBar: TabBarLook;
};

export const LOGOUT_SPINNER_MS = 1000;

const log = scopedLog('session');

/**
 * What a session leaves on the phone, gone: the push token (the backend keeps it
 * bound to this employee; given up, it reaches no one and the next sign-in sends a
 * fresh one), the notifications shown, the credentials and the e-learning site's
 * session. Resolves once the credentials and the site's session are gone.
 */
function forgetSession(): Promise<unknown> {
  push.giveUpToken().catch((error: unknown) => log('the push token was not given up', error));
  notifications.dismissAll().catch((error: unknown) => log('notifications not dismissed', error));
  return Promise.all([removeCredentials(), forgetElearningSite()]);
}

const SessionContext = createContext<SessionValue | null>(null);

type Props = {
  children: ReactNode;
  /** Drawn in place of everything while a sign-in, a sign-out or the restore at start runs. */
  busyView?: ComponentType;
  /** The blocking account modals, laid over the navigation when their flags are set. */
  passwordChangeModal?: ComponentType<PasswordChangeModalProps>;
  emailVerificationModal?: ComponentType<EmailVerificationModalProps>;
  /** Starts signed in as this user, for a screen shown alone (the tests' renderScreen); the app starts signed out. */
  initialUser?: SessionUser;
};

export function SessionProvider({
  children,
  busyView: BusyView,
  passwordChangeModal: PasswordChange,
  emailVerificationModal: EmailVerification,
  initialUser,
}: Props) {
  const [user, setUser] = useState<SessionUser>(initialUser ?? {});
  const [logged, setLogged] = useState(initialUser !== undefined);
  const [busy, setBusy] = useState(true);
  const [passwordChangeShown, setPasswordChangeShown] = useState(false);
  const [emailConfirmationShown, setEmailConfirmationShown] = useState(false);
  const [grantedNotification, setGrantedNotification] = useState(false);
  const [tabBarBackground, setTabBarBackground] = useState(initialTabBarBackground);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [idleSignOut, setIdleSignOut] = useState(false);
  const logoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each sign-in, sign-out and restore starts a new generation. An answer that
  // comes back for an earlier one is dropped: a late user load must not show
  // another employee than the one whose token is now stored.
  const generation = useRef(0);
  const signingIn = useRef(false);

  const isStale = useCallback((own: number) => {
    if (own === generation.current) return false;
    log('dropped a user load of an earlier session');
    return true;
  }, []);

  const loadUser = useCallback(async (own: number) => {
    const result = await fetchUser();
    if (isStale(own)) return;
    const answer = result.value;
    if (!answer) {
      // A token the backend refused names no one any more: it goes, as at sign-out,
      // or the push messages of its employee would keep reaching a signed-out phone.
      // A failure with no answer (offline, 5xx) keeps it for the next start.
      if (!result.ok && result.signedOut) forgetSession();
      setBusy(false);
      return;
    }
    let isFired: string | null = null;
    try {
      isFired = await keyValueStore.getItem('isFired');
    } catch (error) {
      log('could not read isFired', error);
    }
    if (isStale(own)) return;
    // One update: the password change modal copies the user's e-mail when it mounts.
    if (answer.usuario.pess_solicita_senha === 'S') setPasswordChangeShown(true);
    setUser(buildSessionUser(answer.body, isFired));
    setBusy(false);
    setLogged(true);
  }, [isStale]);

  const updateUserInfo = useCallback(() => void loadUser(generation.current), [loadUser]);

  const handleLogin = useCallback(
    (login: string, password: string) => {
      // A second tap while a sign-in is in flight starts nothing. Offline, the busy
      // state must not come: it replaces Login, and the fields typed there with it.
      if (signingIn.current || !network.isOnline()) return false;
      signingIn.current = true;
      const own = ++generation.current;
      setIdleSignOut(false);
      setBusy(true);
      // The sign-in request must not carry an earlier user's bearer.
      setBearerToken(null);
      void (async () => {
        try {
          const result = await signIn({ login, password });
          if (own !== generation.current) return;
          if (result.value) {
            const { token, fired } = result.value;
            await storeSignIn(token, fired);
            if (own !== generation.current) return;
            setBearerToken(token);
            await loadUser(own);
            return;
          }
          setBusy(false);
          const message = signInFailureKey(result.response?.status, signInErrors(result));
          if (message) alerts.alert(t('login.error_title'), t(message));
        } finally {
          signingIn.current = false;
        }
      })();
      return true;
    },
    [loadUser],
  );

  const handleLogout = useCallback(() => {
    const own = ++generation.current;
    setBusy(true);
    // A signed-out app must not keep sending the last user's token, nor keep
    // the last user's account modals over the Login screen.
    setBearerToken(null);
    setPasswordChangeShown(false);
    setEmailConfirmationShown(false);
    setLogged(false);
    if (logoutTimer.current) clearTimeout(logoutTimer.current);
    const spinnerShown = new Promise<void>((resolve) => {
      logoutTimer.current = setTimeout(resolve, LOGOUT_SPINNER_MS);
    });
    // Login shows only once the credentials and what the e-learning site kept are
    // gone: an app killed before that would otherwise let the next start (or the
    // next employee) in as the last one.
    void Promise.all([forgetSession(), spinnerShown]).then(() => {
      if (own === generation.current) setBusy(false);
    });
  }, []);

  const signOutAfterIdle = useCallback(() => {
    setIdleSignOut(true);
    handleLogout();
  }, [handleLogout]);

  const startsSignedOut = initialUser === undefined;
  useEffect(() => {
    notifications
      .requestPermission()
      .then((answer) => setGrantedNotification(answer === 'granted'))
      .catch((error: unknown) => {
        log('notification permission failed', error);
        setGrantedNotification(false);
      });
    const own = generation.current;
    const storedToken = secureStore.getItem('Token').catch((error: unknown) => {
      log('could not read Token', error);
      return null;
    });
    void Promise.all([storedToken, awayTooLongAtStart(), hasSessionEntries()]).then(([token, away, leftBehind]) => {
      // A sign-in started meanwhile owns the session now.
      if (own !== generation.current) return;
      if (!token) {
        // What a session left that ended without "Sair" (a reload on the web) goes as
        // "Sair" takes it: Login shows once it is gone, so it reads no CPF of theirs.
        if (leftBehind && startsSignedOut) handleLogout();
        return;
      }
      // Left alone too long (a shared phone): signed out before any private screen shows.
      if (away) {
        signOutAfterIdle();
        return;
      }
      setBearerToken(token);
      void loadUser(own);
    });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner shows for exactly the first frame
    setBusy(false);
    return () => {
      if (logoutTimer.current) clearTimeout(logoutTimer.current);
    };
  }, [loadUser, handleLogout, signOutAfterIdle, startsSignedOut]);

  useSignOutAfterAway(logged, signOutAfterIdle);
  const dismissIdleSignOut = useCallback(() => setIdleSignOut(false), []);
  useEmployeeKeptOutOfLogs(user);
  // A token the backend refuses ends the session, whichever screen asked. Signed
  // out (or while a sign-in or the restore runs) a 401 only ends its request.
  useEffect(() => (logged ? onUnauthorized(handleLogout) : undefined), [logged, handleLogout]);

  const tabBar = useMemo<TabBarLook>(
    () => ({ tabBarBackground, isFullScreen, handleTabBarBackground: setTabBarBackground, handleFullScreen: setIsFullScreen }),
    [tabBarBackground, isFullScreen],
  );
  const value = useMemo<SessionValue>(
    () => ({ user, logged, grantedNotification, idleSignOut, dismissIdleSignOut, handleLogin, updateUserInfo, handleLogout, tabBar }),
    [user, logged, grantedNotification, idleSignOut, dismissIdleSignOut, handleLogin, updateUserInfo, handleLogout, tabBar],
  );

  return (
    <SessionContext.Provider value={value}>
      {busy ? (
        BusyView && <BusyView />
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

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used inside SessionProvider');
  return value;
}
