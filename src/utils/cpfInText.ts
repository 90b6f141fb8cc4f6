// CPFs in free text, however they are written: eleven digits (full-width or other
// decimal digits too, or URL-encoded ones) with any separators between them (dots,
// dashes, spaces, slashes, their URL-encoded and full-width forms), glued to letters
// or to other digits, found wherever their check digits hold.
import { isCpfDigits } from './validateCPF';

const digit = String.raw`\p{Nd}|%3\d`;
const separator = String.raw`[\s.\-/_+\u2010-\u2015\u2212\uFF0D\uFF0E\uFF0F]|%(?:25)?(?:2[0BDEF]|5F)`;
// Digits joined by runs of at most three separators ("111 - 444").
const digitRun = new RegExp(`(?:${digit})(?:(?:${separator}){0,3}(?:${digit}))*`, 'giu');
const token = new RegExp(`(${digit})|${separator}`, 'giuy');
const isDecimalDigit = /^\p{Nd}$/u;

// Decimal digits come in runs of ten, zero to nine: a digit's value is its distance
// from the start of its run, modulo ten.
function valueOf(digitText: string): number {
  if (digitText.startsWith('%')) return Number(digitText[2]);
  const code = digitText.codePointAt(0) ?? 0;
  let zero = code;
  while (isDecimalDigit.test(String.fromCodePoint(zero - 1))) zero -= 1;
  return (code - zero) % 10;
}

type Digit = { value: number; start: number; end: number };

function digitsOf(run: string, offset: number): Digit[] {
  const found: Digit[] = [];
  token.lastIndex = 0;
  for (let match = token.exec(run); match; match = token.exec(run)) {
    if (match[1]) found.push({ value: valueOf(match[1]), start: offset + match.index, end: offset + token.lastIndex });
  }
  return found;
}

/**
 * The text with every CPF replaced by `label`: any eleven digits in a row whose
 * check digits hold, or that are `alsoDigits` (a CPF the app knows, checked or not).
 */
export function blankCpfs(text: string, label: string, alsoDigits: string | null = null): string {
  const spans: [number, number][] = [];
  for (const run of text.matchAll(digitRun)) {
    const digits = digitsOf(run[0], run.index);
    for (let at = 0; at + 11 <= digits.length; ) {
      const window = digits.slice(at, at + 11);
      const values = window.map((each) => each.value);
      if (isCpfDigits(values) || values.join('') === alsoDigits) {
        spans.push([window[0]!.start, window[10]!.end]);
        at += 11;
      } else {
        at += 1;
      }
    }
  }
  let blanked = text;
  for (const [start, end] of spans.reverse()) blanked = `${blanked.slice(0, start)}${label}${blanked.slice(end)}`;
  return blanked;
}
