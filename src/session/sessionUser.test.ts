/*
 * Checks the session user built from an account answer. Bodies go through the real answer schema
 * first, so the renaming and conversion of fields are tested together with `buildSessionUser`,
 * which itself only adds `is_fired` from the stored text. `hasAcceptedTerms` is tested through the
 * same path.
 */
import { userAnswer, type UserRecord } from '../api/schemas/account';
import { readAnswer } from '../api/schemas/fields';
import { buildSessionUser, hasAcceptedTerms } from './sessionUser';

/** The user record that the answer's schema reads from `body`. */
function recordOf(body: unknown): UserRecord {
  const { value } = readAnswer(userAnswer, body);
  // A body without a user gives a null value; throwing here names the cause instead of letting a
  // later check fail. The test for that case calls `readAnswer` directly.
  if (!value) throw new Error('no user in the answer');
  return value;
}

describe('buildSessionUser', () => {
  const body = {
    data: {
      usuario: {
        clie_nome: 'ZARN VIGILANCIA',
        pfps_id_cliente: 3,
        clie_lingua: 'pt',
        pess_email_recuperacao: 'a@b.com',
        pess_nome: 'Ana',
        pess_solicita_senha: 'S',
        pess_foto_perfil: 'avatars/a.png',
        pess_telefone: 5511999990000,
        pess_cargo: 'Vigilante',
      },
      cliente_termo_uso_es: [7],
      termo_uso: 1,
      email_pending: 'new@b.com',
    },
  };

  it('maps the user object and the other sources', () => {
    // Beyond new names, some values change kind: the number 5511999990000 becomes text, and "S"
    // becomes true.
    expect(buildSessionUser(recordOf(body), 'true')).toEqual(
      expect.objectContaining({
        cliente: 'ZARN VIGILANCIA',
        id_cliente: 3,
        cliente_termo_uso_es: [7],
        email: 'a@b.com',
        nome: 'Ana',
        solicita_senha: true,
        foto: 'avatars/a.png',
        telefone: '5511999990000',
        cargo: 'Vigilante',
        termos_uso: true,
        email_pending: 'new@b.com',
        is_fired: true,
      }),
    );
  });

  // Only the capital "S" counts; a small one, another letter or a missing flag reads as no
  // request.
  it.each([
    ['S', true],
    ['s', false],
    ['N', false],
    [undefined, false],
  ])('pess_solicita_senha %p asks for a change: %p', (flag, expected) => {
    expect(buildSessionUser(recordOf({ data: { usuario: { pess_solicita_senha: flag } } }), null).solicita_senha).toBe(expected);
  });

  // The stored text is compared exactly, so "TRUE" and a missing entry both mean not dismissed.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ])('stored isFired %p gives is_fired %p', (stored, expected) => {
    expect(buildSessionUser(recordOf(body), stored).is_fired).toBe(expected);
  });

  it('survives a user object with fields missing, or of another kind', () => {
    // A number as the name is dropped, not turned into "7" as the phone number would be.
    expect(buildSessionUser(recordOf({ data: { usuario: { pess_nome: 7 } } }), null)).toEqual(expect.objectContaining({ nome: undefined, is_fired: false }));
  });

  it('finds no user in an answer without data.usuario', () => {
    expect(readAnswer(userAnswer, { data: {} }).value).toBeNull();
  });
});

describe('hasAcceptedTerms', () => {
  // `hasAcceptedTerms` compares with `true` alone, so these values must already be turned into a
  // boolean when the answer is read. An object or a date text counts as accepted, an empty text
  // does not.
  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [1, true],
    [true, true],
    [{ id: 1 }, true],
    ['2024-01-01', true],
  ])('termos_uso %p -> %p', (value, expected) => {
    expect(hasAcceptedTerms(buildSessionUser(recordOf({ data: { usuario: {}, termo_uso: value } }), null))).toBe(expected);
  });
});
