function checkDigit(digits: readonly number[]): number {
  const weightStart = digits.length + 1;
  const sum = digits.reduce((total, digit, index) => total + digit * (weightStart - index), 0);
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/** Whether eleven digits make a CPF: not all the same, and both check digits hold. */
export function isCpfDigits(digits: readonly number[]): boolean {
  if (digits.length !== 11) return false;
  if (digits.every((digit) => digit === digits[0])) return false;
  if (checkDigit(digits.slice(0, 9)) !== digits[9]) return false;
  return checkDigit(digits.slice(0, 10)) === digits[10];
}

/** The modulus-11 check of a CPF; separators and any other non-digits are ignored. */
export function validateCPF(text?: string | null): boolean {
  if (!text) return false;
  return isCpfDigits(text.replace(/[^0-9]/g, '').split('').map(Number));
}
