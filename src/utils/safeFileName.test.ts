/*
 * Checks which characters of a download name survive and which names are refused with an error.
 */
import { safeFileName } from './safeFileName';

// One leading slash is dropped before the rest are replaced: "//x" leaves "/x", then "-x",
// returned as "/-x".
it.each([
  ['/holerite-03-2024.pdf', '/holerite-03-2024.pdf'],
  ['/recibo.03', '/recibo.03'],
  ['/Contrato de Trabalho.v2', '/Contrato de Trabalho.v2'],
  ['/sub/dir/x.pdf', '/sub-dir-x.pdf'],
  ['/../Download/relatorio', '/..-Download-relatorio'],
  ['/a\\b', '/a-b'],
  ['//x', '/-x'],
  ['/...', '/...'],
  ['/.pdf', '/.pdf'],
])('saves %j as %j', (name, saved) => {
  expect(safeFileName(name)).toBe(saved);
});

it.each([['/'], ['/.'], ['/..'], [''], ['.'], ['..']])('refuses %j, which names no file', (name) => {
  expect(() => safeFileName(name)).toThrow(/refused file name/);
});
