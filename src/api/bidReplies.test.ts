/*
 * Feeds raw reply texts to the word test and to both bid readers, and compares the whole verdict,
 * so the closed and suspended flags are pinned along with the message. Many rows exist to fix the
 * order of the checks. Both readers look for suspension first, but for a map the main reader then
 * tries acceptance before time over, while the fast reader tries time over before acceptance.
 * Moving a check in either reader should therefore break a row here.
 */
import { describe, expect, it } from 'vitest';
import { type BidVerdict, mentionsSuccess, readFastBidReply, readMainBidReply } from './bidReplies';

const OK: BidVerdict = { accepted: true };
/**
 * Written out instead of imported, so a change to the wording the player sees fails these tests.
 */
const DEFAULT = 'Bet Failed. Server Error.';
/**
 * A plain refusal: with both flags false, the row also states that the player is neither sent to
 * the dashboard nor signed out.
 */
const refusedWith = (message: string): BidVerdict => ({
  accepted: false,
  message,
  closed: false,
  suspended: false,
});
/**
 * The message is fixed: "Sorry, TIME IS OVER" from the server still yields this text.
 */
const TIME_OVER: BidVerdict = { accepted: false, message: 'Time is over', closed: true, suspended: false };
/**
 * Whatever wording revealed the suspension, such as "blocked", the verdict carries this one
 * message.
 */
const SUSPENDED: BidVerdict = {
  accepted: false,
  message: 'USER_SUSPENDED: Your id Suspended',
  closed: false,
  suspended: true,
};

const json = (value: unknown) => JSON.stringify(value);
/**
 * Put in front of a map, this makes the body invalid JSON, so the map has to be dug out of the
 * text. It holds no success word, and its last three words, "line", "12" and "br", do not negate a
 * "yes" that follows.
 */
const WARNING = '<br />\n<b>Warning</b>:  Undefined variable $x in /var/www/user_play.php on line 12<br />\n';

describe('mentionsSuccess', () => {
  it.each<[string, boolean]>([
    ['Bid submitted', true],
    ['Bid placed successfully', true],
    ['YES', true],
    ['unsuccessful', false],
    ['Bid not submitted', false],
    ["Bid didn't get submitted", false],
    ['Cannot be done now', false],
    // The negation stands three words back: still within reach.
    ['never been fully submitted', false],
    // Four words back: out of reach.
    ['No problem, your bid was submitted', true],
    ['submitted without errors', true],
    ['', false],
  ])('%j → %s', (text, expected) => {
    // In "never been fully submitted" the success word has index 3, so the words at 0 to 2 are
    // searched and "never" is found. In "No problem, your bid was submitted" it has index 5, so
    // only "your", "bid" and "was" are searched. "didn't" splits into "didn" and "t", and the "t"
    // negates. Words after the success word are not looked at, which is why "submitted without
    // errors" passes.
    expect(mentionsSuccess(text)).toBe(expected);
  });
});

