/*
 * Renders the notifications screen on its route with a seeded store and a fake server, then reads
 * the cards back as text. The screen draws from the store first and again after the fetch, so
 * tests control what the server answers, and when, to tell the two apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { writePref } from '../api/preferences';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import NotificationsScreen from './NotificationsScreen';

installAppHarness();

/**
 * Null means the element was not rendered at all, which differs from an empty string.
 */
const part = (item: Element, name: string) =>
  item.querySelector(`.notice-card__${name}`)?.textContent ?? null;

function itemTexts(): (string | null)[][] {
  return screen
    .queryAllByTestId('notifications.item')
    .map((item) => [part(item, 'title'), part(item, 'badge'), part(item, 'body'), part(item, 'time')]);
}

const refusal: FakeReply = { body: { status: false, msg: 'Invalid action' } };

/**
 * The store holds notices as JSON strings, so seeded ones must be encoded the same way.
 */
function notice(title: string, body: string, time: string) {
  return JSON.stringify({ title, body, time, data: {} });
}

function open() {
  renderScreens('/notifications', { '/notifications': <NotificationsScreen /> });
}

describe('NotificationsScreen', () => {
  it('shows the stored notices at once, then those the server sent', async () => {
    await writePref('latest_admin_notifications', [
      notice('Holiday', 'Office shut\nSunday', '2026-01-05T14:30:00.000'),
      notice('Admin', '', 'soon'),
    ]);
    // The promise executor runs at once, so `release` is the real resolver before any request
    // arrives. Until it is called every reply hangs, and the first two cards can have come from
    // the store alone.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    installFakeApi(async (request): Promise<FakeReply> => {
      await held;
      // The first form field's value tells the requests apart; anything but the notice request is
      // refused.
      return request.fields[0]?.[0] === 'get_admin_notice'
        ? { body: { data: [{ title: 'Upgrade', msg: 'App update tonight' }] } }
        : refusal;
    });
    open();
    expect((await screen.findByTestId('notifications.page')).textContent).toContain('Notifications');

    await waitFor(() => expect(itemTexts()).toHaveLength(2));
    // An empty body has no box; a time that is no date-time, no time line.
    expect(itemTexts()).toEqual([
      ['Holiday', '#1', 'Office shut\nSunday', '05 Jan, 02:30 PM'],
      ['Admin', '#2', null, null],
    ]);
    expect(screen.getByTestId('notifications.header').textContent).toContain(
      'Showing latest 2 admin notifications',
    );

    release();
    await waitFor(() => expect(itemTexts()).toHaveLength(3));
    // Cards are sorted by stored time, newest first. "soon" parses to no date and ranks below
    // every real time, so Admin stays last.
    expect(itemTexts().map(([title]) => title)).toEqual(['Upgrade', 'Holiday', 'Admin']);
  });

  it('says so when there are no notices', async () => {
    installFakeApi(() => refusal);
    open();
    expect((await screen.findByTestId('notifications.empty')).textContent).toContain('No Notifications Yet');
    expect(screen.getByTestId('notifications.header').textContent).toContain(
      'Showing latest 0 admin notifications',
    );
    expect(screen.queryAllByTestId('notifications.item')).toEqual([]);
  });

  it('numbers twenty cards 1 to 20 with the accents repeating every five, in the dark look when chosen', async () => {
    await writePref('home_dark_theme', true);
    // Minutes run down from 10:59 for Notice 1 to 10:40 for Notice 20, so sorting newest first
    // keeps this order.
    await writePref(
      'latest_admin_notifications',
      Array.from({ length: 20 }, (_, index) =>
        notice(`Notice ${index + 1}`, 'Body', `2026-01-05T10:${String(59 - index).padStart(2, '0')}:00.000`),
      ),
    );
    installFakeApi(() => refusal);
    open();
    await waitFor(() => expect(itemTexts()).toHaveLength(20));
    const items = screen.getAllByTestId('notifications.item');
    expect(itemTexts().map(([, badge]) => badge)).toEqual(
      Array.from({ length: 20 }, (_, index) => `#${index + 1}`),
    );
    // The accent is the card's index modulo 5: the sixth card, index 5, starts again at 0.
    expect(items.map((item) => item.className.match(/accent-(\d)/)?.[1]).join('')).toBe(
      '01234012340123401234',
    );
    await waitFor(() =>
      expect(screen.getByTestId('notifications.page').className).toContain('notifications--dark'),
    );
  });

  it('asks the server again on a pull and shows what it sent', async () => {
    // The fake reads this variable at each request, so reassigning it later changes what the pull
    // receives.
    let answer: FakeReply = refusal;
    installFakeApi((request) => (request.fields[0]?.[0] === 'get_admin_notice' ? answer : refusal));
    open();
    await screen.findByTestId('notifications.empty');
    answer = { body: { data: [{ title: 'Upgrade', msg: 'App update tonight' }] } };
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher');
    if (!refresher) throw new Error('no refresher');
    // The pull is simulated by sending Ionic's event directly, with a spy as its `complete`
    // callback.
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
    await waitFor(() => expect(itemTexts().map(([title]) => title)).toEqual(['Upgrade']));
    // Ionic keeps the refresher open until `complete` is called, so a reload that never calls it
    // would leave the spinner on screen.
    await waitFor(() => expect(complete).toHaveBeenCalled());
  });
});
