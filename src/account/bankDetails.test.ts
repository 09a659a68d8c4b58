/*
 * Checks the pure functions behind the profile's bank account: turning the server's map into an
 * account, testing it for completeness, masking its number, naming the bank from an IFSC,
 * filtering typed text and validating it for saving. The cases are mostly tables of input and
 * expected result, chosen around the limits where an answer flips. The functions share no state,
 * so the cases can run in any order and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { BLOCKED_BANK_MESSAGE } from '../api/bank';
import {
  accountNumberInput,
  bankAccountFrom,
  bankNameForIfsc,
  bankNameInput,
  hasBankDetails,
  holderNameInput,
  ifscInput,
  maskAccountNumber,
  validateProfileAccountNumber,
  validateProfileBankName,
  validateProfileHolderName,
  validateProfileIfsc,
} from './bankDetails';

/**
 * The account number is a number and the IFSC is lower-case on purpose: reading must turn the
 * first into text and leave the case of the second alone.
 */
const saved = {
  bank_person_name: 'Asha Rani',
  bank_name: 'Canara Bank',
  account_number: 123456789012,
  ifsc: 'cnrb0001234',
};

describe('the saved account', () => {
  it('reads the top-level keys as text, numbers as printed and absent keys as blank', () => {
    expect(bankAccountFrom(saved)).toEqual({
      holder: 'Asha Rani',
      bankName: 'Canara Bank',
      accountNumber: '123456789012',
      ifsc: 'cnrb0001234',
    });
    expect(bankAccountFrom({ bank_name: 'Canara Bank' })).toEqual({
      holder: '',
      bankName: 'Canara Bank',
      accountNumber: '',
      ifsc: '',
    });
  });

  it.each(['bank_person_name', 'bank_name', 'account_number', 'ifsc'])('is incomplete without %s', (key) => {
    // Proves the fixture is complete first, so the false below can only come from the one key that
    // was blanked.
    expect(hasBankDetails(bankAccountFrom(saved))).toBe(true);
    expect(hasBankDetails(bankAccountFrom({ ...saved, [key]: '' }))).toBe(false);
  });

  // The limit is four characters: '1234' has nothing to hide and comes back whole, while '12345'
  // is masked and shows only '2345'.
  it.each([
    ['123456789012', 'XXXX XXXX 9012'],
    ['12345', 'XXXX XXXX 2345'],
    ['1234', '1234'],
    ['', ''],
  ])('masks %j as %j', (number, shown) => {
    expect(maskAccountNumber(number)).toBe(shown);
  });
});

describe('bankNameForIfsc', () => {
  // Four characters are enough for an answer, in either case, so 'idfb' already names its bank
  // while 'sbi' is still too short.
  it.each<[string, string | undefined]>([
    ['SBIN0001234', 'State Bank of India'],
    ['idfb', 'IDFC First Bank'],
    ['sbi', undefined],
    ['ABCD0001234', undefined],
    ['CONS0001234', undefined],
  ])('%j names %j', (ifsc, bank) => {
    expect(bankNameForIfsc(ifsc)).toBe(bank);
  });
});

describe('the input filters', () => {
  // The IFSC row runs through all three steps: the dash and the space go, the letters are
  // upper-cased, and 'SBIN0001234XYZ' is cut to 11 characters.
  it.each<[string, (text: string) => string, string, string]>([
    ['holder', holderNameInput, 'Asha R4ani_!', 'Asha Rani'],
    ['account number', accountNumberInput, '1234 5678-90ab', '1234567890'],
    ['IFSC', ifscInput, 'sbin-0001 234xyz', 'SBIN0001234'],
    ['bank name', bankNameInput, 'A&B (Co-op) Bank, Ltd.!', 'A&B (Co-op) Bank Ltd.'],
  ])('the %s field keeps only its characters', (_name, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('the validators', () => {
  // The rows sit on either side of each limit. ' As ' is four characters long but two once
  // trimmed, so it fails; 'SBINA001234' has the right length but a letter where the fifth
  // character must be 0.
  it.each<[string, (text: string) => string | undefined, string, string | undefined]>([
    ['holder', validateProfileHolderName, '  Asha Rani ', undefined],
    ['holder', validateProfileHolderName, 'As', 'Enter valid holder name'],
    ['holder', validateProfileHolderName, ' As ', 'Enter valid holder name'],
    ['holder', validateProfileHolderName, 'Asha1', 'Only alphabets and spaces allowed'],
    ['account', validateProfileAccountNumber, '12345', 'Enter 6-20 digit account number'],
    ['account', validateProfileAccountNumber, '1'.repeat(21), 'Enter 6-20 digit account number'],
    ['account', validateProfileAccountNumber, '123456', undefined],
    ['account', validateProfileAccountNumber, '1'.repeat(20), undefined],
    ['account', validateProfileAccountNumber, '12345a', 'Enter 6-20 digit account number'],
    ['IFSC', validateProfileIfsc, 'sbin0001234', undefined],
    ['IFSC', validateProfileIfsc, 'SBINA001234', 'Enter valid 11 character IFSC'],
    ['IFSC', validateProfileIfsc, 'SBIN000123', 'Enter valid 11 character IFSC'],
    ['bank', validateProfileBankName, 'A&B Bank', undefined],
    ['bank', validateProfileBankName, 'SB', 'Enter valid bank name'],
    ['bank', validateProfileBankName, 'Bank, Ltd', 'Invalid bank name'],
    ['bank', validateProfileBankName, 'Gramin Bank', BLOCKED_BANK_MESSAGE],
    ['bank', validateProfileBankName, 'xyzgraminabc', BLOCKED_BANK_MESSAGE],
  ])('the %s check of %j gives %j', (_name, validate, text, error) => {
    expect(validate(text)).toBe(error);
  });
});
