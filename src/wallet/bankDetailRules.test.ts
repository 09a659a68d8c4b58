/*
 * Checks the bank form rules by calling them directly with plain text. Cases that share a shape
 * sit in a table of inputs and expected results with one assertion. Later groups build on earlier
 * ones: a saved reply becomes a form through the same clean-ups and prefix lookup tested above it,
 * and the last group runs clean-up, lookup and validators together.
 */
import { describe, expect, it } from 'vitest';
import { BLOCKED_BANK_MESSAGE } from '../api/bank';
import {
  type BankForm,
  bankFormFromReply,
  bankNameForCode,
  digitsInputFilter,
  holderNameInputFilter,
  holderNameTyping,
  ifscInputFilter,
  ifscTyping,
  sanitizeBankForm,
  validateAccountNumber,
  validateBankForm,
  validateBankName,
  validateHolderName,
  validateIfsc,
  withIfscBankName,
} from './bankDetailRules';

/**
 * Passes each validator, so a case that overrides one field gets messages about that field only.
 * It is also the expected result of the sanitizing test below.
 */
const valid: BankForm = {
  holder: 'Asha Rani',
  ifsc: 'HDFC0001234',
  bankName: 'HDFC Bank',
  accountNumber: '123456789012',
};

describe('the clean-ups', () => {
  // The holder typing filter neither merges blanks nor trims: dropping the ampersand and the 4
  // leaves two blanks side by side, where the clean-up filter would leave one.
  it.each<[string, (text: string) => string, string, string]>([
    ['holder', holderNameInputFilter, '  Asha_  R4ani & Co-op. ', 'Asha Rani & Co-op.'],
    ['digits', digitsInputFilter, ' 1234-5678 90ab ', '1234567890'],
    ['IFSC', ifscInputFilter, ' hdfc-0001 234 ', 'HDFC0001234'],
    ['holder typing', holderNameTyping, 'Asha & R4ani.', 'Asha  Rani.'],
    ['IFSC typing', ifscTyping, 'hdfc0001234xyz', 'HDFC0001234'],
  ])('the %s filter makes %j into %j', (_name, filter, text, kept) => {
    expect(filter(text)).toBe(kept);
  });

  it('cuts typed names at 50 characters', () => {
    expect(holderNameTyping('a'.repeat(60))).toHaveLength(50);
  });
});

describe('the bank behind an IFSC', () => {
  it.each<[string, string | undefined]>([
    ['SBIN0001234', 'State Bank of India'],
    ['CIUB', 'City Union Bank'],
    ['IOBA0001234', 'Indian Overseas Bank'],
    // In the profile's longer table but not in this one.
    ['IDFC0001234', undefined],
    ['HDF', undefined],
    ['CONS0001234', undefined],
  ])('%j names %j', (code, bank) => {
    expect(bankNameForCode(code)).toBe(bank);
  });

  // The boolean is the typing flag, which matters only below four characters: HDF clears the bank
  // name when it is true and keeps it when false. From four characters on the table decides, so
  // SBIN0 already swaps the name before the code is complete.
  it.each<[string, Partial<BankForm>, boolean, string]>([
    ['a known prefix fills the name', { ifsc: 'HDFC', bankName: '' }, true, 'HDFC Bank'],
    [
      'a known prefix replaces another name',
      { ifsc: 'SBIN0', bankName: 'HDFC Bank' },
      true,
      'State Bank of India',
    ],
    [
      'an unknown prefix keeps the server name',
      { ifsc: 'ABCD0001234', bankName: 'Abc Bank' },
      true,
      'Abc Bank',
    ],
    ['three characters clear it while typing', { ifsc: 'HDF', bankName: 'HDFC Bank' }, true, ''],
    ['three characters keep it when prefilling', { ifsc: 'HDF', bankName: 'HDFC Bank' }, false, 'HDFC Bank'],
  ])('%s', (_name, part, typing, bankName) => {
    expect(withIfscBankName({ ...valid, ...part }, typing).bankName).toBe(bankName);
  });
});

describe('the saved account on the form', () => {
  // In the first row ifsc_code beats ifsc, and its HDFC prefix then overrides the bank name that
  // was sent. The numeric account number comes out as text, and a false status does not empty the
  // form.
  it.each<[string, Record<string, unknown>, BankForm]>([
    [
      'the first alias present wins, each field cleaned, the bank from the IFSC',
      {
        status: false,
        account_holder_name: 'Asha  Rani1',
        bank_person_name: 'Other',
        bank_name: 'Old Name',
        account_number: 1234567890,
        ifsc_code: 'hdfc0001234',
        ifsc: 'SBIN0001234',
      },
      { holder: 'Asha Rani', bankName: 'HDFC Bank', accountNumber: '1234567890', ifsc: 'HDFC0001234' },
    ],
    [
      'the older keys stand in for absent ones',
      { bank_person_name: 'Ravi', bank_name: 'Abc Bank', ifsc: 'abcd0001234' },
      { holder: 'Ravi', bankName: 'Abc Bank', accountNumber: '', ifsc: 'ABCD0001234' },
    ],
    ['nothing saved gives empty fields', {}, { holder: '', bankName: '', accountNumber: '', ifsc: '' }],
  ])('%s', (_name, reply, form) => {
    expect(bankFormFromReply(reply)).toEqual(form);
  });
});

