// The diagnostic log: plain lines, no levels. Everything passes through
// `sanitize`, because axios errors carry the request config with its headers
// and bodies, and the log must never hold a password, a token or a bearer header.

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

const secretKeys = /^(authorization|password|pass|senha.*|token|.*_token|token_.*|fcm_token|gcm_token|cookie|set-cookie|codeverification|avatar|signature|assinatura)$/i;
const secretQuery = /([?&](?:fcm_token|gcm_token|token|access_token)=)[^&#\s"]*/gi;
const bearer = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

/** The text with bearer tokens and token query parameters blanked. */
export function redactText(text: string): string {
  return text.replace(bearer, 'Bearer [redacted]').replace(secretQuery, '$1[redacted]');
}

function redactJsonText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text), new WeakSet()));
  } catch {
    return redactText(text);
  }
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed.startsWith('{') || trimmed.startsWith('[') ? redactJsonText(value) : redactText(value);
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Request and response headers are dropped whole: they hold the bearer token.
    if (key === 'headers' || key === '_header' || key === 'request' || key === 'socket') continue;
    out[key] = secretKeys.test(key) ? '[redacted]' : redact(item, seen);
  }
  return out;
}

/** What a value looks like in the log, with secrets removed. */
export function sanitize(value: unknown): string {
  if (value instanceof Error) {
    const extra = redact({ ...value }, new WeakSet()) as Record<string, unknown>;
    const config = (value as { config?: { method?: string; url?: string; baseURL?: string } }).config;
    const response = (value as { response?: { status?: number; data?: unknown } }).response;
    const parts = [`${value.name}: ${redactText(value.message)}`];
    if (config) parts.push(`${(config.method ?? '').toUpperCase()} ${redactText(`${config.baseURL ?? ''}${config.url ?? ''}`)}`);
    if (response) parts.push(`status ${response.status ?? '?'} ${JSON.stringify(redact(response.data, new WeakSet()))}`);
    else if (typeof extra.code === 'string') parts.push(`code ${extra.code}`);
    return parts.join(' | ');
  }
  if (typeof value === 'string') return redact(value, new WeakSet()) as string;
  try {
    return JSON.stringify(redact(value, new WeakSet())) ?? String(value);
  } catch {
    return String(value);
  }
}

export function log(...parts: unknown[]): void {
  sink(parts.map(sanitize).join(' '));
}

/** Sends the log elsewhere (tests capture it); returns the function that restores the former sink. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
