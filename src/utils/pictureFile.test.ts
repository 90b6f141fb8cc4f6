/*
 * Checks that a picture is recognised by its first bytes and not by its name, and that the base64
 * decoder this rests on reverses the standard encoding. The samples are encoded with Node's
 * `Buffer`, so an error shared by the app's own encoder and decoder could not hide.
 */
import { decodeBase64 } from './base64';
import { buildFileBase64 } from './fileBase64';
import { isPicture } from './pictureFile';

const fileOf = (name: string, bytes: number[] | string) => buildFileBase64(name, Buffer.from(bytes as never).toString('base64'));
/**
 * The first eight bytes are the signature that is compared; the rest run past the nine bytes
 * `isPicture` decodes.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];

describe('isPicture', () => {
  // Seven PNG bytes fail because the eighth reads as undefined and equals nothing; an empty file
  // fails in the same way at the first byte.
  it.each<[string, string, boolean]>([
    ['a PNG', fileOf('foto.png', PNG), true],
    ['a JPEG', fileOf('foto.jpg', [0xff, 0xd8, 0xff, 0xe1, 0, 0x10]), true],
    ['a JPEG of three bytes', fileOf('foto.jpg', [0xff, 0xd8, 0xff]), true],
    ['a PNG named as a PDF (the bytes decide)', fileOf('foto.pdf', PNG), true],
    ['a PDF', fileOf('foto.png', '%PDF-1.7'), false],
    ['a GIF', fileOf('foto.gif', 'GIF89a;'), false],
    ['a WebP', fileOf('foto.webp', 'RIFF\u0000\u0000\u0000\u0000WEBP'), false],
    ['the first seven bytes of a PNG', fileOf('foto.png', PNG.slice(0, 7)), false],
    ['a PNG signature with one byte changed', fileOf('foto.png', [...PNG.slice(0, 7), 0x0b]), false],
    ['an empty file', fileOf('foto.png', []), false],
    ['a text without the marker', 'data:foto.png,iVBORw0KGgo=', false],
    ['content outside the alphabet', 'data:foto.png;base64,*VBORw0KGgo=', false],
  ])('%s: %s', (_case, file, expected) => {
    expect(isPicture(file)).toBe(expected);
  });
});

describe('decodeBase64', () => {
  // The lengths cover all three remainders of a division by 3, hence no padding, one "=" and two.
  it.each([0, 1, 2, 3, 4, 5, 9, 31])('reverses the standard encoding of %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 53 + 11) & 255);
    expect(decodeBase64(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
  });

  it('stops at the first character outside the alphabet', () => {
    // Four characters carry 24 bits, so three bytes come out before the "*"; "RIFF" is inside the
    // alphabet but is never reached.
    expect([...decodeBase64('iVBO*RIFF')]).toEqual([0x89, 0x50, 0x4e]);
  });
});
