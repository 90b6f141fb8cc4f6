// Standard base64 (basic alphabet, "=" padding) of raw bytes, without relying
// on btoa or Buffer, which not every JavaScript engine of the app has.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const pairs: string[] = [];
for (let i = 0; i < 4096; i += 1) pairs.push(alphabet[i >> 6] + alphabet[i & 63]);

const SLICE = 3 * 4096;

export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const whole = bytes.length - (bytes.length % 3);
  for (let start = 0; start < whole; start += SLICE) {
    const end = Math.min(start + SLICE, whole);
    let out = '';
    for (let i = start; i < end; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out += pairs[n >> 12] + pairs[n & 4095];
    }
    parts.push(out);
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole] << 16;
    parts.push(`${alphabet[(n >> 18) & 63]}${alphabet[(n >> 12) & 63]}==`);
  } else if (rest === 2) {
    const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    parts.push(`${alphabet[(n >> 18) & 63]}${alphabet[(n >> 12) & 63]}${alphabet[(n >> 6) & 63]}=`);
  }
  return parts.join('');
}
