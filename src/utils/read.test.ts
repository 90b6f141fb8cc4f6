import { capitalize, displayText } from './read';

describe('displayText', () => {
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
});

describe('capitalize', () => {
  it.each([
    ['selecionar', 'Selecionar'],
    ['ÁREA', 'Área'],
    ['termo do Código', 'Termo do código'],
    ['', ''],
  ])('writes %p as %p', (value, written) => {
    expect(capitalize(value)).toBe(written);
  });
});
