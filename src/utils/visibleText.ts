// Characters that change how a text shows without showing themselves: control
// characters (C0, DEL, C1) and the bidirectional marks, overrides and isolates, with
// which a company answer or a push reading "recibo\u202Efdp.exe" shows as "reciboexe.pdf".
// Line feeds and tabs stay: messages keep their lines.
const hiddenCharacters = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A text from the backend or a push as it may be shown, without hidden characters. */
export function withoutHiddenCharacters(text: string): string {
  return text.replace(hiddenCharacters, '');
}
