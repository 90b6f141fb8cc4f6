import { validateCPF } from './validateCPF';

describe('validateCPF', () => {
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    [' 529 982 247 25 ', true],
    ['11144477735', true],
    ['12345678909', true], // first check: remainder 1 expects 0
    ['98765432100', true], // second check: remainder 1 expects 0
    ['10000000019', true], // first check: remainder 10 expects 1
    ['10000000029', false],
    ['52998224724', false], // second check digit alone is wrong
    ['52998224735', false], // first check digit wrong
    ['5299822472', false], // ten digits
    ['529982247250', false], // twelve digits
    ['11111111111', false], // all equal, although the checks pass
    ['000.000.000-00', false],
    ['', false],
    ['abc', false],
  ])('%s -> %s', (text, expected) => {
    expect(validateCPF(text)).toBe(expected);
  });

  it('gives false for nothing', () => {
    expect(validateCPF(undefined)).toBe(false);
    expect(validateCPF(null)).toBe(false);
  });
});
