// The app sends files as "data:" + file name + ";base64," + base64 of the bytes.
export type DecodedFile = { name: string; extension: string; bytes: Buffer };

const MARKER = ';base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function decodeFileBase64(text: unknown): DecodedFile | null {
  if (typeof text !== 'string' || !text.startsWith('data:')) return null;
  const marker = text.indexOf(MARKER);
  if (marker < 0) return null;
  const content = text.slice(marker + MARKER.length);
  if (content.length % 4 !== 0 || !BASE64.test(content)) return null;
  const name = text.slice('data:'.length, marker);
  return { name, extension: extensionOf(name), bytes: Buffer.from(content, 'base64') };
}

/** Lower-case extension of a file name, or "bin" when it is missing or not plain letters and digits. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : 'bin';
}
