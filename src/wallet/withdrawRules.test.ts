/*
 * Pins the rules that decide whether a withdrawal may go ahead, and the texts shown around it, as
 * tables of inputs and expected results. Server rows are read into a `WithdrawSettings`, which the
 * window and amount checks then take. `checkWithdrawal` combines those settings with the balance,
 * the saved bank and a window flag worked out beforehand, and gives one outcome. The remaining
 * groups cover reading the saved bank, formatting and cleaning text, and the ticker.
 */
import { describe, expect, it } from 'vitest';
import {
  checkWithdrawal,
  cleanWithdrawRulesText,
  formatWithdrawClock,
  initialWithdrawSettings,
  isWindowOpen,
  maskWithdrawAccount,
  noSavedBank,
  pickTicker,
  readWithdrawSettings,
  savedBankFrom,
  tickerNames,
  validateWithdrawAmount,
  type WithdrawSettings,
  withdrawRuleRows,
} from './withdrawRules';

/**
 * A date-time string without a zone is parsed as local time, so "09:00:00" is nine o'clock on the
 * machine's own clock in whatever zone the tests run.
 */
const at = (clock: string) => new Date(`2026-12-30T${clock}`);
/**
 * `windowConfigured` has to be set along with the times, as an unset window counts as open
 * whatever the clock says.
 */
const windowOf = (start: string, end: string): WithdrawSettings => ({
  ...initialWithdrawSettings,
  windowConfigured: true,
  windowStart: start,
  windowEnd: end,
});

describe('readWithdrawSettings', () => {
  // The switch works in reverse: 1 turns withdrawals off, and it is read as a number, so "1.0"
  // does too while "true" does not. Limits must be whole numbers: "500.00" leaves the minimum at
  // 0. An unreadable later row does not wipe an earlier good one, so 300 followed by "x" stays
  // 300. Row names match by exact case.
  it.each<[string, unknown[], Partial<WithdrawSettings>]>([
    ['no rows', [], { enabled: true, minimum: 0, maximum: 0, windowConfigured: false }],
    ['the switch at "1"', [{ name: 'withdraw_on_off', value: '1' }], { enabled: false }],
    ['the switch at "1.0"', [{ name: 'withdraw_on_off', value: '1.0' }], { enabled: false }],
    ['the switch at "0"', [{ name: 'withdraw_on_off', value: '0' }], { enabled: true }],
    ['the switch at "true"', [{ name: 'withdraw_on_off', value: 'true' }], { enabled: true }],
    ['the switch empty', [{ name: 'withdraw_on_off', value: '' }], { enabled: true }],
    [
      'limits',
      [
        { name: 'Min Withdraw', value: '500' },
        { name: 'Max Withdraw', value: 25000 },
      ],
      { minimum: 500, maximum: 25000 },
    ],
    [
      'limits written with decimals',
      [
        { name: 'Min Withdraw', value: '500.00' },
        { name: 'Max Withdraw', value: '900.5' },
      ],
      { minimum: 0, maximum: 0 },
    ],
    ['a maximum of 0', [{ name: 'Max Withdraw', value: '0' }], { maximum: 0 }],
    [
      'names in another case',
      [
        { name: 'min withdraw', value: '500' },
        { name: 'min_withdraw', value: '500' },
      ],
      { minimum: 0 },
    ],
    [
      'times with seconds',
      [
        { name: 'money_withdraw_start', value: '09:30:00' },
        { name: 'money_withdraw_end', value: '18:00:00' },
      ],
      { windowStart: '09:30', windowEnd: '18:00', windowConfigured: true },
    ],
    [
      'an empty start',
      [{ name: 'money_withdraw_start', value: '' }],
      { windowConfigured: false, windowStart: '00:00' },
    ],
    [
      'two minimums, the later unreadable',
      [
        { name: 'Min Withdraw', value: '300' },
        { name: 'Min Withdraw', value: 'x' },
      ],
      { minimum: 300 },
    ],
    [
      'rows that are not maps',
      ['Min Withdraw', null, { name: 'Min Withdraw', value: '200' }],
      { minimum: 200 },
    ],
  ])('reads %s', (_name, rows, expected) => {
    // `toMatchObject` compares just the fields a row lists, so each case names only the settings
    // it is about.
    expect(readWithdrawSettings(rows)).toMatchObject(expected);
  });

  it('turns withdrawals back on when a reload no longer switches them off', () => {
    // The earlier settings go in as the second argument, yet the switch is not carried over from
    // them: with no switch row in the reload, `enabled` returns to true.
    const off = readWithdrawSettings([{ name: 'withdraw_on_off', value: '1' }]);
    expect(readWithdrawSettings([], off).enabled).toBe(true);
  });
});

