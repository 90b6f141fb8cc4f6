// Dot-separated parts of letters, digits, "_" or "-", the at sign, dotted
// domain labels, then a last part of 2 to 7 letters. Anchored: the whole text
// must match, so no "+", no spaces and no doubled or stray dots.
const emailForm = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*@(?:[A-Za-z0-9_-]+\.)+[A-Za-z]{2,7}$/;

export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && emailForm.test(text);
}
