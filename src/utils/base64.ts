// Standard base64 (basic alphabet, "=" padding) of raw bytes, without relying
// on btoa or Buffer, which not every JavaScript engine of the app has.
// The characters are written into a byte buffer and turned into text in large
// slices: text built a few characters at a time would be held as a rope of
// tiny pieces many times the size of the result.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const codes = Uint8Array.from(alphabet, (char) => char.charCodeAt(0));
const PAD = '='.charCodeAt(0);
// Arguments per String.fromCharCode call: well under every engine's limit.
const SLICE = 0x2000;

// Where the engine has one, a decoder turns the codes into text in one step.
const decoder = typeof TextDecoder === 'undefined' ? null : new TextDecoder();

/** Text of ASCII character codes. */
export function charsToText(chars: Uint8Array): string {
  if (decoder) return decoder.decode(chars);
  if (chars.length <= SLICE) return String.fromCharCode.apply(null, chars as unknown as number[]);
  const parts: string[] = [];
  for (let start = 0; start < chars.length; start += SLICE) {
    parts.push(String.fromCharCode.apply(null, chars.subarray(start, start + SLICE) as unknown as number[]));
  }
  return parts.join('');
}

/** How many characters the base64 of `byteCount` bytes takes. */
export function base64Length(byteCount: number): number {
  return Math.ceil(byteCount / 3) * 4;
}

/** Writes the base64 character codes of `bytes` into `out` from `at`; returns the end. */
export function encodeBase64Into(bytes: Uint8Array, out: Uint8Array, at: number): number {
  const length = bytes.length;
  const whole = length - (length % 3);
  let o = at;
  // Every index below is in bounds (`whole` and `rest` stop at the last byte, and
  // every code is below 64), so the reads are asserted rather than checked.
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o] = codes[n >> 18]!;
    out[o + 1] = codes[(n >> 12) & 63]!;
    out[o + 2] = codes[(n >> 6) & 63]!;
    out[o + 3] = codes[n & 63]!;
    o += 4;
  }
  const rest = length - whole;
  if (rest > 0) {
    const n = (bytes[whole]! << 16) | (rest === 2 ? bytes[whole + 1]! << 8 : 0);
    out[o] = codes[n >> 18]!;
    out[o + 1] = codes[(n >> 12) & 63]!;
    out[o + 2] = rest === 2 ? codes[(n >> 6) & 63]! : PAD;
    out[o + 3] = PAD;
    o += 4;
  }
  return o;
}

export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(base64Length(bytes.length));
  encodeBase64Into(bytes, out, 0);
  return charsToText(out);
}

const values = new Map(Array.from(alphabet, (char, index) => [char, index]));

/** The bytes of a standard base64 text, up to its padding or the first character outside the alphabet. */
export function decodeBase64(text: string): Uint8Array {
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let length = 0;
  for (const char of text) {
    const value = values.get(char);
    if (value === undefined) break;
    bits = ((bits << 6) | value) & 0xffffff;
    held += 6;
    if (held >= 8) {
      held -= 8;
      out[length] = (bits >> held) & 255;
      length += 1;
    }
  }
  return out.subarray(0, length);
}