describe('isWindowOpen', () => {
  // Both ends are inclusive to the second: a window to 18:00 is open at 18:00:00 and closed at
  // 18:00:01. A start later than the end runs over midnight, so 22:00 to 02:00 holds 23:30 and
  // 01:15 but not noon. Equal ends mean open all day. A time that cannot be read leaves the window
  // open, even at 20:00 with an end of 18:00.
  it.each<[string, WithdrawSettings, string, boolean]>([
    ['an unset window', initialWithdrawSettings, '03:00:00', true],
    ['00:00 to 00:00', windowOf('00:00', '00:00'), '03:00:00', true],
    ['equal ends', windowOf('10:00', '10:00'), '23:59:59', true],
    ['a day window at its start', windowOf('09:00', '18:00'), '09:00:00', true],
    ['a day window just before its start', windowOf('09:00', '18:00'), '08:59:59', false],
    ['a day window at its end', windowOf('09:00', '18:00'), '18:00:00', true],
    ['a day window a second after its end', windowOf('09:00', '18:00'), '18:00:01', false],
    ['a night window late in the evening', windowOf('22:00', '02:00'), '23:30:00', true],
    ['a night window at its start', windowOf('22:00', '02:00'), '22:00:00', true],
    ['a night window after midnight', windowOf('22:00', '02:00'), '01:15:00', true],
    ['a night window at its end', windowOf('22:00', '02:00'), '02:00:00', true],
    ['a night window by day', windowOf('22:00', '02:00'), '12:00:00', false],
    ['a night window just after its end', windowOf('22:00', '02:00'), '02:00:01', false],
    ['a time that does not read', windowOf('ten', '18:00'), '20:00:00', true],
  ])('%s at %s', (_name, settings, clock, open) => {
    expect(isWindowOpen(settings, at(clock))).toBe(open);
  });
});

describe('validateWithdrawAmount', () => {
  const limits = { ...initialWithdrawSettings, minimum: 500, maximum: 25000 };
  // Each row gives the text, the settings, the message key and the limit to quote in it. Blank
  // text gets its own key, apart from text that is no valid amount. Both limits are themselves
  // allowed: 500 passes and 499 fails, 25000 passes and 25001 fails. The last two rows show that
  // without configured limits neither 1 nor 999999 is refused.
  it.each<[string, WithdrawSettings, string | undefined, number | undefined]>([
    ['', limits, 'enter_withdraw_amount', undefined],
    ['  ', limits, 'enter_withdraw_amount', undefined],
    ['12.5', limits, 'enter_valid_amount', undefined],
    ['0', limits, 'enter_valid_amount', undefined],
    ['499', limits, 'minimum_withdraw', 500],
    ['500', limits, undefined, undefined],
    ['25000', limits, undefined, undefined],
    ['25001', limits, 'maximum_withdraw', 25000],
    ['1', initialWithdrawSettings, undefined, undefined],
    ['999999', initialWithdrawSettings, undefined, undefined],
  ])('%j gives %s', (text, settings, key, amount) => {
    // A valid amount gives no problem at all, so the optional chaining turns both expectations
    // into `undefined`.
    const problem = validateWithdrawAmount(text, settings);
    expect(problem?.key).toBe(key);
    expect(problem?.amount).toBe(amount);
  });
});

describe('checkWithdrawal', () => {
  const bank = { holder: 'Ravi Kumar', accountNumber: '123456789012', ifsc: 'PUNB0123400', bankName: 'PNB' };
  // A request that passes every check. The rows below override single fields, so an outcome other
  // than "ready" comes from the change alone.
  const ready = {
    amountText: '1000',
    balanceText: '1500',
    settings: { ...initialWithdrawSettings, minimum: 500 },
    windowOpen: true,
    bank,
  };

  // The order of checks matters when several fail at once: the amount first, then the switch and
  // window, then the balance, and the bank last. So 100 while closed is "invalid", and a short
  // balance without a bank is "insufficient". The balance is compared to the paisa: 1500 against
  // 1499.99 is 150000 against 149999.
  it.each<[string, Partial<typeof ready>, string]>([
    ['a valid request', {}, 'ready'],
    ['an amount below the minimum, even while closed', { amountText: '100', windowOpen: false }, 'invalid'],
    ['withdrawals switched off', { settings: { ...ready.settings, enabled: false } }, 'unavailable'],
    ['a closed window, before the balance', { windowOpen: false, balanceText: '0' }, 'unavailable'],
    ['an amount equal to the balance', { amountText: '1500' }, 'ready'],
    ['one rupee over the balance', { amountText: '1501' }, 'insufficient'],
    ['paise of balance short', { amountText: '1500', balanceText: '1499.99' }, 'insufficient'],
    ['a balance with a thousands separator', { balanceText: '1,500' }, 'insufficient'],
    ['a bank field that is blank', { bank: { ...bank, ifsc: '  ' } }, 'needs_bank'],
    ['no bank, and not enough money', { bank: noSavedBank, balanceText: '10' }, 'insufficient'],
  ])('%s', (_name, change, kind) => {
    // The spread is shallow, so a row that changes `settings` or `bank` has to supply the whole
    // object.
    expect(checkWithdrawal({ ...ready, ...change }).kind).toBe(kind);
  });

  it('tells the insufficient amounts in paise', () => {
    // Rupee text becomes whole paise: "2000" gives 200000 and "1500.5" gives 150050, the unit the
    // low-balance popup expects.
    expect(checkWithdrawal({ ...ready, amountText: '2000', balanceText: '1500.5' })).toEqual({
      kind: 'insufficient',
      amountPaise: 200000,
      balancePaise: 150050,
    });
  });
});

