/*
 * Pins which pieces between dots survive in a saved name, with a missing or empty piece included.
 */
import { savedNameOf } from './savedName';

describe('savedNameOf', () => {
  it.each([
    ['holerite-03-2024.pdf', '/holerite-03-2024.pdf'],
    ['recibo.03.2024.pdf', '/recibo.03'],
    ['informe', '/informe'],
    ['informe.', '/informe.'],
    ['.pdf', '/.pdf'],
    ['', '/'],
  ])('saves %j as %j', (fileName, saved) => {
    expect(savedNameOf(fileName)).toBe(saved);
  });
});
