/*
 * Tables of inputs and expected results pin down how the readers treat ill-shaped backend values:
 * a missing or wrong-typed field gives null or an empty text instead of an exception.
 */
import { capitalize, displayText, listAt } from './read';

describe('listAt', () => {
  // An empty array stays an array, so callers can tell "no entries" from null, which means no list
  // was there.
  it.each([
    [{ data: { listagem: [1, { a: 1 }] } }, [1, { a: 1 }]],
    [{ data: { listagem: [] } }, []],
    [{ data: { listagem: { error: 'sem dados' } } }, null],
    [{ data: {} }, null],
    [{ data: 'listagem' }, null],
    [null, null],
  ])('reads %j as %j', (body, list) => {
    expect(listAt(body, 'data', 'listagem')).toEqual(list);
  });
});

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
  // Everything after the first letter is lowered, so "Código" loses its capital too.
  it.each([
    ['selecionar', 'Selecionar'],
    ['ÁREA', 'Área'],
    ['termo do Código', 'Termo do código'],
    ['', ''],
  ])('writes %p as %p', (value, written) => {
    expect(capitalize(value)).toBe(written);
  });
});
