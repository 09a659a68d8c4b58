// What decides a withdrawal before anything is sent: the server's limits, its time window and
// on/off switch read from the settings rows, the amount checks, and the order the checks run
// in. Also the texts the screen builds from them. Pure, so every rule is tested without a screen.

import { isStringMap, readMoney, readWholeNumber, type StringMap, valueText } from '../api/replies';

export interface WithdrawSettings {
  readonly enabled: boolean;
  /** True once a start or end time with a value was read; an unset window is always open. */
  readonly windowConfigured: boolean;
  readonly windowStart: string;
  readonly windowEnd: string;
  /** Whole rupees; 0 means no limit. */
  readonly minimum: number;
  readonly maximum: number;
}

export const initialWithdrawSettings: WithdrawSettings = {
  enabled: true,
  windowConfigured: false,
  windowStart: '00:00',
  windowEnd: '00:00',
  minimum: 0,
  maximum: 0,
};

/**
 * The settings rows applied in order, so of two rows with one name the later one that takes
 * effect wins. Names are matched exactly: the admin panel also sends "min_withdraw" rows that
 * this screen does not use.
 */
export function readWithdrawSettings(
  rows: readonly unknown[],
  held = initialWithdrawSettings,
): WithdrawSettings {
  let next: WithdrawSettings = { ...held, enabled: true };
  for (const row of rows) {
    if (!isStringMap(row)) continue;
    const name = valueText(row.name);
    const value = valueText(row.value);
    switch (name) {
      case 'Min Withdraw': {
        const minimum = readWholeNumber(value);
        if (minimum !== undefined) next = { ...next, minimum };
        break;
      }
      case 'Max Withdraw': {
        const maximum = readWholeNumber(value);
        if (maximum !== undefined && maximum > 0) next = { ...next, maximum };
        break;
      }
      case 'money_withdraw_start':
        if (value !== '') next = { ...next, windowStart: value.slice(0, 5), windowConfigured: true };
        break;
      case 'money_withdraw_end':
        if (value !== '') next = { ...next, windowEnd: value.slice(0, 5), windowConfigured: true };
        break;
      case 'withdraw_on_off':
        // "1" is the admin's "switched off"; every other value leaves withdrawals on.
        next = { ...next, enabled: value !== '1' && value !== '1.0' };
        break;
    }
  }
  return next;
}

/** Seconds since midnight of an "H:mm" text (anything after the minutes ignored); undefined when it does not read. */
function secondsOfDay(text: string): number | undefined {
  const [hourText, minuteText] = text.split(':');
  if (minuteText === undefined) return undefined;
  const hour = readWholeNumber(hourText);
  const minute = readWholeNumber(minuteText);
  if (hour === undefined || minute === undefined) return undefined;
  return hour * 3600 + minute * 60;
}

/**
 * Whether the window lets a request through now. Both ends count as inside; equal ends mean open
 * all day; an end before the start is a window across midnight (22:00 to 02:00 is open late at
 * night and early in the morning). An unset window, or one of "00:00" to "00:00", is always
 * open, and so is one whose times do not read: the server still judges the request.
 */
export function isWindowOpen(settings: WithdrawSettings, now: Date): boolean {
  if (!settings.windowConfigured) return true;
  if (settings.windowStart === '00:00' && settings.windowEnd === '00:00') return true;
  const start = secondsOfDay(settings.windowStart);
  const end = secondsOfDay(settings.windowEnd);
  if (start === undefined || end === undefined) return true;
  if (start === end) return true;
  const current = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return end > start ? current >= start && current <= end : current >= start || current <= end;
}

/** A message for the amount field: a translation key and its `amount` argument where it has one. */
export interface AmountProblem {
  readonly key: 'enter_withdraw_amount' | 'enter_valid_amount' | 'minimum_withdraw' | 'maximum_withdraw';
  readonly amount?: number;
}

/** The amount field's check, first failing rule wins; an amount equal to a limit passes. */
export function validateWithdrawAmount(text: string, settings: WithdrawSettings): AmountProblem | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return { key: 'enter_withdraw_amount' };
  const amount = readWholeNumber(trimmed);
  if (amount === undefined || amount <= 0) return { key: 'enter_valid_amount' };
  if (settings.minimum > 0 && amount < settings.minimum) {
    return { key: 'minimum_withdraw', amount: settings.minimum };
  }
  if (settings.maximum >= 1 && amount > settings.maximum) {
    return { key: 'maximum_withdraw', amount: settings.maximum };
  }
  return undefined;
}

export interface SavedBank {
  readonly holder: string;
  readonly accountNumber: string;
  readonly ifsc: string;
  readonly bankName: string;
}

export const noSavedBank: SavedBank = { holder: '', accountNumber: '', ifsc: '', bankName: '' };

/** The bank reply's account, under either of the names the server has used for each field. */
export function savedBankFrom(reply: StringMap, held: SavedBank): SavedBank {
  if (Object.keys(reply).length === 0 || reply.status === false) return held;
  const text = (keys: readonly string[]) => {
    for (const key of keys) {
      const value = valueText(reply[key]);
      if (value !== '') return value;
    }
    return '';
  };
  return {
    holder: text(['account_holder_name', 'bank_person_name']),
    accountNumber: text(['account_number']),
    ifsc: text(['ifsc_code', 'ifsc']),
    bankName: text(['bank_name']),
  };
}

