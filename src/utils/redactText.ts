// What free text may not carry out of the app (into the log, into error reports):
// credentials and secrets named in it, the e-learning token in its entry path, file
// addresses of the backend's storage, CPFs, e-mail addresses, phone numbers, and the
// signed-in employee as the session knows them.
import { blankCpfs } from './cpfInText';

/** Names of keys that hold a secret wherever they sit, in any case style (token_ead, newPassword, senha_nova, usu_cpf). */
export const secretWord = 'token|passw(?:or)?d|pwd|senha|secret|cpf';

// A secret named in text: `password=…`, `senha: …`, `"token":"…"`, `\"pass\":\"…\"`,
// `authorization=Bearer%20…`, `codigo=…`; `=` and `:` URL-encoded too. A bare `code`
// counts only with `=` (an OAuth or e-mail code), not in "status code: 500".
const quote = String.raw`\\?["']`;
const assign = String.raw`(?:=|%(?:25)?3D)`;
const colon = String.raw`(?::|%(?:25)?3A)`;
const namedSecret = String.raw`[\w-]*(?:${secretWord})[\w-]*|pass|c[oó]digo|code_?verification|verification_?code|authorization|cookie`;
const secretName = String.raw`(?:${namedSecret})(?:${quote})?\s*(?:${assign}|${colon})|code(?:${quote})?\s*${assign}`;
const quotedValue = String.raw`"(?:[^"\\]|\\.)*"|\\"(?:(?!\\").)*\\"|'[^']*'`;
// A value ends at a separator, or at one URL-encoded (&, #, quotes, comma, semicolon).
const valueChar = String.raw`(?:[^\s&#"'\\,;%}\]]|%(?!26|23|22|27|2C|3B|25(?:26|23))[0-9A-F]{2})`;
const scheme = String.raw`(?:(?:bearer|basic)(?:\s+|%(?:25)?20|\+))?`;
const secretPair = new RegExp(String.raw`((?<![\w-])(?:${quote})?(?:${secretName})\s*)(${quotedValue}|${scheme}${valueChar}+)`, 'gi');
// "Bearer" or "Basic" in any case and spelling (`basic:`, `Bearer%20`), with any credential form (Sanctum's "5|secret" too).
const credential = /\b((?:bearer|basic)(?:\s*:\s*|\s+|%(?:25)?20|\+))[^\s"'\\,;&]+/gi;
// A user name and password in an address (`https://user:pass@host`) or bare (`user:pass@host`).
const addressUser = /(\b[a-z][a-z\d+.-]{0,30}:\/\/)[^\s/?#@"'<>]+@/gi;
const bareUser = /(?<![^\s"'(<,;=])[^\s/?#@:"'<>]+:[^\s/?#@"'<>]+@(?=[\p{L}\p{N}])/gu;
// The e-learning site's entry path carries its access token.
const tokenInPath = /(\/orvik-app\/)[^/?#\s"']+/gi;
// A stored file (a payslip, a communication's attachment named after a person) keeps
// only its folder: the rest names it, and anyone with its address can fetch it. A name
// with blanks ("atestado Ana Souza.pdf") is taken up to its extension.
const storedFile = /((?:\/|%2F)storage(?:\/|%2F)[^/\s?#&"'<>%]+(?:\/|%2F))(?:[^\s?#&"'<>]*(?:[ \t]+[^\s?#&"'<>/]*){0,8}?\.[a-z\d]{2,5}(?![\w.])|[^\s?#&"'<>]+)/gi;
const email = /(?<![\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]+(?:@|%40)[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/giu;
// Brazilian phone numbers: "(11) 98765-4321", "+55 11 3456-7890", "98765-4321", "11987654321".
const phone =
  /(?<![\w+%])(?:\+55[\s.-]?)?(?:\(\s*[1-9]{2}\s*\)\s*(?:9[\s.]?)?\d{4}[\s.-]?\d{4}|[1-9]{2}[\s.-](?:9[\s.]?)?\d{4}[\s.-]?\d{4}|(?:9\d{4}|[2-5]\d{3})-\d{4}|[1-9]{2}9\d{8})(?!\w)/g;

const REDACTED = '[redacted]';

function blankValue(_match: string, name: string, value: string): string {
  if (value.startsWith('\\"')) return `${name}\\"${REDACTED}\\"`;
  if (value.startsWith('"') || value.startsWith("'")) return `${name}${value[0]}${REDACTED}${value[0]}`;
  return `${name}${REDACTED}`;
}

// ─── The signed-in employee ───────────────────────────────────────────────

type Person = { name?: string; emails?: readonly (string | undefined)[]; cpf?: string | null };

let personEmails: RegExp[] = [];
let personNames: RegExp[] = [];
let personCpf: string | null = null;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Name words too common to tell anyone apart ("Maria da Silva").
const particles = new Set(['da', 'das', 'de', 'del', 'di', 'do', 'dos', 'du', 'e', 'y', 'la', 'las', 'le', 'los', 'van', 'von', 'der']);
const nameGap = String.raw`(?:[\s._+-]|%(?:25)?20)+`;

// A letter of a name in any case, with or without its accent, composed or not, and URL-encoded.
function letterPattern(letter: string): string {
  const forms = new Set([letter, letter.toLowerCase(), letter.toUpperCase(), letter.normalize('NFD'), letter.normalize('NFD').replace(/\p{M}/gu, '')]);
  for (const form of [...forms]) if (/[^\x20-\x7e]/.test(form)) forms.add(encodeURIComponent(form));
  return `(?:${[...forms].map(escapeRegExp).join('|')})`;
}

function wordPattern(word: string): string {
  return [...word.normalize('NFC')].map(letterPattern).join('');
}

const wholeWord = (pattern: string) => new RegExp(`(?<!\\p{L})${pattern}(?!\\p{L})`, 'giu');

/**
 * From now on the log and the error reports blank this employee wherever they appear:
 * the whole name and each of its words, the e-mail addresses and the CPF (as typed,
 * checked or not). The next call replaces them.
 */
export function blankPerson(person: Person): void {
  const words = (person.name ?? '').trim().split(/\s+/).filter((word) => word !== '');
  const parts = words.filter((word) => word.length >= 3 && !particles.has(word.toLowerCase()));
  const emails = (person.emails ?? []).filter((each): each is string => Boolean(each?.includes('@')));
  personEmails = emails.map((each) => new RegExp(escapeRegExp(each).replace('@', '(?:@|%40)'), 'gi'));
  personNames = [...(words.length > 1 ? [words.map(wordPattern).join(nameGap)] : []), ...parts.map(wordPattern)].map(wholeWord);
  const digits = (person.cpf ?? '').replace(/\D/g, '');
  personCpf = digits.length === 11 ? digits : null;
}

/** The text with credentials, secrets, stored file names, CPFs, contacts and the signed-in employee blanked. */
export function redactText(text: string): string {
  let blanked = text
    .replace(addressUser, `$1${REDACTED}@`)
    .replace(bareUser, `${REDACTED}@`)
    .replace(secretPair, blankValue)
    .replace(credential, `$1${REDACTED}`)
    .replace(tokenInPath, `$1${REDACTED}`)
    .replace(storedFile, '$1…');
  // The employee's own e-mail before their name, which it may hold.
  for (const pattern of personEmails) blanked = blanked.replace(pattern, '[email]');
  blanked = blanked.replace(email, '[email]');
  for (const pattern of personNames) blanked = blanked.replace(pattern, '[name]');
  return blankCpfs(blanked, '[cpf]', personCpf).replace(phone, '[phone]');
}
