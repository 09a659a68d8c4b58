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

  it('never uploads the stand-in a login sent while the service had no token yet', async () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    driver.failToken = true;
    await writePref('fcm_token', 'no_fcm_android_1700000000000');
    expect(await uploadFcmToken()).toBe(false);
    expect(sent).toHaveLength(0);
  });
});
