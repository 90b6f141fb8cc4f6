/*
 * Pins down which addresses isValidEmail lets through: a few accepted shapes, then many refused
 * ones, and missing values.
 */
import { isValidEmail } from './email';

describe('isValidEmail', () => {
  // The length of the last part is tested at its edges: 7 letters pass, 1 and 8 fail. %j quotes
  // the text in the test title, so outer spaces and the line break can be seen.
  it.each([
    ['ana.ferreira@telvir.example.com', true],
    ['ANA.Ferreira@TELVIR.COM.BR', true],
    ['a_b-c.d@mail-1.co', true],
    ['x@y.abcdefg', true],
    ['ana+news@telvir.com', false],
    ['ana@telvir.c', false],
    ['ana@telvir.abcdefgh', false],
    ['ana@telvir.com1', false],
    ['.ana@telvir.com', false],
    ['ana.@telvir.com', false],
    ['ana..lima@telvir.com', false],
    ['ana@telvir', false],
    ['ana@.com', false],
    ['ana@telvir..com', false],
    ['@telvir.com', false],
    ['ana telvir@x.com', false],
    [' ana@telvir.com', false],
    ['ana@telvir.com ', false],
    ['ana@telvir.com\nother', false],
    ['ana@@telvir.com', false],
    ['josé@telvir.com', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('refuses a missing value', () => {
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(null)).toBe(false);
  });
});
