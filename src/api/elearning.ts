// The e-learning service's API.
import { isRecord, textAt } from '../utils/read';
import { ComplianceApi } from './ComplianceApi';
import { readingOf, type Reading } from './reading';

/** GET user with the site's token: whether the site still takes it. Only an answer with a JSON body counts. */
export async function siteTakesToken(token: string): Promise<boolean> {
  const check = await ComplianceApi.get('user', { headers: { Authorization: `Bearer ${token}` } });
  return check.ok && isRecord(check.response.data);
}

/** POST login with the credentials typed on Login: the site's access token at `data.user.access_token`. */
export function signInToSite(body: { email: string; password: string }): Promise<Reading<string>> {
  return readingOf(ComplianceApi.post('login', body), (answer) => textAt(answer, 'data', 'user', 'access_token') || null);
}
