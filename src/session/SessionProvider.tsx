import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { setBearerToken, signIn, signInErrors } from '../api/account';
import { onUnauthorized } from '../api/unauthorized';
import { t } from '../i18n/Translator';
import { alerts } from '../platform/alerts';
import { network } from '../platform/network';
import { notifications } from '../platform/notifications';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { sessionUserQuery } from '../queries/account';
import { createQueryClient, followPhoneState } from '../queries/queryClient';
import { endedBySignOut } from '../queries/reads';
import { sendWrite } from '../queries/writes';
import { scopedLog } from '../utils/log';
import { forgetElearningSite, hasSessionEntries, removeCredentials, storeSignIn } from './credentials';
import { useEmployeeKeptOutOfLogs } from './employeeInLogs';
import { awayTooLongAtStart, useSignOutAfterAway } from './idleSignOut';
import { signInFailureKey } from './loginMessages';
import type { SessionUser } from './sessionUser';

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

/**
 * One employee's time in the app, or the time before anyone signs in: its own cache
 * of server state, `key` for the provider that holds it, and whether a bearer is set
 * whose user loads (a restored token) or has loaded (a sign-in).
 */
type Account = { client: QueryClient; key: number; signedIn: boolean };

let accountsOpened = 0;

function openAccount(signedIn = false, user?: SessionUser): Account {
  const client = createQueryClient();
  if (user) client.setQueryData(sessionUserQuery.queryKey, user);
  accountsOpened += 1;
  return { client, key: accountsOpened, signedIn };
}

const SessionContext = createContext<SessionValue | null>(null);

type Props = {
  children: ReactNode;
  /** Drawn in place of everything while a sign-in, a sign-out or the restore at start runs. */
  busyView?: ComponentType;
  /** Starts signed in as this user, for a screen shown alone (the tests' renderScreen); the app starts signed out. */
  initialUser?: SessionUser;
};

/**
 * The session: who is signed in, and the sign-in and sign-out. Each account's server
 * state lives in a query client of its own, dropped when the account is left (at any
 * sign-out, before Login shows) and never handed to the next one.
 */
