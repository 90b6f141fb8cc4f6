// The sign-in, the user record and the account's own changes, on the main backend.
import { userObjectOf } from '../session/sessionUser';
import { at, displayText, isRecord, listAt, textAt } from '../utils/read';
import { BackendApi } from './BackendApi';
import type { ApiResult } from './http';
import { reading, type Reading } from './reading';

/** Sets the bearer of every later request, or takes it away (null). */
export function setBearerToken(token: string | null): void {
  BackendApi.setAuthorization(token === null ? null : `Bearer ${token}`);
}

export type SignInBody = { login: string; password: string };
export type SignedIn = { token: string; fired: boolean };

/** POST login_orvik: the bearer token and whether the employee was dismissed. */
export function signIn(body: SignInBody): Promise<Reading<SignedIn>> {
  return reading(BackendApi.post('login_orvik', body), (answer) => {
    const token = at(answer, 'token');
    if (typeof token !== 'string' || token === '') return null;
    const fired = at(answer, 'data', 'fired');
    return { token, fired: fired === true || fired === 'true' };
  });
}

/** The validation messages of a refused sign-in (`errors`), or null. */
export function signInErrors(result: ApiResult): unknown[] | null {
  return result.response ? listAt(result.response.data, 'errors') : null;
}

/** GET usuario: the whole answer, read by sessionUser, when it holds `data.usuario`. */
export type UserAnswer = { body: unknown; usuario: Record<string, unknown> };

export function fetchUser(): Promise<Reading<UserAnswer>> {
  return reading(BackendApi.get('usuario'), (body) => {
    const usuario = userObjectOf(body);
    return usuario ? { body, usuario } : null;
  });
}

/** POST grupo-orvik/send-recovery-link; its `data.message` is read with messageOf. */
export function sendRecoveryLink(body: { cpf: string }): Promise<ApiResult> {
  return BackendApi.post('grupo-orvik/send-recovery-link', body);
}

export type PasswordChangeBody = { senha_antiga: string; senha_nova: string; senha_confirmacao: string; email: string };

/**
 * POST usuario/alterar-senha. `value` is true only for the backend's own JSON answer:
 * a 2xx page from a captive portal or a proxy is no password change.
 */
export function changePassword(body: PasswordChangeBody): Promise<Reading<true>> {
  return reading(BackendApi.post('usuario/alterar-senha', body), (answer) => (isRecord(answer) ? true : null));
}

export type EmailVerification = { message: string | undefined; isValidated: boolean };

/** POST /email-confirmation/verify-email: the `data` the backend says about the code. */
export function verifyEmail(body: { codeVerification: string }): Promise<Reading<EmailVerification>> {
  return reading(BackendApi.post('/email-confirmation/verify-email', body), (answer) => {
    const data = at(answer, 'data');
    const message = textAt(data, 'message');
    return { message: message === undefined ? undefined : displayText(message), isValidated: at(data, 'isValidated') === true };
  });
}

/** POST /email-confirmation/send-email: the code again; success is judged by the status. */
export function resendVerificationCode(): Promise<ApiResult> {
  return BackendApi.post('/email-confirmation/send-email');
}

/** POST /usuario/alterar-email: success is judged by the status. */
export function changeEmail(body: { newEmail: string }): Promise<ApiResult> {
  return BackendApi.post('/usuario/alterar-email', body);
}

/** POST usuario/update-avatar with the picked picture. */
export function uploadAvatar(avatar: string): Promise<ApiResult> {
  return BackendApi.post('usuario/update-avatar', { avatar, is_file_encoded: true });
}
