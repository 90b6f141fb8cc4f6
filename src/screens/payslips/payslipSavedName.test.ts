/*
 * Pins the saved name: a slash, then at most the first two dot-separated parts of the file name.
 */
import { payslipSavedName } from './payslipSavedName';

describe('payslipSavedName', () => {
  it.each([
    ['holerite-03-2024.pdf', '/holerite-03-2024.pdf'],
    ['recibo.03.2024.pdf', '/recibo.03'],
    ['informe', '/informe'],
    ['informe.', '/informe.'],
    ['.pdf', '/.pdf'],
    ['', '/'],
  ])('saves %j as %j', (fileName, saved) => {
    expect(payslipSavedName(fileName)).toBe(saved);
  });
});
