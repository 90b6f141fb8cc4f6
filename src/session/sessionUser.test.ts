/*
 * Checks how the user answer and the stored isFired text become one flat session user, and which
 * termos_uso values count as accepted. The full body below serves the mapping and isFired cases,
 * while the others pass small objects of their own.
 */
import { buildSessionUser, hasAcceptedTerms } from './sessionUser';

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
    // Fields left out here, such as lingua_cliente, are not compared. The phone goes in as a
    // number and must come out as text.
    expect(buildSessionUser(body, 'true')).toEqual(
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
        termos_uso: 1,
        email_pending: 'new@b.com',
        is_fired: true,
      }),
    );
  });

  // Strict equality with a capital "S" decides, so a missing flag gives false, not undefined.
  it.each([
    ['S', true],
    ['s', false],
    ['N', false],
    [undefined, false],
  ])('pess_solicita_senha %p asks for a change: %p', (flag, expected) => {
    expect(buildSessionUser({ data: { usuario: { pess_solicita_senha: flag } } }, null).solicita_senha).toBe(expected);
  });

  // The stored value is text, so a plain truthiness test would wrongly take "false" as true.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ])('stored isFired %p gives is_fired %p', (stored, expected) => {
    expect(buildSessionUser(body, stored).is_fired).toBe(expected);
  });

  // Without a usuario object the fields are read from an empty one, so nome is undefined and
  // nothing throws.
  it('survives an answer with fields missing', () => {
    expect(buildSessionUser({ data: {} }, null)).toEqual(expect.objectContaining({ nome: undefined, is_fired: false }));
  });
});

describe('hasAcceptedTerms', () => {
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
    expect(hasAcceptedTerms({ termos_uso: value })).toBe(expected);
  });
});
