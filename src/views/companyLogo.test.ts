/*
 * Checks that only the exact company name selects its own logo, while near misses in accent, case
 * or spacing, a missing name and an inherited key such as toString give the group logo.
 */
import { logoFor } from './companyLogo';

const group = require('../assets/logo/logo.png');
const telvir = require('../assets/telvir.jpeg');
const zarn = require('../assets/zarn.png');

describe('logoFor', () => {
  it.each([
    ['TELVIR VIGILÂNCIA ESPECIALIZADA', telvir],
    ['ZARN VIGILANCIA', zarn],
    ['ZARN VIGILÂNCIA', group],
    ['TELVIR VIGILANCIA ESPECIALIZADA', group],
    ['telvir vigilância especializada', group],
    [' ZARN VIGILANCIA', group],
    ['ZARN VIGILANCIA ', group],
    ['ORVIK SEGURIDAD', group],
    ['', group],
    [undefined, group],
    ['toString', group],
  ])('%p', (company, expected) => {
    expect(logoFor(company)).toBe(expected);
  });
});
