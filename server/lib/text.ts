/** A text field of a parsed JSON body (numbers count as their text), or "" when absent. */
export function textField(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Characters that change how a text shows without showing themselves: control
 * characters (C0, DEL, C1) and the bidirectional marks, overrides and isolates, with
 * which "invoice\u202Egnp.exe" shows as "invoiceexe.png".
 */
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export function withoutHiddenCharacters(text: string): string {
  return text.replace(HIDDEN_CHARACTERS, '');
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

// Same rule as the app: dotted parts of letters, digits, "_" and "-", "@", dotted labels, 2 to 7 letters.
const EMAIL = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*@([A-Za-z0-9_-]+\.)+[A-Za-z]{2,7}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, the backend's date-time form. */
export function dateTimeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:2rem;background:#f4f6fa;color:#1d2a44}main{max-width:40rem;margin:auto;background:#fff;padding:1.5rem;border-radius:12px}h1{color:#214b8a;font-size:1.4rem}</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}
