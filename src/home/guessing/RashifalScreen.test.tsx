/*
 * Renders the horoscope screen at its route against a fake api and checks what a player sees: the
 * loader, the cards, the date in the banner and the text shown when there are no signs. Each test
 * hands `open` a reply; it installs the fake before rendering, as the screen starts its load on
 * mount. The tests then wait for the cards or the message. `cards` queries the page afresh on each
 * call, so `titles`, `expanded` and `tap` see the state after the latest tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../../api/preferences';
import type { StringMap } from '../../api/replies';
import { hapticImpact } from '../../platform/haptics';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { type FakeReply, field, installFakeApi } from '../../test/fakeApi';
import RashifalScreen from './RashifalScreen';
import { shapeRashifalRow } from './rashifal';

// Vitest lifts this call above the imports, so the screen gets the mock as well and its calls can
// be counted.
vi.mock('../../platform/haptics', () => ({ hapticImpact: vi.fn() }));

installAppHarness();

beforeEach(async () => {
  // The mock is shared by the whole file, so calls left by one test would show up in the next
  // one's list.
  vi.mocked(hapticImpact).mockClear();
  await writePref('user_token', 'tok-9');
});

const MESH = {
  key: 'mesh',
  icon: '♈',
  name_hi: 'मेष',
  name_en: 'Aries',
  lucky_ank: '1-2-3-4-5',
  lucky_jodi: '00',
};
/**
 * The second sign has no digit in its ank, so its texts stay as sent, tags included. The last
 * entry is no row and must get no card.
 */
const REPLY = {
  status: true,
  date: '05-01-2026',
  rashifal: [
    MESH,
    {
      key: 'vrishabh',
      icon: '♉',
      name_hi: 'वृषभ',
      name_en: 'Taurus',
      lucky_ank: 'shubh',
      lucky_jodi: '<i>12</i>',
    },
    'stray',
  ],
};

function open(reply: () => FakeReply | Promise<FakeReply>) {
  const sent = installFakeApi(reply);
  renderScreens('/home/rashifal', { '/home/rashifal': <RashifalScreen /> });
  return sent;
}

const cards = () => screen.queryAllByTestId('home.rashifal.card');
const titles = () => cards().map((card) => card.querySelector('strong')?.textContent);
/**
 * Reads `aria-hidden` of the part that opens, so 'true' stands for a closed card and 'false' for
 * the open one.
 */
const expanded = () =>
  cards().map((card) =>
    card.querySelector('[data-testid="home.rashifal.reveal"]')?.getAttribute('aria-hidden'),
  );
/**
 * Clicks the header button, whose handler stops the event there. If it bubbled to the card, one
 * tap would toggle twice and change nothing.
 */
const tap = (index: number) => {
  const head = cards()[index]?.querySelector('button');
  if (head) fireEvent.click(head);
};

describe('RashifalScreen', () => {
  it('shows the loader, then a collapsed card per sign with its drawn numbers', async () => {
    let release = () => {};
    // The reply waits on this promise, so the loader can be found before the cards replace it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = open(async () => {
      await held;
      return { body: REPLY };
    });
    expect(await screen.findByTestId('home.rashifal.loading')).toBeTruthy();
    expect(screen.getByText('Aaj Ka Lucky Ank & Jodi')).toBeTruthy();
    expect(screen.getByText('DAILY')).toBeTruthy();

    release();
    await waitFor(() => expect(titles()).toEqual(['मेष / Aries', 'वृषभ / Taurus']));
    expect(field(sent[0], 'fetch_matka_rashifal')).toBe('1');
    expect(screen.getByTestId('home.rashifal.date_line').textContent).toBe(
      '05-01-2026 • 24 Hours Same Result',
    );
    expect(screen.getAllByText('Tap to reveal lucky numbers')).toHaveLength(2);
    expect(expanded()).toEqual(['true', 'true']);

    const values = (testId: string) => screen.getAllByTestId(testId).map((value) => value.textContent);
    // Jodis drawn for 1 to 4 start with one of those digits, so the server's own '00' cannot pass
    // for them.
    const drawn = shapeRashifalRow(MESH, REPLY) as StringMap;
    expect(values('home.rashifal.lucky_ank')).toEqual(['1 - 2 - 3 - 4', 'shubh']);
    expect(values('home.rashifal.lucky_jodi')).toEqual([drawn.lucky_jodi, '<i>12</i>']);
  });

  it('opens one card at a time and closes the open one on a second tap', async () => {
    open(() => ({ body: REPLY }));
    await waitFor(() => expect(cards()).toHaveLength(2));

    tap(0);
    expect(expanded()).toEqual(['false', 'true']);
    expect(screen.getAllByText('Lucky numbers revealed')).toHaveLength(1);
    tap(1);
    expect(expanded()).toEqual(['true', 'false']);
    tap(1);
    expect(expanded()).toEqual(['true', 'true']);
    expect(vi.mocked(hapticImpact).mock.calls).toEqual([['light'], ['light'], ['light']]);
  });

  it.each<[string, () => FakeReply]>([
    ['an empty list', () => ({ body: { status: true, date: '05-01-2026', rashifal: [] } })],
    ['a reply without a date or list', () => ({ body: { status: true } })],
    ['a failed request', () => ({ status: 500, body: '' })],
  ])('says rashifal is not available for %s', async (_name, reply) => {
    open(reply);
    expect(await screen.findByText('Rashifal not available')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('leaves the date out of the banner when the reply has none', async () => {
    open(() => ({ body: { rashifal: [MESH] } }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('home.rashifal.date_line').textContent).toBe(' • 24 Hours Same Result');
  });
});
