/*
 * Decodes a PNG held in memory into a pixel reader. `decodePng` walks the chunks, checks the
 * header, inflates the joined image data and has `unfilter` restore the raw samples. The returned
 * `rgba` works on those samples lazily, translating each colour type to RGBA per call.
 */
import { inflateSync } from 'node:zlib';

export type DecodedPng = {
  width: number;
  height: number;
  /** Red, green, blue and alpha of one pixel, 0 to 255 each. */
  rgba(x: number, y: number): [number, number, number, number];
};

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Bytes per pixel of each 8-bit colour type: grey, RGB, palette, grey + alpha, RGBA.
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks the neighbour closest to left + up - upLeft. With 10, 20 and 15 the estimate is 15, so
 * upLeft wins. Ties must go to left, then up, as the encoder did, or the pixels come out wrong.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Undoes the per-row filters of a non-interlaced image. */
function unfilter(data: Buffer, width: number, height: number, pixelBytes: number): Buffer {
  // Each stored row is one filter byte plus `stride` samples: an RGB image 2 pixels wide has a
  // stride of 6 and takes 7 bytes per row.
  const stride = width * pixelBytes;
  if (data.length < (stride + 1) * height) throw new Error('PNG image data is too short');
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const raw = data[y * (stride + 1) + 1 + i] ?? 0;
      // Neighbours come from `out`, already restored, so rows and bytes must be processed in
      // order. Those outside the image count as 0.
      const left = i >= pixelBytes ? (out[row + i - pixelBytes] ?? 0) : 0;
      const up = y > 0 ? (out[row - stride + i] ?? 0) : 0;
      const upLeft = y > 0 && i >= pixelBytes ? (out[row - stride + i - pixelBytes] ?? 0) : 0;
      let value: number;
      if (filter === 0) value = raw;
      else if (filter === 1) value = raw + left;
      else if (filter === 2) value = raw + up;
      else if (filter === 3) value = raw + ((left + up) >> 1);
      else if (filter === 4) value = raw + paeth(left, up, upLeft);
      else throw new Error(`unknown PNG row filter ${String(filter)}`);
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      out[row + i] = value & 0xff;
    }
  }
  return out;
}

/**
 * Decodes an 8-bit, non-interlaced PNG (the kinds a canvas or a view shot
 * writes). Throws on anything else or on a damaged file.
 */
export function decodePng(file: Buffer): DecodedPng {
  if (file.length < SIGNATURE.length || !file.subarray(0, SIGNATURE.length).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = SIGNATURE.length;
  let header: Buffer | null = null;
  let palette: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset + 8 <= file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    // `subarray` clamps at the end of the file, so a shorter body reveals a truncated chunk.
    if (body.length !== length) throw new Error('PNG chunk cut short');
    if (type === 'IHDR') header = body;
    else if (type === 'PLTE') palette = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // The 12 bytes are the length, type and checksum fields, four each, around the body.
    offset += 12 + length;
  }
  if (!header || header.length < 13) throw new Error('PNG without a header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Skips the compression and filter method bytes between the colour type and the interlace flag.
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  const channels = colourType === undefined ? undefined : CHANNELS[colourType];
  if (width === 0 || height === 0 || depth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(`unsupported PNG (depth ${String(depth)}, colour type ${String(colourType)}, interlace ${String(interlace)})`);
  }
  if (colourType === 3 && !palette) throw new Error('palette PNG without a palette');
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const pixels = unfilter(inflateSync(Buffer.concat(data)), width, height, channels);
  return {
    width,
    height,
    rgba(x, y) {
      const at = (y * width + x) * channels;
      const byte = (index: number) => pixels[at + index] ?? 0;
      switch (colourType) {
        case 0:
          return [byte(0), byte(0), byte(0), 255];
        case 2:
          return [byte(0), byte(1), byte(2), 255];
        case 3: {
          // Palette entries are three bytes each: index 5 starts at byte 15.
          const entry = byte(0) * 3;
          return [palette?.[entry] ?? 0, palette?.[entry + 1] ?? 0, palette?.[entry + 2] ?? 0, 255];
        }
        case 4:
          return [byte(0), byte(0), byte(0), byte(1)];
        default:
          return [byte(0), byte(1), byte(2), byte(3)];
      }
    },
  };
}

/** Whether the pixel is dark on a white page (transparent counts as the page). */
export function isDark([red, green, blue, alpha]: readonly number[], threshold = 128): boolean {
  // Compares the plain mean of the channels, so an opaque (90, 120, 150) has mean 120 and is dark.
  // An alpha of exactly 128 still counts as the page.
  return (alpha ?? 0) > 128 && ((red ?? 0) + (green ?? 0) + (blue ?? 0)) / 3 < threshold;
}
