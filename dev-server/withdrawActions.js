// @ts-check
// The withdrawal request of user_play.php. It checks the thirteen fields as the server does
// (the app runs the same checks first, but the server trusts none of them), books the request
// as a pending debit at the head of the player's ledger and lowers the balance at once: the
// money is held until the admin pays or refuses it.

import { wallClock, ymd, ymdHms } from './dates.js';
import { activePlayer, setBalance } from './players.js';
import { nextId } from './seed.js';

/** @typedef {import('./actions.js').Action} Action */
/** @typedef {import('./seed.js').World} World */

/** The fields in the order the app sends them; anything else in a request is refused. */
export const WITHDRAW_FIELDS = [
  'amount',
  'payment_type',
  'name',
  'type',
  'type2',
  'bank_person_name',
  'account_number',
  'ifsc',
  'bank_name',
  'payment_link',
  'user_token',
  'tk',
  'post_add_withdraw_request2',
];

/** @param {string} msg */
const refuse = (msg) => ({ body: { status: false, msg } });

/**
 * A settings row's value as text, "" when the row is missing.
 * @param {World} world
 * @param {string} name
 */
const setting = (world, name) => world.settings.find((row) => row.name === name)?.value ?? '';

/**
 * Minutes of the day of an "HH:mm" or "HH:mm:ss" text; null when it does not read.
 * @param {string} text
 */
function minuteOf(text) {
  const match = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * Whether the admin's window lets a request in now: no window, or equal ends, is all day; an end
 * before the start reaches past midnight. Both ends count as inside, to the minute's last second.
 * @param {World} world
 * @param {Date} now
 */
function windowOpen(world, now) {
  const start = minuteOf(setting(world, 'money_withdraw_start'));
  const end = minuteOf(setting(world, 'money_withdraw_end'));
  if (start === null || end === null || start === end) return true;
  const { hour, minute } = wallClock(now);
  const current = hour * 60 + minute;
  return end > start ? current >= start && current <= end : current >= start || current <= end;
}

/** @type {Record<string, Action>} */
export const withdrawActions = {
  post_add_withdraw_request2: {
    handle: ({ fields, world, now }) => {
      const found = activePlayer(world, fields.get('user_token'));
      if ('refusal' in found) return { body: found.refusal };
      const { player } = found;
      const names = [...fields.keys()];
      if (names.length !== WITHDRAW_FIELDS.length || names.some((name, i) => name !== WITHDRAW_FIELDS[i])) {
        return refuse('Invalid request');
      }
      /** @param {string} name */
      const text = (name) => fields.get(name) ?? '';
      const fixed = {
        payment_type: 'Bank',
        type: 'withdraw_money',
        type2: 'withdraw',
        payment_link: 'Bank Transfer',
      };
      if (Object.entries(fixed).some(([name, value]) => text(name) !== value))
        return refuse('Invalid request');
      const holder = text('bank_person_name');
      const bank = player.bank;
      // The request must name the account the player saved, every field of it.
      const saved =
        bank.account_number !== '' &&
        holder === bank.bank_person_name &&
        text('name') === holder &&
        text('account_number') === bank.account_number &&
        text('ifsc') === bank.ifsc &&
        text('bank_name') === bank.bank_name;
      if (!saved) return refuse('Please update your bank details');
      if (/gramin/i.test(text('bank_name'))) return refuse('This bank is not allowed for withdrawal');
      if (['1', '1.0'].includes(setting(world, 'withdraw_on_off')))
        return refuse('Withdrawals are closed by admin');
      if (!windowOpen(world, now)) return refuse('Withdraw time is over');
      if (!/^\d+$/.test(text('amount')) || Number(text('amount')) <= 0) return refuse('Invalid amount');
      const amount = Number(text('amount'));
      const minimum = Number.parseInt(setting(world, 'Min Withdraw'), 10) || 0;
      const maximum = Number.parseInt(setting(world, 'Max Withdraw'), 10) || 0;
      if (minimum > 0 && amount < minimum) return refuse(`Minimum withdraw amount is ${minimum}`);
      if (maximum > 0 && amount > maximum) return refuse(`Maximum withdraw amount is ${maximum}`);
      const before = Number(player.balance);
      if (amount > before) return refuse('Insufficient balance');
      setBalance(player, before - amount);
      const at = ymdHms(now);
      const id = nextId(world.transactions);
      world.transactions.unshift({
        userToken: player.token,
        day: ymd(now),
        row: {
          id,
          transaction_id: `TXN${id}`,
          amount: String(amount),
          cd: 'debit',
          comment: 'Withdraw request',
          status: 'pending',
          t_via: 'Bank',
          before_balance: String(before),
          after_balance: player.balance,
          final_amount: player.balance,
          created_at: at,
          time: at,
        },
      });
      return { body: { status: true, msg: 'Withdraw request submitted successfully' } };
    },
  },
};
