/*
 * Pins down the upload text format: which strings decode to a name, an extension and bytes, which
 * give null, and when an extension falls back to "bin".
 */
import { decodeFileBase64, extensionOf } from './fileBase64';

describe('decodeFileBase64', () => {
  it('gives the name, the extension and the bytes', () => {
    expect(decodeFileBase64('data:scan.PNG;base64,AQID')).toEqual({ name: 'scan.PNG', extension: 'png', bytes: Buffer.from([1, 2, 3]) });
  });

  it('keeps a name that holds ";" or "," before the marker', () => {
    expect(decodeFileBase64('data:a,b;c.pdf;base64,AA==')?.name).toBe('a,b;c.pdf');
  });

  // In order: no prefix, no marker, a length that is not a multiple of four, a space inside the
  // base64, and two values that are not strings.
  it.each([['foto.png;base64,AQID'], ['data:foto.png,AQID'], ['data:foto.png;base64,A'], ['data:foto.png;base64,AQ ID'], [null], [7]])(
    'refuses %p',
    (text) => {
      expect(decodeFileBase64(text)).toBeNull();
    },
  );
});

describe('extensionOf', () => {
  it.each([
    ['photo.final.JPG', 'jpg'],
    ['relatorio.pdf', 'pdf'],
    ['README', 'bin'],
    ['arquivo.', 'bin'],
    ['x.p_ng', 'bin'],
    ['x.png/../../y', 'bin'],
    ['x.abcdefghijk', 'bin'],
  ])('%s gives %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});
