/*
 * Keeps the document's name fixed and varies its file name, to pin down which extension is saved.
 */
import { documentSavedName } from './documentSavedName';

// "contrato..pdf" has an empty second piece, hence no extension.
it.each([
  ['contrato.pdf', '/Contrato de Trabalho.pdf'],
  ['contrato.v2.pdf', '/Contrato de Trabalho.v2'],
  ['contrato', '/Contrato de Trabalho'],
  ['contrato..pdf', '/Contrato de Trabalho'],
  ['.pdf', '/Contrato de Trabalho.pdf'],
  ['contrato.', '/Contrato de Trabalho'],
])('saves a document whose file is %j as %j', (arquivo, saved) => {
  expect(documentSavedName('Contrato de Trabalho', arquivo)).toBe(saved);
});