export function SessionProvider({ children, busyView: BusyView, initialUser }: Props) {
  const [account, setAccount] = useState(() => openAccount(initialUser !== undefined, initialUser));
  const [busy, setBusy] = useState(true);
  const [grantedNotification, setGrantedNotification] = useState(false);
  const [idleSignOut, setIdleSignOut] = useState(false);
  const logoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const signingIn = useRef(false);
  // The sign-out whose end shows Login, when two overlap.
  const signingOut = useRef<Promise<unknown> | null>(null);
  // The stored token read at start names the session only until a sign-in or sign-out decides it.
  const undecided = useRef(true);

  // The account that is left takes its answers with it.
  useEffect(() => () => account.client.clear(), [account.client]);
  useEffect(() => followPhoneState(), []);

  const handleLogin = useCallback(
    (login: string, password: string) => {
      // A second tap while a sign-in is in flight starts nothing. Offline, the busy
      // state must not come: it replaces Login, and the fields typed there with it.
      if (signingIn.current || !network.isOnline()) return false;
      signingIn.current = true;
      undecided.current = false;
      setIdleSignOut(false);
      setBusy(true);
      // The sign-in request must not carry an earlier user's bearer.
      setBearerToken(null);
      void (async () => {
        try {
          const result = await sendWrite(account.client, signIn, { login, password });
          if (result.value) {
            const { token, fired } = result.value;
            await storeSignIn(token, fired);
            setBearerToken(token);
            // The new account's user loads before anything of it shows; a failed load leaves Login.
            const next = openAccount(true);
            await next.client.prefetchQuery(sessionUserQuery);
            setAccount(next);
            setBusy(false);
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
    [account.client],
  );

  const handleLogout = useCallback(() => {
    undecided.current = false;
    setBusy(true);
    // A signed-out app must not keep sending the last user's token; the next
    // account starts with nothing of this one, its account modals included.
    setBearerToken(null);
    setAccount(openAccount());
    if (logoutTimer.current) clearTimeout(logoutTimer.current);
    const spinnerShown = new Promise<void>((resolve) => {
      logoutTimer.current = setTimeout(resolve, LOGOUT_SPINNER_MS);
    });
    // Login shows only once the credentials and what the e-learning site kept are
    // gone: an app killed before that would otherwise let the next start (or the
    // next employee) in as the last one.
    const done = Promise.all([forgetSession(), spinnerShown]);
    signingOut.current = done;
    void done.then(() => {
      if (signingOut.current === done) setBusy(false);
    });
  }, []);

  const signOutAfterIdle = useCallback(() => {
    setIdleSignOut(true);
    handleLogout();
  }, [handleLogout]);
  const dismissIdleSignOut = useCallback(() => setIdleSignOut(false), []);

  // A token the backend refused names no one any more: it goes, as at sign-out, or the
  // push messages of its employee would keep reaching a signed-out phone; the account
  // is nobody's again, with nothing kept of it. A failure with no answer (offline,
  // 5xx) keeps the token for the next start.
  const handleRefused = useCallback(() => {
    void forgetSession();
    account.client.clear();
    setAccount((current) => (current.client === account.client ? { ...current, signedIn: false } : current));
  }, [account.client]);

  const startsSignedOut = initialUser === undefined;
  useEffect(() => {
    notifications
      .requestPermission()
      .then((answer) => setGrantedNotification(answer === 'granted'))
      .catch((error: unknown) => {
        log('notification permission failed', error);
        setGrantedNotification(false);
      });
    const storedToken = secureStore.getItem('Token').catch((error: unknown) => {
      log('could not read Token', error);
      return null;
    });
    void Promise.all([storedToken, awayTooLongAtStart(), hasSessionEntries()]).then(([token, away, leftBehind]) => {
      // A sign-in started meanwhile owns the session now.
      if (!undecided.current) return;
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
      // Nothing was cached before anyone was known: the restored employee takes this account.
      setAccount((current) => ({ ...current, signedIn: true }));
    });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner shows for exactly the first frame
    setBusy(false);
    return () => {
      if (logoutTimer.current) clearTimeout(logoutTimer.current);
    };
  }, [handleLogout, signOutAfterIdle, startsSignedOut]);

  if (busy) return BusyView ? <BusyView /> : null;
  return (
    <QueryClientProvider client={account.client} key={account.key}>
      <AccountSession
        signedIn={account.signedIn}
        grantedNotification={grantedNotification}
        idleSignOut={idleSignOut}
        dismissIdleSignOut={dismissIdleSignOut}
        handleLogin={handleLogin}
        handleLogout={handleLogout}
        signOutAfterIdle={signOutAfterIdle}
        onRefused={handleRefused}
      >
        {children}
      </AccountSession>
    </QueryClientProvider>
  );
}

type AccountSessionProps = Pick<SessionValue, 'grantedNotification' | 'idleSignOut' | 'dismissIdleSignOut' | 'handleLogin' | 'handleLogout'> & {
  signedIn: boolean;
  /** The sign-out after the idle time, which Login explains. */
  signOutAfterIdle: () => void;
  /** The user load met a 401. */
  onRefused: () => void;
  children: ReactNode;
};

/** The session as the screens read it, for the account shown: its user comes from the user load. */
function AccountSession({
  signedIn,
  grantedNotification,
  idleSignOut,
  dismissIdleSignOut,
  handleLogin,
  handleLogout,
  signOutAfterIdle,
  onRefused,
  children,
}: AccountSessionProps) {
  const userLoad = useQuery({ ...sessionUserQuery, enabled: signedIn });
  const { data: user, refetch } = userLoad;
  const logged = user !== undefined;

  const refused = endedBySignOut(userLoad.error);
  useEffect(() => {
    if (refused) onRefused();
  }, [refused, onRefused]);

  useSignOutAfterAway(logged, signOutAfterIdle);
  useEmployeeKeptOutOfLogs(user ?? noUser);
  // A token the backend refuses ends the session, whichever screen asked. Signed
  // out (or while a sign-in or the restore runs) a 401 only ends its request.
  useEffect(() => (logged ? onUnauthorized(handleLogout) : undefined), [logged, handleLogout]);

  const updateUserInfo = useCallback(() => void refetch(), [refetch]);
  const value = useMemo<SessionValue>(
    () => ({ user: user ?? noUser, logged, grantedNotification, idleSignOut, dismissIdleSignOut, handleLogin, updateUserInfo, handleLogout }),
    [user, logged, grantedNotification, idleSignOut, dismissIdleSignOut, handleLogin, updateUserInfo, handleLogout],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

const noUser: SessionUser = {};

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used inside SessionProvider');
  return value;
}
