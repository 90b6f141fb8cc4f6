/**
 * The extension a saved document takes from its file name: "." and the second piece
 * between dots, so contrato.v2.pdf gives ".v2"; none without a dot or with that piece empty.
 */
function extensionOf(arquivo: string): string {
  const second = arquivo.split('.')[1];
  return second ? `.${second}` : '';
}

/** The name a document is saved under in the pictures folder: "/", its name, its extension (made safe by the download). */
export function documentSavedName(nomeDocumento: string, arquivo: string): string {
  return `/${nomeDocumento}${extensionOf(arquivo)}`;
}
