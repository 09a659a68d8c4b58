// The wallet's bank account form: what each field keeps of what is typed or sent, the bank
// behind an IFSC's prefix, and when each field may be saved. The block lists themselves live
// with the requests (src/api/bank.ts), so every caller refuses the same banks.

import {
  type BankDetailReply,
  BLOCKED_BANK_MESSAGE,
  BLOCKED_IFSC_MESSAGE,
  isBlockedBankName,
  isBlockedIfsc,
} from '../api/bank';
import { firstText } from '../api/replies';

export interface BankForm {
  readonly holder: string;
  readonly ifsc: string;
  readonly bankName: string;
  readonly accountNumber: string;
}

export type BankFormErrors = Partial<Record<keyof BankForm, string>>;

export const emptyBankForm: BankForm = { holder: '', ifsc: '', bankName: '', accountNumber: '' };

/** The bank behind each IFSC's four-letter prefix; the bank name is never typed on this form. */
export const ifscBankNames: Readonly<Record<string, string>> = {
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
  IDIB: 'Indian Bank',
  IOBA: 'Indian Overseas Bank',
  MAHB: 'Bank of Maharashtra',
  IDFB: 'IDFC First Bank',
  FDRL: 'Federal Bank',
  KVBL: 'Karur Vysya Bank',
  CIUB: 'City Union Bank',
};

/** The table's bank for an IFSC already cleaned up; undefined below four characters or off the table. */
export function bankNameForCode(code: string): string | undefined {
  if (code.length < 4) return undefined;
  const prefix = code.slice(0, 4);
  // An own-key test: a prefix such as "CONS" must not reach Object.prototype's "constructor".
  return Object.hasOwn(ifscBankNames, prefix) ? ifscBankNames[prefix] : undefined;
}

/** Letters, blank, dot, ampersand and hyphen, with runs of blanks as one. */
export function holderNameInputFilter(text: string): string {
  return text
    .replace(/[^a-zA-Z .&-]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function digitsInputFilter(text: string): string {
  return text.replace(/\D/g, '');
}

export function ifscInputFilter(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** What the holder field lets a player type: the ampersand the clean-up keeps is not typeable. */
export function holderNameTyping(text: string): string {
  return text.replace(/[^a-zA-Z .-]/g, '').slice(0, 50);
}

export function ifscTyping(text: string): string {
  return ifscInputFilter(text).slice(0, 11);
}

export function accountNumberTyping(text: string): string {
  return digitsInputFilter(text).slice(0, 18);
}

/** The saved account as the form shows it, cleaned up, whatever the reply's `status`. */
export function bankFormFromReply(reply: BankDetailReply): BankForm {
  const form: BankForm = {
    holder: holderNameInputFilter(firstText(reply, ['account_holder_name', 'bank_person_name'])),
    bankName: holderNameInputFilter(firstText(reply, ['bank_name'])),
    accountNumber: digitsInputFilter(firstText(reply, ['account_number'])),
    ifsc: ifscInputFilter(firstText(reply, ['ifsc_code', 'ifsc'])),
  };
  return withIfscBankName(form, false);
}

/**
 * The bank name the IFSC implies. A code off the table keeps the name the server sent; one cut
 * below four characters clears it while the player types, so a half-typed code never sits
 * beside the previous bank's name.
 */
export function withIfscBankName(form: BankForm, typing: boolean): BankForm {
  const code = ifscInputFilter(form.ifsc);
  if (code.length >= 4) {
    const name = bankNameForCode(code);
    return name !== undefined && name !== form.bankName ? { ...form, bankName: name } : form;
  }
  return typing && form.bankName !== '' ? { ...form, bankName: '' } : form;
}

export function validateHolderName(text: string): string | undefined {
  const name = holderNameInputFilter(text);
  if (name === '') return 'Account holder name is required';
  if (name.length < 3) return 'Enter valid account holder name';
  if (name.length > 50) return 'Name is too long';
  if (!/^[A-Za-z][A-Za-z .-]*$/.test(name)) return 'Only alphabets are allowed';
  return undefined;
}

export function validateIfsc(text: string, bankName: string): string | undefined {
  const code = ifscInputFilter(text);
  if (code === '') return 'IFSC code is required';
  if (code.length !== 11) return 'IFSC must be exactly 11 characters';
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(code)) return 'Enter valid IFSC code';
  if (isBlockedIfsc(code)) return BLOCKED_IFSC_MESSAGE;
  if (bankNameForCode(code) !== undefined || bankName.trim() !== '') return undefined;
  return 'Bank name could not be fetched from IFSC';
}

export function validateBankName(text: string): string | undefined {
  const name = holderNameInputFilter(text);
  if (name === '') return 'Enter valid IFSC to auto fetch bank name';
  if (isBlockedBankName(name)) return BLOCKED_BANK_MESSAGE;
  return undefined;
}

export function validateAccountNumber(text: string): string | undefined {
  const digits = digitsInputFilter(text);
  if (digits === '') return 'Account number is required';
  if (digits.length < 9 || digits.length > 18) return 'Account number must be 9 to 18 digits';
  // Placeholders a player types to get past the form: one digit over and over, or a straight run.
  if (/^(\d)\1+$/.test(digits) || '0123456789'.includes(digits) || '9876543210'.includes(digits)) {
    return 'Enter valid account number';
  }
  return undefined;
}

/** Every field's message, none for a field that may be saved. */
export function validateBankForm(form: BankForm): BankFormErrors {
  const errors: BankFormErrors = {
    holder: validateHolderName(form.holder),
    ifsc: validateIfsc(form.ifsc, form.bankName),
    bankName: validateBankName(form.bankName),
    accountNumber: validateAccountNumber(form.accountNumber),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}

/** The form as it is saved: each field cleaned up, and the bank name the cleaned IFSC implies. */
export function sanitizeBankForm(form: BankForm): BankForm {
  return withIfscBankName(
    {
      holder: holderNameInputFilter(form.holder),
      bankName: holderNameInputFilter(form.bankName),
      accountNumber: digitsInputFilter(form.accountNumber),
      ifsc: ifscInputFilter(form.ifsc),
    },
    true,
  );
}
