import type { TranslationKey } from '../i18n/Translator';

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