describe('readMainBidReply', () => {
  // Each row is a name, the raw body and the verdict. The bodies are texts, not objects, because
  // telling JSON from plain text is part of what the reader decides.
  it.each<[string, string, BidVerdict]>([
    // Explicit status fields.
    ['status true', json({ status: true }), OK],
    ['status "1"', json({ status: '1' }), OK],
    ['status " Success "', json({ status: ' Success ' }), OK],
    ['status "TRUE"', json({ status: 'TRUE' }), OK],
    ['success true', json({ success: true }), OK],
    ['success "1"', json({ success: '1' }), OK],
    ['response "yes"', json({ response: 'yes' }), OK],
    ['response " YES "', json({ response: ' YES ' }), OK],
    ['status true beats a time-over code', json({ status: true, code: 'TIME_OVER' }), OK],
    [
      'status false despite a success message',
      json({ status: false, msg: 'Bid submitted' }),
      refusedWith('Bid submitted'),
    ],
    ['status "0"', json({ status: '0', msg: 'Insufficient balance' }), refusedWith('Insufficient balance')],
    ['success false', json({ success: false }), refusedWith(DEFAULT)],
    ['success "yes" is no success value', json({ success: 'yes' }), refusedWith(DEFAULT)],
    ['response "no"', json({ response: 'no', msg: 'Try later' }), refusedWith('Try later')],
    // Message words, only without any status field.
    ['msg "Bid submitted"', json({ msg: 'Bid submitted' }), OK],
    ['message with "successfully"', json({ message: 'Bid placed successfully' }), OK],
    ['null msg falls through to message', json({ msg: null, message: 'Inserted' }), OK],
    ['status null counts as absent', json({ status: null, msg: 'Done' }), OK],
    ['msg "Bid not submitted"', json({ msg: 'Bid not submitted' }), refusedWith('Bid not submitted')],
    ['msg "unsuccessful"', json({ msg: 'unsuccessful' }), refusedWith('unsuccessful')],
    ['no fields at all', json({}), refusedWith(DEFAULT)],
    // Refusal messages.
    [
      'insufficient balance',
      json({ status: false, msg: 'Insufficient balance' }),
      refusedWith('Insufficient balance'),
    ],
    ['message kept as sent', json({ status: false, msg: '  Low Balance  ' }), refusedWith('  Low Balance  ')],
    ['error after a null msg', json({ status: false, msg: null, error: 'E42' }), refusedWith('E42')],
    ['blank message', json({ status: false, message: '   ' }), refusedWith(DEFAULT)],
    // Time over.
    ['code time_over in lower case', json({ status: false, code: 'time_over' }), TIME_OVER],
    ['message saying time is over', json({ status: false, msg: 'Sorry, TIME IS OVER' }), TIME_OVER],
    // Suspension.
    ['code USER_SUSPENDED', json({ status: false, code: 'USER_SUSPENDED' }), SUSPENDED],
    ['blocked in msg', json({ status: false, msg: 'Your account is blocked' }), SUSPENDED],
    ['suspension beats status true', json({ status: true, userstatus: false }), SUSPENDED],
    // A PHP warning before the JSON.
    ['warning then an accepting map', `${WARNING}${json({ status: true })}`, OK],
    [
      'warning then a refusing map',
      `${WARNING}${json({ status: false, msg: 'Insufficient balance' })}`,
      refusedWith('Insufficient balance'),
    ],
    // Bodies that are not JSON.
    ['plain "Yes"', 'Yes', OK],
    ['plain "Bid done"', 'Bid done', OK],
    ['plain "Bid not done"', 'Bid not done', refusedWith(DEFAULT)],
    ['plain "no"', 'no', TIME_OVER],
    ['plain " NO "', ' NO ', TIME_OVER],
    ['plain "Market time is over"', 'Market time is over', TIME_OVER],
    ['plain "Error"', 'Error', refusedWith(DEFAULT)],
    ['empty text', '', refusedWith(DEFAULT)],
    // JSON that is not a map.
    ['a JSON number', '5', refusedWith(DEFAULT)],
    ['a JSON list', '[]', refusedWith(DEFAULT)],
    ['JSON null', 'null', refusedWith(DEFAULT)],
    ['JSON true', 'true', refusedWith(DEFAULT)],
    ['a JSON text with done', json('Bid done'), OK],
    ['a JSON text "no" is not a plain no', json('no'), refusedWith(DEFAULT)],
  ])('%s', (_name, text, expected) => {
    // A status field that is present but not a yes closes the way to the message words:
    // {"status":false,"msg":"Bid submitted"} is refused, and its message becomes the reason. A
    // null field counts as absent, so "Done" beside a null status is accepted. A bare no means
    // time over only when the body is not JSON; the quoted JSON text "no" decodes, skips that
    // branch and gets the default refusal.
    expect(readMainBidReply(200, text)).toEqual(expected);
  });

  it('refuses any status other than 200 whatever the body says', () => {
    // The status is tested before the body is parsed, so even another 2xx code with an accepting
    // map is refused.
    expect(readMainBidReply(201, json({ status: true }))).toEqual(
      refusedWith('Server Error. Please try again.'),
    );
  });
});

