/*
 * Runs server refusal texts through the key lookup and the translator together, then compares the
 * title and message shown in Portuguese and Spanish. The two imports are types only, so neither
 * module loads before a locale is set; messagesIn requires the real ones.
 */
import type * as TranslatorModule from '../i18n/Translator';
import type * as LoginMessagesModule from './loginMessages';

// Each language is chosen once, when the translations load: a fresh module set per locale.
function messagesIn(localeId: string) {
  let t!: typeof TranslatorModule.t;
  // The "!" marks are needed because the type checker cannot tell that isolateModules runs its
  // callback before returning.
  let loginMessageKey!: typeof LoginMessagesModule.loginMessageKey;
  jest.isolateModules(() => {
    // Must come before Translator is required, or the texts would load for the wrong locale.
    require('../platform/locale/memory').memoryLocale.set(localeId);
    ({ t } = require('../i18n/Translator') as typeof TranslatorModule);
    ({ loginMessageKey } = require('./loginMessages') as typeof LoginMessagesModule);
  });
  return (serverText: string) => ({ title: t('login.error_title'), message: t(loginMessageKey(serverText)) });
}

describe('sign-in failure messages', () => {
  // Texts match exactly: the fourth row lacks the first row's full stop, so it gets the
  // wrong-credentials message.
  it.each([
    ['O campo login é obrigatório.', 'O campo login é obrigatório', 'El campo de inicio de sesión es obligatorio'],
    ['O campo senha é obrigatório.', 'O campo senha é obrigatório.', 'El campo de contraseña es obligatorio.'],
    [
      'O campo senha deve conter no mínimo 2 caracteres.',
      'O campo senha deve conter no mínimo 2 caracteres.',
      'El campo de contraseña debe contener al menos 2 dígitos',
    ],
    ['O campo login é obrigatório', 'Usuário ou senha incorretos!', '¡Usuario o contraseña incorrectos!'],
    ['Credenciais inválidas.', 'Usuário ou senha incorretos!', '¡Usuario o contraseña incorrectos!'],
  ])('server text %p', (serverText, pt, es) => {
    expect(messagesIn('pt_BR')(serverText)).toEqual({ title: 'Erro ao logar', message: pt });
    expect(messagesIn('es_ES')(serverText)).toEqual({ title: 'Error al iniciar sesión', message: es });
  });
});
