// The diagnostic log: plain lines, no levels. Everything passes through
// `sanitize`, because errors of HTTP libraries carry the request with its
// headers and bodies, and the log must never hold a password, a token, a
// credential header or anyone's personal data (see redactText). Error reports
// leave the phone through the same blanking.
import { redactText, secretWord } from './redactText';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

// A key naming a secret, in any case style: token, accessToken, gcm_token, token_ead,
// newPassword, pwd, password_confirmation, senha_nova, client_secret, cpf, usu_cpf.
const secretKey = new RegExp(
  `${secretWord}|^(?:authorization|pass|cookies?|set-cookie|c[oó]digo|code_?verification|verification_?code|avatar|signature|assinatura)$`,
  'i',
);
// `code` holds a one-time code (`{ code: "123456" }`) unless it names a failure ("ECONNABORTED").
const failureCode = /^[A-Z][A-Z\d_]+$/;
// The error-reporting SDK's own ids: hex digits, which the text rules could take for a CPF.
const sdkIdKey = /^(?:event_id|trace_id|span_id|parent_span_id|sid|replay_id|profile_id)$/;
const sdkId = /^[\da-f-]{16,36}$/i;

function isSecret(key: string, value: unknown): boolean {
  if (isFlag(value)) return false;
  if (/^code$/i.test(key)) return !(typeof value === 'string' && failureCode.test(value));
  return secretKey.test(key);
}

// Flags such as `pess_solicita_senha: "S"` or `mustChangePassword: true` hold no
// secret and say a lot when reading the log.
function isFlag(value: unknown): boolean {
  return value === null || value === undefined || typeof value === 'boolean' || (typeof value === 'string' && value.length <= 1);
}

// A text this long is a file's contents (a base64 upload), not something to read in a log.
const LONGEST_TEXT = 64 * 1024;

function redactLongText(text: string): string {
  return text.length > LONGEST_TEXT ? `[${text.length} characters]` : redactText(text);
}

function redactJsonText(text: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(text)));
  } catch {
    return redactLongText(text);
  }
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  // A CPF kept as a number.
  if (typeof value === 'number') return Number.isInteger(value) && String(value).length === 11 ? '[cpf]' : value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed.startsWith('{') || trimmed.startsWith('[') ? redactJsonText(value) : redactLongText(value);
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) {
    // A [name, value] pair, as some clients keep query strings and headers.
    const [name, item] = value;
    if (value.length === 2 && typeof name === 'string' && isSecret(name, item)) return [name, '[redacted]'];
    return value.map((entry) => redact(entry, seen));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Request and response headers are dropped whole: they hold the bearer token.
    if (key === 'headers' || key === '_header' || key === 'request' || key === 'socket') continue;
    if (sdkIdKey.test(key) && typeof item === 'string' && sdkId.test(item)) out[key] = item;
    else out[key] = isSecret(key, item) ? '[redacted]' : redact(item, seen);
  }
  return out;
}

/** A copy of `value` with secrets blanked and headers dropped, for what leaves the app. */
export function redactValue<T>(value: T): T {
  return redact(value, new WeakSet()) as T;
}

/** What a value looks like in the log, with secrets removed. */
export function sanitize(value: unknown): string {
  if (value instanceof Error) {
    const code = (value as { code?: unknown }).code;
    const config = (value as { config?: { method?: string; url?: string; baseURL?: string } }).config;
    const response = (value as { response?: { status?: number; data?: unknown } }).response;
    const parts = [`${value.name}: ${redactText(value.message)}`];
    if (config) parts.push(`${(config.method ?? '').toUpperCase()} ${redactText(`${config.baseURL ?? ''}${config.url ?? ''}`)}`);
    if (response) parts.push(`status ${response.status ?? '?'} ${JSON.stringify(redactValue(response.data))}`);
    else if (typeof code === 'string') parts.push(`code ${redactText(code)}`);
    return parts.join(' | ');
  }
  if (typeof value === 'string') return redactValue(value);
  try {
    return JSON.stringify(redactValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

export function log(...parts: unknown[]): void {
  sink(parts.map(sanitize).join(' '));
}

export type ScopedLog = (message: string, ...details: unknown[]) => void;

/**
 * The log of one screen or service: each line starts with "<scope>: ", a screen's
 * scope being its route name (`DetalheComunicacao: reply not sent`). Lines whose
 * wording is fixed for the people who read the log ("Cannot render PDF", "err")
 * go through `log` as they are.
 */
export function scopedLog(scope: string): ScopedLog {
  return (message, ...details) => log(`${scope}: ${message}`, ...details);
}

/** Sends the log elsewhere (tests capture it); returns the function that restores the former sink. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
