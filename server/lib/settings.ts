import { isIP } from 'node:net';

// The stand-ins' own settings, which server/index.ts reads from the environment. A value
// that cannot mean anything stops the start, naming the variable.

export const SESSION_HOURS_VARIABLE = 'BACKEND_SESSION_HOURS';
/** A working shift. */
export const DEFAULT_SESSION_HOURS = 12;

/** Hours of no use after which a backend bearer token ends; fractions too (a test's minute). Unset or blank: the default. */
export function parseSessionHours(text: string | undefined): number {
  const value = (text ?? '').trim();
  if (value === '') return DEFAULT_SESSION_HOURS;
  const hours = /^\d*\.?\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(hours) || hours <= 0) throw new Error(`${SESSION_HOURS_VARIABLE} must be a number of hours above 0, such as 12 or 0.5, got "${value}"`);
  return hours;
}

export const TRUSTED_PROXIES_VARIABLE = 'TRUSTED_PROXIES';

function isAddressOrRange(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

/**
 * The proxies in front of the stand-ins, comma-separated addresses or ranges
 * (`127.0.0.1`, `10.0.0.0/8`): only a connection from one of them may name the client
 * with X-Forwarded-For. Unset or blank: none, and the client is the connection's peer.
 */
export function parseTrustedProxies(text: string | undefined): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    if (!isAddressOrRange(entry)) throw new Error(`${TRUSTED_PROXIES_VARIABLE} must list addresses or ranges such as 127.0.0.1 or 10.0.0.0/8, got "${entry}"`);
  }
  return entries;
}
