// What the account fields let a player type: characters outside a field's set are dropped as
// they are typed or pasted, and the length is cut at the field's limit.

function keep(allowed: RegExp, max?: number): (text: string) => string {
  return (text) => {
    const kept = [...text].filter((char) => allowed.test(char)).join('');
    return max === undefined ? kept : kept.slice(0, max);
  };
}

const mobileDigits = keep(/[0-9]/);

/**
 * The mobile field: ten digits. A pasted number with the country code ("+91 98765 43210") or a
 * trunk zero keeps its own ten digits rather than the first ten, which would be another number.
 */
export function mobileInput(text: string): string {
  const digits = mobileDigits(text);
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits.slice(0, 10);
}
export const passwordInput = keep(/[a-zA-Z0-9@_]/, 20);
export const nameInput = keep(/[a-zA-Z0-9]/, 20);
export const codeInput = keep(/[0-9]/, 4);

export const MOBILE_PATTERN = /^[0-9]{10}$/;
export const CODE_PATTERN = /^[0-9]{4}$/;
export const PASSWORD_PATTERN = /^[a-zA-Z0-9@_]+$/;
