/*
 * Compares the base64 encoder with Node's Buffer, then checks chunked file reading and the helpers
 * that build and take apart FileBase64 texts. Files are put into the memory reader under a path
 * and read back through the real code. Many lengths sit where the code changes course: the 3-byte
 * group, the 4095-byte chunk and the text block.
 */
import { memoryFileReader } from '../platform/fileReader/memory';
import { encodeBase64 } from './base64';
import { setLogSink } from './log';
import { convertFileUriToBase64, fileBase64IsImage, getNameByFileBase64, readFileAsBase64 } from './fileBase64';

function bytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  // Repeatable bytes 7, 38, 69 and so on; as 31 is odd, all 256 values come up before the pattern
  // repeats.
  for (let i = 0; i < length; i += 1) out[i] = (i * 31 + 7) & 255;
  return out;
}

describe('encodeBase64', () => {
  // 0 to 5 cover every remainder of 3. 4095 bytes need no padding, while 4096 leave one byte over
  // and end in "==".
  it.each([0, 1, 2, 3, 4, 5, 4095, 4096, 3 * 4096 + 1, 40000])('matches the standard encoding for %i bytes', (length) => {
    const data = bytes(length);
    expect(encodeBase64(data)).toBe(Buffer.from(data).toString('base64'));
  });
});

describe('encodeBase64 on an engine without TextDecoder', () => {
  it('gives the same text', () => {
    const saved = globalThis.TextDecoder;
    let encode!: typeof encodeBase64;
    try {
      // base64 picks its decoder while loading, so TextDecoder must be gone before the isolated
      // require.
      (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
      jest.isolateModules(() => {
        encode = require('./base64').encodeBase64;
      });
    } finally {
      globalThis.TextDecoder = saved;
    }
    // 24578 bytes make 32772 characters; at 8192 per slice that is four full pieces and a last one
    // of 4.
    const data = bytes(3 * 0x2000 + 2);
    expect(encode(data)).toBe(Buffer.from(data).toString('base64'));
  });
});

describe('readFileAsBase64', () => {
  it('joins the text of a file larger than one text block', async () => {
    // 600000 bytes make 800000 characters, more than the block of 262144 holds, so it is flushed
    // during the read and again at the end.
    const data = bytes(600_000);
    memoryFileReader.put('/cache/big.bin', data);
    expect(await readFileAsBase64('/cache/big.bin')).toBe(Buffer.from(data).toString('base64'));
  });

  // 4096 is one full chunk plus a byte, 8190 exactly two chunks, and an empty file yields none.
  it.each([
    [4095, 1],
    [4096, 2],
    [8190, 2],
    [0, 0],
  ])('a file of %i bytes is read in %i chunk(s) and joins to the whole-file base64', async (length, chunkCount) => {
    const data = bytes(length);
    memoryFileReader.put('/cache/file.bin', data);
    expect(await readFileAsBase64('/cache/file.bin')).toBe(Buffer.from(data).toString('base64'));
    expect(memoryFileReader.reads[0]!.chunks).toHaveLength(chunkCount);
    expect(memoryFileReader.reads[0]!.chunkSize).toBe(4095);
  });

  it('logs "oops" and fails with the read error', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      // Nothing was put at this path; the error is logged and then thrown on to the caller.
      await expect(readFileAsBase64('/missing')).rejects.toThrow();
    } finally {
      restore();
    }
    expect(lines.some((line) => line.startsWith('oops'))).toBe(true);
  });
});

describe('convertFileUriToBase64', () => {
  it('drops the first "file:" and names the result with the caller\'s name', async () => {
    // Only "file:" is cut off, so the three slashes belong to the path.
    memoryFileReader.put('///storage/sig.png', bytes(10));
    expect(await convertFileUriToBase64('file:///storage/sig.png', 'assinatura.png')).toBe(
      `data:assinatura.png;base64,${Buffer.from(bytes(10)).toString('base64')}`,
    );
  });
});

describe('getNameByFileBase64', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['data:scan.png;base64,AAAA', 'scan.png'],
    ['data:report.pdf', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['data:;base64,AAAA', ''],
  ])('%p -> %p', (input, expected) => {
    expect(getNameByFileBase64(input)).toBe(expected);
  });
});

// The piece after the first dot decides, in any letter case: "JPG" passes, and "photo.final.jpg"
// yields "final".
describe('fileBase64IsImage', () => {
  it.each([
    ['data:scan.png;base64,AA', true],
    ['data:scan.JPG;base64,AA', true],
    ['data:photo.jpeg;base64,AA', true],
    ['data:photo.final.jpg;base64,AA', false],
    ['data:report.pdf;base64,AA', false],
    ['data:README;base64,AA', false],
    ['', false],
  ])('%s -> %s', (input, expected) => {
    expect(fileBase64IsImage(input)).toBe(expected);
  });
});
