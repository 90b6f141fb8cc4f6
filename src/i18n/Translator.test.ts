/*
 * Checks which language each phone locale selects and that the two dictionaries stay in step.
 */
import { es } from './es';
import { pt } from './pt';

function loadTranslator(localeId: string) {
  let loaded!: typeof import('./Translator');
  // The language is chosen when the module loads: load it afresh for each locale.
  jest.isolateModules(() => {
    // The locale must be set in the same isolated registry, and before the require below, since
    // Translator reads it once while loading.
    require('../platform/locale/memory').memoryLocale.set(localeId);
    loaded = require('./Translator');
  });
  return loaded;
}

function keys(tree: object, prefix = ''): string[] {
  // Flattens the nested dictionary to dotted paths: { login: { entrar: 'ENTRAR' } } gives
  // "login.entrar".
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keys(value as object, `${prefix}${key}.`),
  );
}

describe('Translator', () => {
  // Identifiers match whole, not by language prefix, so es_MX gives Portuguese.
  it.each([
    ['es_ES', 'es', 'Cedula'],
    ['es_US', 'es', 'Cedula'],
    ['pt_BR', 'pt', 'CPF'],
    ['pt_US', 'pt', 'CPF'],
    ['en_US', 'pt', 'CPF'],
    ['es_MX', 'pt', 'CPF'],
    ['es_AR', 'pt', 'CPF'],
    ['pt_PT', 'pt', 'CPF'],
    ['', 'pt', 'CPF'],
  ])('locale %p gives %s', (localeId, language, cpf) => {
    const { Translator, t } = loadTranslator(localeId);
    expect(Translator.language).toBe(language);
    expect(t('cpf')).toBe(cpf);
    expect(t('login.entrar')).toBe('ENTRAR');
  });

  it('keeps the Portuguese sentence that the Spanish dictionary holds', () => {
    const { t } = loadTranslator('es_US');
    expect(t('nova_mensagem.anexo_comentario')).toBe('Por favor selecione um anexo e/ou digite um comentário.');
    expect(t('login.error_title')).toBe('Error al iniciar sesión');
  });

  it('both dictionaries hold the same 143 keys', () => {
    expect(keys(pt)).toHaveLength(143);
    // A missing Spanish key would otherwise go unseen, as lookups fall back to Portuguese.
    expect(keys(es).sort()).toEqual(keys(pt).sort());
  });
});
