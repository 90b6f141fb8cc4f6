/*
 * Checks the Portuguese and Spanish texts that a refused sign-in ends up showing, from the
 * server's text or status through the message key to the translation. The modules are imported
 * here as types only; `modulesIn` loads the real ones once the locale is set. The two helpers
 * built on it return a function that turns a server's refusal into the shown text, one by text
 * alone and one by status first.
 */
import type * as TranslatorModule from '../i18n/Translator';
import type * as LoginMessagesModule from './loginMessages';

// Each language is chosen once, when the translations load: a fresh module set per locale.
function modulesIn(localeId: string) {
  // The `!` is sound because `isolateModules` runs its callback synchronously, so both are
  // assigned before the return.
  let t!: typeof TranslatorModule.t;
  let messages!: typeof LoginMessagesModule;
  jest.isolateModules(() => {
    // Required inside the isolated set and before the translator: the translator must meet this
    // same instance of the locale module, with the locale already set. An instance imported at the
    // top of the file would be a different one.
    require('../platform/locale/memory').memoryLocale.set(localeId);
    ({ t } = require('../i18n/Translator') as typeof TranslatorModule);
    messages = require('./loginMessages') as typeof LoginMessagesModule;
  });
  return { t, ...messages };
}

function messagesIn(localeId: string) {
  const { t, loginMessageKey } = modulesIn(localeId);
  return (serverText: string) => ({ title: t('login.error_title'), message: t(loginMessageKey(serverText)) });
}

function failureMessagesIn(localeId: string) {
  const { t, signInFailureKey } = modulesIn(localeId);
  return (status: number, errors: unknown[] | null) => {
    const key = signInFailureKey(status, errors);
    // Null is passed on untranslated, so a row can tell "nothing to show" from a message.
    return key === null ? null : t(key);
  };
}

describe('sign-in failure messages', () => {
  // The match is exact. The fourth text lacks only the final full stop of the first, and so falls
  // through to the wrong-credentials message, like any unknown text.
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

describe('what a refused sign-in shows, by its status first', () => {
  const tooManyPt = 'Muitas tentativas. Tente novamente em alguns minutos.';
  const tooManyEs = 'Demasiados intentos. Inténtelo de nuevo en unos minutos.';
  // The second row has the status and the text disagree: 429 with a validation text still gives
  // the lock-out message, while the same text under 422 gives its own. An empty list counts as no
  // errors, so both last rows give null.
  it.each<[string, number, unknown[] | null, string | null, string | null]>([
    ['a lock-out with its own text', 429, ['Muitas tentativas de entrada. Tente novamente em alguns minutos.'], tooManyPt, tooManyEs],
    ['a lock-out whose text is a validation text', 429, ['O campo senha é obrigatório.'], tooManyPt, tooManyEs],
    ['a lock-out without errors (a proxy\'s)', 429, null, tooManyPt, tooManyEs],
    ['wrong credentials', 400, ['Credenciais inválidas.'], 'Usuário ou senha incorretos!', '¡Usuario o contraseña incorrectos!'],
    ['a validation text', 422, ['O campo senha é obrigatório.'], 'O campo senha é obrigatório.', 'El campo de contraseña es obligatorio.'],
    ['a failure without errors', 500, null, null, null],
    ['a failure with an empty errors list', 400, [], null, null],
  ])('%s (%d)', (_case, status, errors, pt, es) => {
    expect(failureMessagesIn('pt_BR')(status, errors)).toBe(pt);
    expect(failureMessagesIn('es_ES')(status, errors)).toBe(es);
  });
});