export function hasCompleteBankDetails(bank: SavedBank): boolean {
  return [bank.holder, bank.accountNumber, bank.ifsc, bank.bankName].every((value) => value.trim() !== '');
}

/** Only the last four digits stay readable; a number of four or fewer is shown as it is. */
export function maskWithdrawAccount(accountNumber: string): string {
  const trimmed = accountNumber.trim();
  return trimmed.length < 5 ? trimmed : `XXXX${trimmed.slice(-4)}`;
}

/** A plain decimal text in paise; a balance with a thousands separator or a currency sign is 0. */
export function plainAmountPaise(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(trimmed)) return 0;
  return readMoney(trimmed) ?? 0;
}

/** What a tap on submit leads to, the checks in the order the player meets them. */
export type WithdrawCheck =
  | { readonly kind: 'invalid'; readonly problem: AmountProblem }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'insufficient'; readonly amountPaise: number; readonly balancePaise: number }
  | { readonly kind: 'needs_bank' }
  | { readonly kind: 'ready'; readonly amount: string };

export interface WithdrawAttempt {
  readonly amountText: string;
  readonly balanceText: string;
  readonly settings: WithdrawSettings;
  readonly windowOpen: boolean;
  readonly bank: SavedBank;
}

export function checkWithdrawal(attempt: WithdrawAttempt): WithdrawCheck {
  const problem = validateWithdrawAmount(attempt.amountText, attempt.settings);
  if (problem) return { kind: 'invalid', problem };
  if (!attempt.settings.enabled || !attempt.windowOpen) return { kind: 'unavailable' };
  const amount = attempt.amountText.trim();
  const amountPaise = plainAmountPaise(amount);
  const balancePaise = plainAmountPaise(attempt.balanceText);
  if (amountPaise > balancePaise) return { kind: 'insufficient', amountPaise, balancePaise };
  if (!hasCompleteBankDetails(attempt.bank)) return { kind: 'needs_bank' };
  return { kind: 'ready', amount };
}

/** "14:05" as "02:05 PM"; a text that does not read as hours and minutes is returned as it is. */
export function formatWithdrawClock(text: string): string {
  const [hourText, minuteText] = text.split(':');
  const hour = readWholeNumber(hourText);
  const minute = readWholeNumber(minuteText);
  if (hour === undefined || minute === undefined) return text;
  const suffix = hour < 12 ? 'AM' : 'PM';
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${suffix}`;
}

const ruleTextKeys = ['text', 'content', 'description', 'rule', 'rules', 'value', 'message', 'msg'];

export function withdrawRuleText(rule: unknown): string {
  if (!isStringMap(rule)) return valueText(rule).trim();
  for (const key of ruleTextKeys) {
    const text = valueText(rule[key]).trim();
    if (text !== '' && text !== 'null') return text;
  }
  return '';
}

const mojibakeMarks = /[ÃÂâð]/;

/** UTF-8 that was read as Latin-1 once, read again as UTF-8; unchanged when it cannot be. */
function repairMojibake(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The rule as plain text: no markup, no broken or pictorial characters, single blanks. */
export function cleanWithdrawRulesText(text: string): string {
  let cleaned = text.replace(/<[^>]*>/g, '').trim();
  if (mojibakeMarks.test(cleaned)) cleaned = repairMojibake(cleaned);
  return cleaned
    .replace(/[\u{1F300}-\u{1FAFF}]/gu, '')
    .replace(/[\uFFFDÂ]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The rows of the rules box: a bold name where the rule has one, and its cleaned text. */
export function withdrawRuleRows(
  rules: readonly unknown[],
): { readonly name: string; readonly text: string }[] {
  return rules.flatMap((rule) => {
    const text = cleanWithdrawRulesText(withdrawRuleText(rule));
    if (text === '') return [];
    const name = isStringMap(rule) ? valueText(rule.name).trim() : '';
    return [{ name, text }];
  });
}

/** The invented names of the live withdrawal line. */
export const tickerNames: readonly string[] = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Arjun',
  'Sai',
  'Reyansh',
  'Krishna',
  'Ishaan',
  'Rohan',
  'Kabir',
  'Ananya',
  'Diya',
  'Aadhya',
  'Saanvi',
  'Priya',
  'Kavya',
  'Meera',
  'Pooja',
  'Neha',
  'Riya',
  'Rahul',
  'Amit',
  'Suresh',
  'Ramesh',
  'Vikram',
  'Manoj',
  'Sanjay',
  'Deepak',
  'Ravi',
  'Ajay',
  'Sunita',
  'Anita',
  'Lakshmi',
  'Geeta',
  'Rekha',
  'Shreya',
  'Nisha',
  'Aisha',
  'Farhan',
  'Imran',
  'Harpreet',
  'Gurpreet',
  'Naveen',
  'Karthik',
  'Lokesh',
];

export interface TickerPick {
  readonly name: string;
  /** Whole rupees, 500 to 30000 in steps of 500. */
  readonly amount: number;
}

/** `random` gives a number in [0, 1), as Math.random does. */
export function pickTicker(random: () => number): TickerPick {
  const name = tickerNames[Math.floor(random() * tickerNames.length)] ?? 'Aarav';
  return { name, amount: 500 * Math.floor(random() * 60) + 500 };
}
