/*
 * Checks when uploadFcmToken sends a token, what it sends and when it answers true. Each test
 * starts with a new push driver and a stored session, then sets the driver's token or failure and
 * looks at both the answer and the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writePref } from '../api/preferences';
import { installPushDriver, type PushDriver } from '../platform/push';
import { field, installFakeApi } from '../test/fakeApi';
import { uploadFcmToken } from './push';

let driver: PushDriver;
beforeEach(async () => {
  driver = installPushDriver();
  await writePref('user_token', 'tok-1');
});

describe('uploadFcmToken', () => {
  it('hands the service’s token to the server', async () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    driver.token = 'real-token';
    expect(await uploadFcmToken()).toBe(true);
    expect(sent.map((request) => field(request, 'fmctoken'))).toEqual(['real-token']);
  });

  // The slash and equals sign are dropped from the first token, and '/=/+' is left empty, so no
  // request is made. In the last row the token is sent, but the text 'true' is not the boolean, so
  // the answer is false.
  it.each<[string, string, string | undefined, unknown]>([
    ['strips what no token holds', 'abc/def=ghi:APA91b_x-y.z', 'abcdefghi:APA91b_x-y.z', true],
    ['sends nothing for a token of such characters only', '/=/+', undefined, true],
    ['takes only the boolean yes', 'real-token', 'real-token', 'true'],
  ])('%s', async (_name, token, sentToken, status) => {
    const sent = installFakeApi(() => ({ body: { status } }));
    driver.token = token;
    expect(await uploadFcmToken()).toBe(sentToken !== undefined && status === true);
    expect(sent.map((request) => request.fields.map(([name]) => name))).toEqual(
      sentToken === undefined ? [] : [['update_fcm_token', 'user_token', 'fmctoken', 'tk']],
    );
    expect(sent.map((request) => field(request, 'fmctoken'))).toEqual(
      sentToken === undefined ? [] : [sentToken],
    );
  });

  // The blanks matter: the session token is trimmed before it is compared with the empty string.
  it.each(['', '   '])('sends nothing without a session (%j)', async (userToken) => {
    await writePref('user_token', userToken);
    const sent = installFakeApi(() => ({ body: { status: true } }));
    expect(await uploadFcmToken()).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('never uploads the stand-in a login sent while the service had no token yet', async () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    driver.failToken = true;
    // The no_fcm_ prefix alone marks this value as no token; the digits after it play no part.
    await writePref('fcm_token', 'no_fcm_android_1700000000000');
    expect(await uploadFcmToken()).toBe(false);
    expect(sent).toHaveLength(0);
  });
});
