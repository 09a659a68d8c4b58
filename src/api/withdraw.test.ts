import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { settings } from './config';
import { writePref } from './preferences';
import { postWithdrawRequest, WITHDRAW_IN_FLIGHT_MESSAGE, type WithdrawRequest } from './withdraw';

const request: WithdrawRequest = {
  amount: ' 1000 ',
  holderName: ' Ravi Kumar ',
  accountNumber: ' 123456789012 ',
  ifsc: ' PUNB0123400 ',
  bankName: ' Punjab National Bank ',
};

beforeEach(async () => {
  await writePref('user_token', 'tok-9');
});

describe('postWithdrawRequest', () => {
  it('posts the thirteen fields, trimmed, in the order the server reads them', async () => {
    const sent = installFakeApi(() => ({ body: { status: true, msg: 'Withdraw request submitted' } }));
    expect(await postWithdrawRequest(request)).toEqual({
      kind: 'accepted',
      message: 'Withdraw request submitted',
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.script).toBe('user_play.php');
    expect(sent[0]?.fields).toEqual([
      ['amount', '1000'],
      ['payment_type', 'Bank'],
      ['name', 'Ravi Kumar'],
      ['type', 'withdraw_money'],
      ['type2', 'withdraw'],
      ['bank_person_name', 'Ravi Kumar'],
      ['account_number', '123456789012'],
      ['ifsc', 'PUNB0123400'],
      ['bank_name', 'Punjab National Bank'],
      ['payment_link', 'Bank Transfer'],
      ['user_token', 'tok-9'],
      ['tk', settings.apiToken],
      ['post_add_withdraw_request2', '1'],
    ]);
  });

  it.each<[string, FakeReply, object]>([
    ['status "true"', { body: { status: 'true', msg: 'Done' } }, { kind: 'accepted', message: 'Done' }],
    [
      'status "success" without a message',
      { body: { status: 'success' } },
      { kind: 'accepted', message: 'Request Submitted Successfully' },
    ],
    [
      'status false',
      { body: { status: false, msg: 'Withdraw time is over' } },
      { kind: 'refused', message: 'Withdraw time is over' },
    ],
    [
      'status "0" without a message',
      { body: { status: '0' } },
      { kind: 'refused', message: 'Failed to submit request' },
    ],
    // Neither yes nor no: the request may be booked, so it is no refusal to send again after.
    ['no status', { body: { data: [] } }, { kind: 'unknown' }],
    ['status "pending"', { body: { status: 'pending', msg: 'In queue' } }, { kind: 'unknown' }],
    ['a list', { body: [] }, { kind: 'unknown' }],
    ['a body that is not JSON', { body: '<html>gateway</html>' }, { kind: 'unknown' }],
    ['an error status', { status: 502, body: 'Bad gateway' }, { kind: 'unknown' }],
    ['an empty body', { body: '' }, { kind: 'unknown' }],
  ])('reads a reply with %s', async (_name, reply, outcome) => {
    installFakeApi(() => reply);
    expect(await postWithdrawRequest(request)).toEqual(outcome);
  });

  it('sends no second request while one is on its way, from whichever screen', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const sent = installFakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const first = postWithdrawRequest(request);
    expect(await postWithdrawRequest(request)).toEqual({
      kind: 'refused',
      message: WITHDRAW_IN_FLIGHT_MESSAGE,
    });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    answer({ body: { status: true, msg: 'Done' } });
    expect(await first).toEqual({ kind: 'accepted', message: 'Done' });
    expect(sent).toHaveLength(1);
  });

  it('counts a dropped connection as unknown, since the server may have booked it', async () => {
    installFakeApi(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await postWithdrawRequest(request)).toEqual({ kind: 'unknown' });
  });

  it('refuses a rural bank without sending', async () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    expect(await postWithdrawRequest({ ...request, bankName: 'baroda GRAMIN bank' })).toEqual({
      kind: 'refused',
      message: 'This bank is not allowed for withdrawal. Please use another bank account.',
    });
    expect(sent).toHaveLength(0);
  });
});
