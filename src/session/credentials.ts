// The entries a session writes and the ones sign-out removes. A failed write or
// removal is logged and never stops the sign-in or sign-out around it.
import { settings } from '../config/settings';
import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueKey } from '../platform/keyValueStore/types';
import { secureStore } from '../platform/secureStore';
import type { SecureKey } from '../platform/secureStore/types';
import { siteData } from '../platform/siteData';
import { scopedLog } from '../utils/log';

const log = scopedLog('session');

async function attempt(task: () => Promise<void>, what: string): Promise<void> {
  try {
    await task();
  } catch (error) {
    log(`could not ${what}`, error);
  }
}

/** Whether an employee is signed in on this phone: a bearer token is stored. A store that cannot be read counts as no. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return Boolean(await secureStore.getItem('Token'));
  } catch (error) {
    log('could not read Token', error);
    return false;
  }
}

/** What the Login screen keeps before it signs in: the CPF as typed and the password. */
export async function storeSignInCredentials(login: string, password: string): Promise<void> {
  await attempt(() => keyValueStore.setItem('login', login), 'store login');
  await attempt(() => secureStore.setItem('pass', password), 'store pass');
}

/** What a successful sign-in keeps: the bearer token and whether the employee is dismissed. */
export async function storeSignIn(token: string, fired: boolean): Promise<void> {
  await attempt(() => secureStore.setItem('Token', token), 'store Token');
  await attempt(() => keyValueStore.setItem('isFired', fired ? 'true' : 'false'), 'store isFired');
}

/** The new password after a forced change. */
export function storePassword(password: string): Promise<void> {
  return attempt(() => secureStore.setItem('pass', password), 'store pass');
}

/** The e-learning site's access token, after each sign-in to the site. */
export function storeElearningToken(token: string): Promise<void> {
  return attempt(() => secureStore.setItem('token_ead', token), 'store token_ead');
}

type SessionEntry = { store: 'secure'; key: SecureKey } | { store: 'keyValue'; key: KeyValueKey };

// Every entry a session writes, removed at sign-out in this order. `isFired` goes
// too: on a shared phone it would tell whether the last employee was dismissed.
const sessionEntries: SessionEntry[] = [
  { store: 'secure', key: 'Token' },
  { store: 'keyValue', key: 'login' },
  { store: 'secure', key: 'pass' },
  { store: 'secure', key: 'token_ead' },
  { store: 'keyValue', key: 'isFired' },
];

/** Resolves once every removal was tried: one that fails does not keep the others from running. */
export async function removeCredentials(): Promise<void> {
  for (const entry of sessionEntries) {
    await attempt(
      () => (entry.store === 'secure' ? secureStore.removeItem(entry.key) : keyValueStore.removeItem(entry.key)),
      `remove ${entry.key}`,
    );
  }
}

/**
 * Whether entries of a session are still there besides the token: with no token,
 * they are what a session left that ended without "Sair" (a reload on the web, an
 * app killed before its sign-out was done, a failed sign-in). An entry that cannot
 * be read counts as absent.
 */
export async function hasSessionEntries(): Promise<boolean> {
  const found = await Promise.all(
    sessionEntries
      .filter((entry) => entry.key !== 'Token')
      .map((entry) =>
        (entry.store === 'secure' ? secureStore.getItem(entry.key) : keyValueStore.getItem(entry.key)).then(
          (value) => value !== null,
          (error: unknown) => {
            log(`could not read ${entry.key}`, error);
            return false;
          },
        ),
      ),
  );
  return found.includes(true);
}

// The e-learning site's sign-out address: it ends the session that its cookie names
// and clears that cookie and the site's storage.
const elearningSignOut = `${settings.elearningSite.replace(/\/+$/, '')}/sair`;

/**
 * Ends the e-learning site's session kept in the web view's cookies and clears what
 * the site stored there, so that the next employee never enters the site as this one
 * nor finds what the site kept of them. Resolves once done or tried.
 */
export function forgetElearningSite(): Promise<void> {
  return attempt(() => siteData.forget(elearningSignOut), "end the e-learning site's session");
}
