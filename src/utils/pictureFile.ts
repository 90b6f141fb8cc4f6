import { decodeBase64 } from './base64';
import type { FileBase64 } from './fileBase64';

// What a file starts with tells its kind, whatever its name says: a browser's "all
// files" lets anything through a picker that asked for pictures.
const signatures = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
];
const MARKER = ';base64,';
// Twelve characters hold the first nine bytes, enough for either signature.
const HEAD_CHARS = 12;

/** Whether the file's bytes begin as a PNG or a JPEG picture does. */
export function isPicture(file: FileBase64): boolean {
  const marker = file.indexOf(MARKER);
  if (marker === -1) return false;
  const start = marker + MARKER.length;
  const head = decodeBase64(file.slice(start, start + HEAD_CHARS));
  return signatures.some((signature) => signature.every((byte, index) => head[index] === byte));
}