describe('savedBankFrom', () => {
  const held = { holder: 'Old', accountNumber: '1', ifsc: 'X', bankName: 'Y' };
  // An empty reply or a `status` of false returns the held bank whole. Any other reply replaces it
  // whole: in the last row the account number becomes empty instead of falling back to the held
  // "1". An empty newer field counts as absent, so the older name is tried next.
  it.each<[string, Record<string, unknown>, object]>([
    ['an empty reply keeps what was held', {}, held],
    ['a refusal keeps what was held', { status: false, bank_name: 'Z' }, held],
    [
      'the newer field names first',
      {
        status: true,
        account_holder_name: 'A',
        bank_person_name: 'B',
        ifsc_code: 'C',
        ifsc: 'D',
        account_number: '9',
        bank_name: 'E',
      },
      { holder: 'A', ifsc: 'C', accountNumber: '9', bankName: 'E' },
    ],
    [
      'the older names when the newer are empty',
      { account_holder_name: '', bank_person_name: 'B', ifsc: 'D' },
      { holder: 'B', ifsc: 'D', accountNumber: '', bankName: '' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(savedBankFrom(reply, held)).toEqual(expected);
  });
});

describe('texts', () => {
  // Hour 0 shows as 12 AM and hour 12 as 12 PM. Single digits are padded, and text that is no time
  // comes back unchanged.
  it.each([
    ['14:05', '02:05 PM'],
    ['00:30', '12:30 AM'],
    ['9:5', '09:05 AM'],
    ['12:00', '12:00 PM'],
    ['noon', 'noon'],
  ])('formatWithdrawClock(%j) is %j', (text, shown) => {
    expect(formatWithdrawClock(text)).toBe(shown);
  });

  // Up to four digits stay as they are. Longer numbers get the same four X's whatever their
  // length, so the mask does not tell how long the number is.
  it.each([
    ['1234', '1234'],
    [' 123456789012 ', 'XXXX9012'],
    ['12345', 'XXXX2345'],
  ])('maskWithdrawAccount(%j) is %j', (number, masked) => {
    expect(maskWithdrawAccount(number)).toBe(masked);
  });

  // Spaces left behind by a removed tag or emoji collapse into one, as do line breaks. In the last
  // row the real "₹" cannot be encoded as Latin-1, so no decoding happens and the stray "Â" is
  // dropped instead.
  it.each([
    ['<b>Min</b> 500 <br/>rupees', 'Min 500 rupees'],
    // UTF-8 read as Latin-1: "💰" and "₹" come back, and the emoji then goes.
    ['Paid within 24 hours \u00f0\u009f\u0092\u00b0', 'Paid within 24 hours'],
    ['\u00e2\u0082\u00b9500 minimum', '₹500 minimum'],
    // Read as Windows-1252 instead, it holds characters Latin-1 cannot encode: left as it is.
    ['\u00e2\u201a\u00b9500', '\u00e2\u201a\u00b9500'],
    ['Fast 🚀 payout\n\n  daily', 'Fast payout daily'],
    ['Â and ₹ together', 'and ₹ together'],
  ])('cleanWithdrawRulesText(%j) is %j', (text, cleaned) => {
    expect(cleanWithdrawRulesText(text)).toBe(cleaned);
  });

  it('builds the rules box rows, skipping rules that clean to nothing', () => {
    // The text "null" counts as no text, so `message` is used in its place. A bare string becomes
    // a rule without a name, and a row whose rule cleans to nothing is dropped even though it has
    // a name.
    expect(
      withdrawRuleRows([
        { name: ' Withdraw Money ', rule: 'Minimum 500.' },
        { text: 'null', message: '<p>Within a day</p>' },
        '  Plain rule ',
        { name: 'Empty', rule: '<br/>' },
      ]),
    ).toEqual([
      { name: 'Withdraw Money', text: 'Minimum 500.' },
      { name: '', text: 'Within a day' },
      { name: '', text: 'Plain rule' },
    ]);
  });

  it('picks a ticker name from the list and an amount from 500 to 30000 in steps of 500', () => {
    expect(tickerNames).toHaveLength(45);
    // The argument stands in for `Math.random`, which gives 0 up to but not including 1. The two
    // calls reach both ends: 0.999999 × 45 rounds down to index 44, the last name, and 0.999999 ×
    // 60 to step 59, which is 60 × 500 = 30000.
    expect(pickTicker(() => 0)).toEqual({ name: tickerNames[0], amount: 500 });
    expect(pickTicker(() => 0.999999)).toEqual({ name: tickerNames[44], amount: 30000 });
  });
});
