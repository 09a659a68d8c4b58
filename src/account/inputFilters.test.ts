/*
 * Runs each account field's filter on typed or pasted text and checks both the characters it keeps
 * and the length it cuts to.
 */
import { expect, it } from 'vitest';
import { codeInput, mobileInput, nameInput, passwordInput } from './inputFilters';

// Each copy of the password text keeps eight characters, 'abc@d_ef'; three copies make 24, cut to
// 20.
it.each<[string, (text: string) => string, string, string]>([
  ['mobile', mobileInput, '98765-43210 99', '9876543210'],
  ['pasted mobile with the country code', mobileInput, '+91 98765 43210', '9876543210'],
  ['pasted mobile with a trunk zero', mobileInput, '09876543210', '9876543210'],
  ['password', passwordInput, 'ab c@d_e#f!'.repeat(3), 'abc@d_efabc@d_efabc@'],
  ['name', nameInput, 'Asha Rani_1', 'AshaRani1'],
  ['code', codeInput, '1a2 3-45', '1234'],
])('the %s field keeps only its characters, up to its limit', (_name, filter, typed, kept) => {
  expect(filter(typed)).toBe(kept);
});
