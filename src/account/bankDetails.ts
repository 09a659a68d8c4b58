// The bank account on the profile: reading it from the server's map, showing it safely, what its
// fields let a player type and when each field may be saved.

import { BLOCKED_BANK_MESSAGE, BLOCKED_IFSC_MESSAGE, isBlockedBankName, isBlockedIfsc } from '../api/bank';
import { type StringMap, valueText } from '../api/replies';

/**
 * The account as the form edits it: each field is text, and an absent value is the empty string
 * rather than undefined.
 */
export interface BankAccount {
  holder: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
}

/**
 * Keeps the values as the server wrote them, including the case of the IFSC; the sheet upper-cases
 * that itself.
 */
export function bankAccountFrom(map: StringMap): BankAccount {
  return {
    holder: valueText(map.bank_person_name),
    bankName: valueText(map.bank_name),
    accountNumber: valueText(map.account_number),
    ifsc: valueText(map.ifsc),
  };
}

export function hasBankDetails(account: BankAccount): boolean {
  return (
    account.holder !== '' && account.bankName !== '' && account.accountNumber !== '' && account.ifsc !== ''
  );
}

/** Only the last four digits stay readable on screen. */
export function maskAccountNumber(text: string): string {
  // '123456789012' becomes 'XXXX XXXX 9012'. The X groups are fixed, so they don't reveal how long
  // the number is; text of four characters or fewer is returned unmasked.
  return text.length > 4 ? `XXXX XXXX ${text.slice(-4)}` : text;
}

/** The bank behind each IFSC's four-letter prefix, to fill the bank name as the code is typed. */
export const profileIfscBankTable: Readonly<Record<string, string>> = {
  SBIN: 'State Bank of India',
  PUNB: 'Punjab National Bank',
  BKID: 'Bank of India',
  BARB: 'Bank of Baroda',
  CNRB: 'Canara Bank',
  UBIN: 'Union Bank of India',
  HDFC: 'HDFC Bank',
  ICIC: 'ICICI Bank',
  UTIB: 'Axis Bank',
  KKBK: 'Kotak Mahindra Bank',
  YESB: 'Yes Bank',
  INDB: 'IndusInd Bank',
  IDFC: 'IDFC First Bank',
  IDFB: 'IDFC First Bank',
  FDRL: 'Federal Bank',
  JANA: 'Jana Small Finance Bank',
  AUBL: 'AU Small Finance Bank',
  ESFB: 'Equitas Small Finance Bank',
  AIRP: 'Airtel Payments Bank',
  FINO: 'Fino Payments Bank',
  IPOS: 'India Post Payments Bank',
  SIBL: 'South Indian Bank',
  TMBL: 'Tamilnad Mercantile Bank',
  IDIB: 'Indian Bank',
  CBIN: 'Central Bank of India',
};

/**
 * Looks only at the first four characters, so 'sbin0001234' and 'SBIN' give the same bank.
 * Undefined means too short or not in the table, which lets the caller keep the name it already
 * has.
 */
export function bankNameForIfsc(ifsc: string): string | undefined {
  if (ifsc.length < 4) return undefined;
  const prefix = ifsc.slice(0, 4).toUpperCase();
  // An own-key test: a prefix such as "CONS" must not reach Object.prototype's "constructor".
  return Object.hasOwn(profileIfscBankTable, prefix) ? profileIfscBankTable[prefix] : undefined;
}

/**
 * Builds a filter that tests one character at a time. The pattern must match a single character
 * and carry no g flag, because test() would then remember its position between characters and drop
 * valid ones.
 */
function keep(allowed: RegExp): (text: string) => string {
  return (text) => [...text].filter((char) => allowed.test(char)).join('');
}

export const holderNameInput = keep(/[a-zA-Z ]/);
export const accountNumberInput = keep(/[0-9]/);
export const bankNameInput = keep(/[a-zA-Z0-9 .&()-]/);
const ifscCharacters = keep(/[a-zA-Z0-9]/);

export function ifscInput(text: string): string {
  // Cutting comes last, so dropped punctuation doesn't use up any of the 11 places: 'sbin-0001
  // 234xyz' still gives 'SBIN0001234'.
  return ifscCharacters(text).toUpperCase().slice(0, 11);
}

/**
 * Like the other validators, returns the message to show, or undefined when the text may be saved.
 * Length is tested on the trimmed text before the characters, so 'A1' gets the length message.
 */
export function validateProfileHolderName(text: string): string | undefined {
  const holder = text.trim();
  if (holder.length < 3) return 'Enter valid holder name';
  if (!/^[a-zA-Z ]+$/.test(holder)) return 'Only alphabets and spaces allowed';
  return undefined;
}

export function validateProfileAccountNumber(text: string): string | undefined {
  // The anchors make the whole trimmed text count, so '12345a' fails although it has six
  // characters.
  return /^[0-9]{6,20}$/.test(text.trim()) ? undefined : 'Enter 6-20 digit account number';
}

export function validateProfileIfsc(text: string): string | undefined {
  const ifsc = text.trim().toUpperCase();
  // Four letters, a zero, then six letters or digits. Upper-casing beforehand is what lets
  // 'sbin0001234' pass.
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return 'Enter valid 11 character IFSC';
  if (isBlockedIfsc(ifsc)) return BLOCKED_IFSC_MESSAGE;
  return undefined;
}

/**
 * The checks run from length to characters to blocked names, and the first failure decides the
 * message: 'SB' is too short, 'Bank, Ltd' fails on its comma, and 'Gramin Bank' gets as far as the
 * blocked check.
 */
export function validateProfileBankName(text: string): string | undefined {
  const bankName = text.trim();
  if (bankName.length < 3) return 'Enter valid bank name';
  if (!/^[a-zA-Z0-9 .&()-]+$/.test(bankName)) return 'Invalid bank name';
  if (isBlockedBankName(bankName)) return BLOCKED_BANK_MESSAGE;
  return undefined;
}
