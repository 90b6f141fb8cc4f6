// The sign-in, the user record and the account's own changes, on the main backend.
import { BackendApi } from './BackendApi';
import type { ApiResult } from './http';
import { failureBody, readPost, readGet, type Reading } from './reading';
import {
  passwordChangeAnswer,
  signInAnswer,
  signInErrorsAnswer,
  userAnswer,
  verificationAnswer,
  type EmailVerification,
  type SignedIn,
  type UserRecord,
} from './schemas/account';

export type { EmailVerification, SignedIn, UserRecord } from './schemas/account';

/** Sets the bearer of every later request, or takes it away (null). */
export function setBearerToken(token: string | null): void {
  BackendApi.setAuthorization(token === null ? null : `Bearer ${token}`);
}

export type SignInBody = { login: string; password: string };

/** POST login_orvik: the bearer token and whether the employee was dismissed. */
export function signIn(body: SignInBody): Promise<Reading<SignedIn>> {
  return readPost(BackendApi, 'login_orvik', body, signInAnswer);
}

/** The validation messages of a refused sign-in (`errors`), or null. */
export function signInErrors(result: ApiResult): string[] | null {
  return failureBody(result, signInErrorsAnswer) ?? null;
}

/** GET usuario: the employee at `data.usuario`. */
export function fetchUser(): Promise<Reading<UserRecord>> {
  return readGet(BackendApi, 'usuario', userAnswer);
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
  return readPost(BackendApi, 'usuario/alterar-senha', body, passwordChangeAnswer);
}

/** POST /email-confirmation/verify-email: the `data` the backend says about the code. */
export function verifyEmail(body: { codeVerification: string }): Promise<Reading<EmailVerification>> {
  return readPost(BackendApi, '/email-confirmation/verify-email', body, verificationAnswer);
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
