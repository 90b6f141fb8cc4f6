/**
 * The name a document is saved under in the pictures folder: "/", the file name's first
 * piece between dots and, when there is one, its second. recibo.03.2024.pdf gives /recibo.03.
 */
export function payslipSavedName(fileName: string): string {
  const [first = '', second] = fileName.split('.');
  return second === undefined ? `/${first}` : `/${first}.${second}`;
}
