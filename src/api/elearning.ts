// The e-learning service's API.
import { ComplianceApi } from './ComplianceApi';
import { readGet, readPost, type Reading } from './reading';
import { siteSignInAnswer, siteUserAnswer } from './schemas/elearning';

/** GET user with the site's token: whether the site still takes it. Only an answer with a JSON body counts. */
export async function siteTakesToken(token: string): Promise<boolean> {
  const check = await readGet(ComplianceApi, 'user', siteUserAnswer, { headers: { Authorization: `Bearer ${token}` } });
  return check.value === true;
}

/** POST login with the credentials typed on Login: the site's access token at `data.user.access_token`. */
export function signInToSite(body: { email: string; password: string }): Promise<Reading<string>> {
  return readPost(ComplianceApi, 'login', body, siteSignInAnswer);
}
