// Test helpers: PNG files of the forms a camera, an editor or an attacker may send,
// written byte by byte. They share the format's tables with lib/png.ts; the pixels are
// still read back by pngjs, so a wrong table there shows as wrong pixels here.
import { constants, crc32, deflateRawSync, deflateSync } from 'node:zlib';
import { ADAM7_PASSES, PNG_SIGNATURE } from './lib/png';

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

function pngFile(width: number, height: number, depth: number, interlaced: boolean, zlibData: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([depth, 0, 0, 0, interlaced ? 1 : 0], 8); // colour type 0: grey
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlibData),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A grey PNG, 8 or 16 bits a sample, plain or interlaced (Adam7), whose pixel at
 * (x, y) has the grey level `greyAt(x, y)`, 0 to 255.
 */
export function greyPng(options: { width: number; height: number; depth: 8 | 16; interlaced: boolean; greyAt: (x: number, y: number) => number }): Buffer {
  const { width, height, depth, interlaced, greyAt } = options;
  const bytes = depth / 8;
  const rows: Buffer[] = [];
  const passes = interlaced ? ADAM7_PASSES : ([[0, 0, 1, 1]] as const);
  for (const [startX, startY, across, down] of passes) {
    for (let y = startY; y < height; y += down) {
      const xs: number[] = [];
      for (let x = startX; x < width; x += across) xs.push(x);
      if (xs.length === 0) continue;
      const row = Buffer.alloc(1 + xs.length * bytes); // filter byte 0: none
      xs.forEach((x, index) => {
        const level = greyAt(x, y);
        if (depth === 8) row[1 + index] = level;
        else row.writeUInt16BE(level * 257, 1 + index * 2);
      });
      rows.push(row);
    }
  }
  return pngFile(width, height, depth, interlaced, deflateSync(Buffer.concat(rows)));
}

/**
 * A black 8-bit grey PNG of `width` × `height` whose image data, `zeros` bytes once
 * inflated, is deflated as tightly as zlib can: a few bytes on the wire per kilobyte
 * unpacked. With `zeros` left out it is exactly what the picture needs. Built from
 * one deflated block repeated, so a bomb of gigabytes costs the test nothing.
 */
export function zeroPng(width: number, height: number, zeros = (width + 1) * height): Buffer {
  const BLOCK = 1024 * 1024;
  const whole = Math.floor(zeros / BLOCK);
  const block = deflateRawSync(Buffer.alloc(BLOCK), { level: 9, finishFlush: constants.Z_FULL_FLUSH });
  const last = deflateRawSync(Buffer.alloc(zeros - whole * BLOCK), { level: 9 });
  // Adler-32 of n zero bytes: a = 1, b = n (mod 65521).
  const adler = Buffer.alloc(4);
  adler.writeUInt32BE(((zeros % 65521) * 65536 + 1) >>> 0);
  const stream = Buffer.concat([Buffer.from([0x78, 0xda]), ...Array.from({ length: whole }, () => block), last, adler]);
  return pngFile(width, height, 8, false, stream);
}
