import { es } from './es';
import { pt } from './pt';

function loadTranslator(localeId: string) {
  let loaded!: typeof import('./Translator') & { declared: string | null };
  // The language is chosen when the module loads: load it afresh for each locale.
  jest.isolateModules(() => {
    const { memoryLocale } = require('../platform/locale/memory');
    memoryLocale.set(localeId);
    loaded = { ...require('./Translator'), declared: memoryLocale.declared() };
  });
  return loaded;
}

function keys(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keys(value as object, `${prefix}${key}.`),
  );
}

function textAt(tree: object, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], tree);
}

describe('Translator', () => {
  it.each([
    ['es_ES', 'es', 'Cedula', 'es'],
    ['es_US', 'es', 'Cedula', 'es'],
    ['pt_BR', 'pt', 'CPF', 'pt-BR'],
    ['pt_US', 'pt', 'CPF', 'pt-BR'],
    ['en_US', 'pt', 'CPF', 'pt-BR'],
    ['es_MX', 'pt', 'CPF', 'pt-BR'],
    ['es_AR', 'pt', 'CPF', 'pt-BR'],
    ['pt_PT', 'pt', 'CPF', 'pt-BR'],
    ['', 'pt', 'CPF', 'pt-BR'],
  ])('locale %p gives %s, declared as its texts are written', (localeId, language, cpf, tag) => {
    const { Translator, t, declared } = loadTranslator(localeId);
    expect(Translator.language).toBe(language);
    expect(declared).toBe(tag);
    expect(t('cpf')).toBe(cpf);
    expect(t('login.entrar')).toBe('ENTRAR');
  });

  it('keeps the Portuguese sentence that the Spanish dictionary holds', () => {
    const { t } = loadTranslator('es_US');
    expect(t('nova_mensagem.anexo_comentario')).toBe('Por favor selecione um anexo e/ou digite um comentário.');
    expect(t('login.error_title')).toBe('Error al iniciar sesión');
  });

  it.each([
    ['voltar', 'Voltar', 'Volver'],
    ['fechar', 'Fechar', 'Cerrar'],
    ['remover', 'Remover', 'Quitar'],
    ['login.mostrar_senha', 'Mostrar senha', 'Mostrar contraseña'],
    ['login.ocultar_senha', 'Ocultar senha', 'Ocultar contraseña'],
    ['nova_mensagem.anexar_arquivo', 'Anexar arquivo', 'Adjuntar archivo'],
    ['nova_mensagem.enviar_mensagem', 'Enviar mensagem', 'Enviar mensaje'],
  ] as const)('names the control %s "%s", on a Spanish phone "%s"', (key, portuguese, spanish) => {
    expect(loadTranslator('pt_BR').t(key)).toBe(portuguese);
    expect(loadTranslator('es_ES').t(key)).toBe(spanish);
  });

  // The type check already ties es to pt's shape; this also catches a key typed
  // as optional or an empty text slipped in.
  it('both dictionaries hold the same keys, none of them empty', () => {
    expect(keys(es).sort()).toEqual(keys(pt).sort());
    for (const dictionary of [pt, es]) {
      expect(keys(dictionary).filter((key) => !textAt(dictionary, key))).toEqual([]);
    }
  });
});
