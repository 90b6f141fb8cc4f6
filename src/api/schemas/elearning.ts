// The answers of the e-learning service's API.
import * as v from 'valibot';
import { answerAt, jsonObject } from './fields';

/** GET user: any JSON object says that the site still takes the token. */
export const siteUserAnswer = { where: 'a JSON object', schema: jsonObject };

/** POST login: the site's access token at `data.user.access_token`. */
export const siteSignInAnswer = answerAt(['data', 'user', 'access_token'], v.pipe(v.string(), v.nonEmpty()));
