import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

/** Where the signature pictures of the acceptances are kept, under the storage folder. */
export const SIGNATURE_FOLDER = 'signatures';

/** The demo data holds no signed acceptance: the folder starts empty. */
export function resetSignatureFolder(storageDir: string): void {
  const folder = path.join(storageDir, SIGNATURE_FOLDER);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
}
