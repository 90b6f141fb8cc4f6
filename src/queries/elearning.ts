// The e-learning site's address, signed in.
import { queryOptions } from '@tanstack/react-query';
import { signInToSite, siteTakesToken } from '../api/elearning';
import { settings } from '../config/settings';
import { keyValueStore } from '../platform/keyValueStore';
import { joinUrl } from '../platform/linking/webAddress';
import { secureStore } from '../platform/secureStore';
import { storeElearningToken } from '../session/credentials';
import { scopedLog } from '../utils/log';

const screenLog = scopedLog('EadWebViewer');

export const siteRoot = settings.elearningSite.replace(/\/+$/, '');

async function readEntry(read: () => Promise<string | null>, key: string): Promise<string> {
  try {
    return (await read()) ?? '';
  } catch (error) {
    screenLog(`could not read ${key}`, error);
    return '';
  }
}

/** Signs in to the site with the credentials typed on Login; the site's access token, or null. */
async function freshSiteToken(): Promise<string | null> {
  const [login, password] = await Promise.all([
    readEntry(() => keyValueStore.getItem('login'), 'login'),
    readEntry(() => secureStore.getItem('pass'), 'pass'),
  ]);
  if (login === '' || password === '') return null;
  const result = await signInToSite({ email: login, password });
  const token = result.value;
  if (!token) {
    // The client has logged the request itself; this says what it meant here.
    screenLog('sign-in to the e-learning site failed', result.response ? `status ${result.response.status}` : 'no answer');
    return null;
  }
  return token;
}

/**
 * The address the site opens at: its root while the stored token still works (the
 * site's session lives in the web view's cookies since the last entry), or the entry
 * path with a fresh token. A search that the screen or the session has left behind
 * (`signal` aborted) keeps no token for the next employee to find.
 */
async function findPageAddress({ signal }: { signal: AbortSignal }): Promise<string> {
  const stored = await readEntry(() => secureStore.getItem('token_ead'), 'token_ead');
  if (stored !== '' && (await siteTakesToken(stored))) return siteRoot;
  const token = await freshSiteToken();
  if (token === null) throw new Error('no address for the e-learning site');
  if (signal.aborted) {
    screenLog('the screen closed before the sign-in to the site ended; its token is not kept');
    throw new Error('left before the sign-in ended');
  }
  await storeElearningToken(token);
  return joinUrl(siteRoot, `orvik-app/${encodeURIComponent(token)}`);
}

/** The site's address, found afresh at every visit; one found before stays while a new search runs or fails. */
export const sitePageQuery = queryOptions({
  queryKey: ['elearning', 'page'] as const,
  queryFn: findPageAddress,
});