describe('readFastBidReply', () => {
  // The groups follow the order of the reader's checks. Rows that satisfy two checks at once, such
  // as "yes suspended" or a time_over code beside status true, show which one wins.
  it.each<[string, string, BidVerdict]>([
    // Suspension comes first.
    ['plain USER_SUSPENDED', 'USER_SUSPENDED', SUSPENDED],
    ['plain "Your ID is Suspended"', 'Your ID is Suspended', SUSPENDED],
    ['plain deactive', 'account deactive', SUSPENDED],
    ['plain "yes" with a suspension word', 'yes suspended', SUSPENDED],
    ['plain inactive is no suspension', 'Account inactive', refusedWith('Account inactive')],
    ['map code user_suspended', json({ code: 'user_suspended' }), SUSPENDED],
    ['map inactive message', json({ status: false, msg: 'Account inactive' }), SUSPENDED],
    ['map blocked despite status true', json({ status: true, msg: 'blocked' }), SUSPENDED],
    // Then time over.
    ['plain time is over', 'TIME IS OVER for this draw', TIME_OVER],
    ['plain " No "', ' No ', TIME_OVER],
    ['map code TIME_OVER', json({ code: 'TIME_OVER' }), TIME_OVER],
    ['map code time_over before status true', json({ status: true, code: 'time_over' }), TIME_OVER],
    ['map message time is over before success true', json({ success: true, msg: 'Time is over' }), TIME_OVER],
    ['map refusal saying time is over', json({ status: false, message: 'Sorry, time is over' }), TIME_OVER],
    // Then acceptance.
    ['plain yes', 'yes', OK],
    ['plain " YES "', ' YES ', OK],
    ['plain Success with a line break', 'Success\n', OK],
    ['map status true', json({ status: true }), OK],
    ['map status "1"', json({ status: '1' }), OK],
    ['map status " Success "', json({ status: ' Success ' }), OK],
    ['map success true', json({ success: true }), OK],
    ['map response yes', json({ response: 'yes' }), OK],
    ['map message words without a status', json({ msg: 'Bid placed successfully' }), OK],
    // Refusals.
    ['map success false', json({ success: false }), refusedWith(DEFAULT)],
    [
      'map status false with a success message',
      json({ status: false, msg: 'success' }),
      refusedWith('success'),
    ],
    ['map error text', json({ status: false, error: 'Low balance' }), refusedWith('Low balance')],
    ['map blank message', json({ status: false, msg: '   ' }), refusedWith(DEFAULT)],
    ['map unsuccessful', json({ msg: 'unsuccessful' }), refusedWith('unsuccessful')],
    // A plain body is read by its words, as the main markets' reader does.
    ['plain text holding a success word', 'Bid Successful', OK],
    ['plain "yes."', 'yes.', OK],
    ['plain yes after a server warning', `${WARNING}yes`, OK],
    ['plain negated success', 'Bid not submitted', refusedWith('Bid not submitted')],
    ['plain refusal trimmed, case kept', '  Bid Failed: Wallet Low  ', refusedWith('Bid Failed: Wallet Low')],
    ['plain unsuccessful', 'unsuccessful', refusedWith('unsuccessful')],
    ['empty text', '', refusedWith(DEFAULT)],
  ])('%s', (_name, text, expected) => {
    // For {"success":true,"msg":"Time is over"} the refusal is worked out first and returned
    // because it is closed, before success is looked at. "Account inactive" suspends as a map
    // message but not as plain text, since the plain list has "deactive", which "inactive" does
    // not contain. A plain refusal is passed on trimmed with its case kept, where the main reader
    // would give the default text.
    expect(readFastBidReply(200, text)).toEqual(expected);
  });

  it('refuses any status other than 200 whatever the body says', () => {
    // The body alone would be accepted at status 200, so the refusal can only come from the status
    // code.
    expect(readFastBidReply(201, 'yes')).toEqual(refusedWith('Server Error. Please try again.'));
  });
});
