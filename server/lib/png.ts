import { constants, inflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

export type DecodedPng = {
  width: number;
  height: number;
  /** Red, green, blue and alpha of one pixel, 0 to 255 each. */
  rgba(x: number, y: number): [number, number, number, number];
};

/** Thrown for a picture larger than the caller allows, before anything is inflated. */
export class PngTooLarge extends Error {}

/** An 8-bit RGB PNG whose pixels come from `colourAt`. */
export function encodePng(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  png.data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) png.data.set(colourAt(x, y), (y * width + x) * 3);
  }
  // No row filters, and zlib's usual strategy in place of pngjs's run-length one: the
  // flat pictures drawn here come out smaller, and pngjs's search for each row's best
  // filter, the slow part of its encoder (over half a second for a 360 px picture inside
  // Jest's sandbox), is skipped.
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, filterType: 0, deflateStrategy: constants.Z_DEFAULT_STRATEGY });
}

/** A round head-and-shoulders silhouette on a plain background. */
export function silhouettePng(size: number, background: Rgb, figure: Rgb): Buffer {
  return encodePng(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const head = (u - 0.5) ** 2 + (v - 0.38) ** 2 < 0.035;
    const body = (u - 0.5) ** 2 / 0.12 + (v - 1) ** 2 / 0.16 < 1;
    return head || body ? figure : background;
  });
}

/**
 * A picture drawn on its first use and kept for the process: the seed data writes the
 * same pictures at every reset.
 */
export function drawnOnce(draw: () => Buffer): () => Buffer {
  let picture: Buffer | undefined;
  return () => {
    picture ??= draw();
    return picture;
  };
}

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Samples per pixel of each colour type: grey, RGB, palette, grey + alpha, RGBA.
const SAMPLES: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** Adam7: the first column and row of each pass, and its steps across and down. */
export const ADAM7_PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

type Header = { width: number; height: number; depth: number; colourType: number; interlaced: boolean };

/** The IHDR fields, which the PNG format puts first, right after the signature. */
function readHeader(file: Buffer): Header {
  if (file.length < 33 || !file.subarray(0, 8).equals(PNG_SIGNATURE) || file.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG file');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), depth: file[24] ?? 0, colourType: file[25] ?? 0, interlaced: file[28] === 1 };
}

/** The exact size of the image data once inflated: each row of each pass with its filter byte. */
function inflatedSize({ width, height, depth, colourType, interlaced }: Header): number {
  const bitsPerPixel = depth * (SAMPLES[colourType] ?? 4);
  const rows = (columns: number, count: number) => (columns === 0 || count === 0 ? 0 : (Math.ceil((columns * bitsPerPixel) / 8) + 1) * count);
  if (!interlaced) return rows(width, height);
  return ADAM7_PASSES.reduce((sum, [x, y, across, down]) => sum + rows(Math.ceil((width - x) / across), Math.ceil((height - y) / down)), 0);
}

function imageData(file: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let offset = 8; offset + 8 <= file.length; ) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    if (type === 'IDAT') parts.push(file.subarray(offset + 8, offset + 8 + length));
    if (type === 'IEND') break;
    offset += 12 + length;
  }
  return Buffer.concat(parts);
}

/**
 * Decodes a PNG of any standard form (palette, grey, 16-bit, interlaced). A picture
 * wider or taller than `maxSide` is refused from its header with `PngTooLarge`, and
 * image data that inflates past what its size needs is refused at that point, so a
 * small file cannot unpack into gigabytes. Throws another error for anything that is
 * not a sound PNG.
 */
export function decodePng(file: Buffer, maxSide = 2048): DecodedPng {
  const header = readHeader(file);
  if (header.width > maxSide || header.height > maxSide) {
    throw new PngTooLarge(`PNG of ${header.width} × ${header.height} px is over ${maxSide} px`);
  }
  // Throws once the output would pass the size: pngjs itself inflates interlaced data unbounded.
  inflateSync(imageData(file), { maxOutputLength: Math.max(1, inflatedSize(header)) });
  // pngjs gives 8-bit RGBA whatever the file's form.
  const { width, height, data } = PNG.sync.read(file);
  return {
    width,
    height,
    rgba(x, y) {
      const at = (y * width + x) * 4;
      return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0, data[at + 3] ?? 0];
    },
  };
}

/** Whether the picture holds more than one colour: a picture of one colour (a blank page) has no ink. Transparent pixels are all one. */
export function hasInk(picture: DecodedPng): boolean {
  const colourAt = (x: number, y: number) => {
    const [red, green, blue, alpha] = picture.rgba(x, y);
    return alpha === 0 ? 0 : ((red * 256 + green) * 256 + blue) * 256 + alpha;
  };
  const first = colourAt(0, 0);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) if (colourAt(x, y) !== first) return true;
  }
  return false;
}

/** Whether the pixel is dark on a white page (transparent counts as the page). */
export function isDark([red, green, blue, alpha]: readonly number[], threshold = 128): boolean {
  return (alpha ?? 0) > 128 && ((red ?? 0) + (green ?? 0) + (blue ?? 0)) / 3 < threshold;
}