describe('the validators', () => {
  // Length is checked before characters. An ampersand survives the clean-up but fails the pattern,
  // and so does a leading hyphen.
  it.each<[string, string | undefined]>([
    ['', 'Account holder name is required'],
    ['  ', 'Account holder name is required'],
    ['As', 'Enter valid account holder name'],
    ['Ash', undefined],
    ['A'.repeat(50), undefined],
    ['A'.repeat(51), 'Name is too long'],
    ['Asha & Ravi', 'Only alphabets are allowed'],
    ['-Asha', 'Only alphabets are allowed'],
    ['Asha R. Kumar-Rao', undefined],
  ])('the holder name %j gives %j', (text, message) => {
    expect(validateHolderName(text)).toBe(message);
  });

  // Both codes refused as invalid are 11 long: one has a 1 where the fifth character must be 0,
  // the other a digit among the four letters. A known prefix passes with an empty bank name, while
  // ABCD needs a name that is not blank.
  it.each<[string, string, string | undefined]>([
    ['', '', 'IFSC code is required'],
    ['HDFC000123', 'HDFC Bank', 'IFSC must be exactly 11 characters'],
    ['HDFC00012345', 'HDFC Bank', 'IFSC must be exactly 11 characters'],
    ['HDFC1001234', 'HDFC Bank', 'Enter valid IFSC code'],
    ['HDF10001234', 'HDFC Bank', 'Enter valid IFSC code'],
    ['hdfc0001234', '', undefined],
    ['ABCD0001234', 'Abc Bank', undefined],
    ['ABCD0001234', ' ', 'Bank name could not be fetched from IFSC'],
  ])('the IFSC %j beside the bank name %j gives %j', (text, bankName, message) => {
    expect(validateIfsc(text, bankName)).toBe(message);
  });

  it.each<[string, string | undefined]>([
    ['', 'Enter valid IFSC to auto fetch bank name'],
    ['!!', 'Enter valid IFSC to auto fetch bank name'],
    ['HDFC Bank', undefined],
    ['Baroda Gramin Bank', BLOCKED_BANK_MESSAGE],
    ['Baroda gRaMiN Bank', BLOCKED_BANK_MESSAGE],
  ])('the bank name %j gives %j', (text, message) => {
    expect(validateBankName(text)).toBe(message);
  });

  // A run counts only if the whole number lies inside 0123456789 or 9876543210. So 123456780
  // passes, and so does the 17-digit row, which is longer than either string.
  it.each<[string, string | undefined]>([
    ['', 'Account number is required'],
    ['12345678', 'Account number must be 9 to 18 digits'],
    ['1'.repeat(19), 'Account number must be 9 to 18 digits'],
    ['111111111', 'Enter valid account number'],
    ['123456789', 'Enter valid account number'],
    ['0123456789', 'Enter valid account number'],
    ['987654321', 'Enter valid account number'],
    ['123456780', undefined],
    ['12345678901234567', undefined],
    ['1234 5678 9012', undefined],
  ])('the account number %j gives %j', (text, message) => {
    expect(validateAccountNumber(text)).toBe(message);
  });
});

describe('the form as it is saved', () => {
  it('cleans every field and lets a valid account through', () => {
    const typed: BankForm = {
      holder: '  Asha   Rani ',
      ifsc: 'hdfc 0001234',
      bankName: '',
      accountNumber: ' 1234 5678 9012 ',
    };
    const clean = sanitizeBankForm(typed);
    expect(clean).toEqual(valid);
    expect(validateBankForm(clean)).toEqual({});
  });

  // KLGB is not in the table, so the server's name stays and blocks saving. An SBIN code replaces
  // the name, and the message goes with it.
  it('a Gramin name from the server cannot be saved until another IFSC replaces it', () => {
    const { bankName, ifsc } = bankFormFromReply({ bank_name: 'Kerala Gramin Bank', ifsc: 'KLGB0001234' });
    const prefilled = { ...valid, bankName, ifsc };
    expect(validateBankForm(prefilled).bankName).toBe(BLOCKED_BANK_MESSAGE);
    const retyped = withIfscBankName({ ...prefilled, ifsc: 'SBIN0001234' }, true);
    expect(validateBankForm(retyped)).toEqual({});
  });
});
