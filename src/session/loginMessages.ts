import type { TranslationKey } from '../i18n/Translator';

/** The status of a refusal for too many attempts (sign-in, recovery link): no wrong password. */
export const TOO_MANY_ATTEMPTS = 429;

// Server validation texts and the message each one shows; any other text
// means wrong credentials.
const loginMessages: Record<string, TranslationKey> = {
  'O campo login é obrigatório.': 'login.login_required',
  'O campo senha é obrigatório.': 'login.password_required',
  'O campo senha deve conter no mínimo 2 caracteres.': 'login.password_at_least_two_characters',
};

/** The message key for the first text of a refused sign-in's `errors`. */
export function loginMessageKey(serverText: string): TranslationKey {
  return Object.prototype.hasOwnProperty.call(loginMessages, serverText) ? (loginMessages[serverText] as TranslationKey) : 'login.error_message';
}

/**
 * What a refused sign-in shows, read from its status before its texts: a sign-in
 * refused for too many attempts is not a wrong password, whatever its texts say.
 * Null when the answer says nothing to show (no answer, no `errors`).
 */
export function signInFailureKey(status: number | undefined, errors: readonly unknown[] | null): TranslationKey | null {
  if (status === TOO_MANY_ATTEMPTS) return 'login.too_many_attempts';
  return errors && errors.length > 0 ? loginMessageKey(String(errors[0])) : null;
}
