import { safeFileName } from './safeFileName';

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
  ['/Recibo #3.pdf', '/Recibo -3.pdf'],
  ['/holerite?mes=03.pdf', '/holerite-mes=03.pdf'],
  ['/reajuste 100%25.pdf', '/reajuste 100-25.pdf'],
  ['/invoice\u202Egnp.exe', '/invoicegnp.exe'],
  ['/a\u2066b\u2069c\u202Ad\u200Fe.pdf', '/abcde.pdf'],
  ['/linha\nnova\u0000\u007F.pdf', '/linhanova.pdf'],
])('saves %j as %j', (name, saved) => {
  expect(safeFileName(name)).toBe(saved);
});

it.each([['/'], ['/.'], ['/..'], [''], ['.'], ['..'], ['/\u202E'], ['/.\u200E.']])('refuses %j, which names no file', (name) => {
  expect(() => safeFileName(name)).toThrow(/refused file name/);
});
