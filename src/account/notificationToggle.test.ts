/*
 * Drives the notification switch against a fake push driver and a fake API, and checks that the
 * stored choice, the topic and the returned outcome agree in the end. Before each case a user
 * token is stored and the topic is already joined, so turning the setting off is a real change and
 * a roll-back has to bring the topic back. The list that installFakeApi returns fills as requests
 * go out, so it also shows when nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readPref, writePref } from '../api/preferences';
import { installPushDriver, type PushDriver } from '../platform/push';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { changeNotificationSetting } from './notificationToggle';

let push: PushDriver;
beforeEach(async () => {
  push = installPushDriver();
  push.topics.add('vetrona');
  await writePref('user_token', 'tok-1');
});

describe('changeNotificationSetting', () => {
  it('off: stores false, leaves the topic and tells the server "0" for notifications', async () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    expect(await changeNotificationSetting(false)).toEqual({ ok: true, enabled: false });
    expect(await readPref('notifications_enabled')).toBe(false);
    expect(push.topics.has('vetrona')).toBe(false);
    expect(sent[0]?.fields.slice(0, 3)).toEqual([
      ['update_notification_setting', '0'],
      ['game_type', 'notification'],
      ['user_token', 'tok-1'],
    ]);
    expect(push.calls).toContainEqual({ name: 'setForegroundPresentation', argument: 'false,false,false' });
  });

  // The text "true" counts as a refusal here, like an explicit false or an HTTP 500.
  it.each<[string, FakeReply]>([
    ['refuses', { body: { status: false, msg: 'No' } }],
    ['answers "true" as text', { body: { status: 'true' } }],
    ['fails', { status: 500, body: {} }],
  ])('goes back to the previous choice when the server %s', async (_name, reply) => {
    installFakeApi(() => reply);
    expect(await changeNotificationSetting(false)).toEqual({ ok: false, enabled: true });
    expect(await readPref('notifications_enabled')).toBe(true);
    expect(push.topics.has('vetrona')).toBe(true);
  });

  it('starts no second change while one runs', async () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    const first = changeNotificationSetting(false);
    // The refused start returns undefined at once rather than a promise, so it is checked without
    // await while the first change still holds the slot.
    expect(changeNotificationSetting(true)).toBeUndefined();
    await expect(first).resolves.toEqual({ ok: true, enabled: false });
    expect(sent).toHaveLength(1);
  });

  it('sends nothing and keeps the old choice when the topic cannot be left', async () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    // restore writes the preference before it touches the topic, so true is back even if that
    // second topic call is refused as well.
    push.failTopics = true;
    expect(await changeNotificationSetting(false)).toEqual({ ok: false, enabled: true });
    expect(sent).toHaveLength(0);
    expect(await readPref('notifications_enabled')).toBe(true);
  });
});
