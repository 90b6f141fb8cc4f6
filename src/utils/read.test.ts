/*
 * Pins down how values of unknown type become text fit for the screen, and how a label gets its
 * capital letter.
 */
import { capitalize, displayText } from './read';

describe('displayText', () => {
  // Zero must show as "0" and not vanish as an empty value would; NaN, booleans and objects show
  // nothing.
  it.each([
    ['Recursos Humanos', 'Recursos Humanos'],
    ['', ''],
    [7, '7'],
    [0, '0'],
    [2.5, '2.5'],
    [Number.NaN, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 'x' }, ''],
  ])('shows %p as %p', (value, shown) => {
    expect(displayText(value)).toBe(shown);
  });

  // Left in, the override in the first row would make "fdp.exe" read backwards, so the name would
  // look like "reciboexe.pdf". C1 controls end at U+009F, just below the accented letters, so a
  // range drawn too wide would eat the "ã".
  it.each([
    ['a right-to-left override', 'recibo\u202Efdp.exe', 'recibofdp.exe'],
    ['every embedding, override and pop', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['the direction marks', 'a\u200Eb\u200Fc\u061Cd', 'abcd'],
    ['C0 controls, DEL and a carriage return', 'a\u0000b\u0007c\u001Bd\u007Fe\r', 'abcde'],
    ['C1 controls beside accented letters, which stay', 'S\u0080ão\u0085 Paulo\u009F, ação', 'São Paulo, ação'],
    ['line feeds and tabs, which keep a message\'s lines', 'Bom dia,\n\tsegue o recibo.', 'Bom dia,\n\tsegue o recibo.'],
  ])('shows a text with %s without them', (_case, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });
});

describe('capitalize', () => {
  // The rest of the text is lowered too, accented letters included, so a capital inside it, as in
  // "Código", is lost.
  it.each([
    ['selecionar', 'Selecionar'],
    ['ÁREA', 'Área'],
    ['termo do Código', 'Termo do código'],
    ['', ''],
  ])('writes %p as %p', (value, written) => {
    expect(capitalize(value)).toBe(written);
  });
});
