import { fileReader } from '../platform/fileReader';
import { base64Length, charsToText, encodeBase64, encodeBase64Into } from './base64';
import { log } from './log';

/** A file as one text: "data:" + display name + ";base64," + base64 of its bytes. */
export type FileBase64 = string;

// A multiple of 3, so every chunk but the last encodes without "=" padding and
// the joined chunk texts are the base64 of the whole file.
const CHUNK_SIZE = 4095;

export function buildFileBase64(name: string, base64: string): FileBase64 {
  return `data:${name};base64,${base64}`;
}

// Characters gathered before they become text: the result is then a join of
// a few large pieces, and no more than one block is held twice.
const TEXT_BLOCK = 1 << 18;

/** Reads the file at `path` as base64, chunk by chunk, joined in order. */
export async function readFileAsBase64(path: string): Promise<string> {
  const block = new Uint8Array(TEXT_BLOCK);
  let used = 0;
  let text = '';
  const flush = () => {
    text += charsToText(block.subarray(0, used));
    used = 0;
  };
  try {
    await fileReader.readChunks(path, CHUNK_SIZE, (bytes) => {
      const needed = base64Length(bytes.length);
      if (used + needed > block.length) flush();
      if (needed > block.length) text += encodeBase64(bytes);
      else used = encodeBase64Into(bytes, block, used);
    });
  } catch (error) {
    log('oops', error);
    throw error;
  }
  flush();
  return text;
}

/** A stored file (a "file:" address) as a FileBase64 carrying the caller's `name`. */
export async function convertFileUriToBase64(address: string, name: string): Promise<FileBase64> {
  const path = address.replace('file:', '');
  return buildFileBase64(name, await readFileAsBase64(path));
}

export function getNameByFileBase64(file?: string | null): string {
  if (!file) return '';
  const semicolon = file.indexOf(';');
  const head = semicolon === -1 ? file : file.slice(0, semicolon);
  return head.replace('data:', '');
}

export function fileBase64IsImage(file?: string | null): boolean {
  try {
    const extension = getNameByFileBase64(file).split('.')[1];
    return extension !== undefined && ['png', 'jpg', 'jpeg'].includes(extension.toLowerCase());
  } catch (error) {
    log('fileBase64IsImage', error);
    return false;
  }
}
