/*
 * Checks the two screens built on PanaGameScreen, mostly through Double Pana, with a short run of
 * Single Pana for what differs: table, title, refusal and the game sent. The fake API accepts any
 * bid, so a row that is missing from a request was left out by the screen itself. The main rule
 * under test is that the two tabs are separate: a submission sends and clears the tab on screen,
 * while a change of session empties both. Adds are asynchronous, so addEasyRow waits for the list
 * to grow, and tests of refusals wait a moment instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import DoublePanaScreen from './DoublePanaScreen';
import SinglePanaScreen from './SinglePanaScreen';

vi.mock('../../platform/haptics');

installAppHarness();
startEachAtNoon();

const ID = 'bidding.double_pana';
/**
 * Bound to the Double Pana prefix, so the Single Pana test below needs a lookup of its own.
 */
const byId = (id: string) => screen.getByTestId(`${ID}.${id}`);
const queryId = (id: string) => screen.queryByTestId(`${ID}.${id}`);
const listed = () => screen.queryAllByTestId(`${ID}.row`);

async function open(
  Screen: typeof DoublePanaScreen = DoublePanaScreen,
  record: Record<string, string> = NOON_MARKET,
): Promise<SentRequest[]> {
  // Requests are told apart by their form fields: a balance of 500, a minimum bid of 10, and a
  // success for whatever else is sent, bids included.
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '500' } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: { status: true, msg: 'Bid submitted successfully' } };
  });
  renderScreens('/game', { '/game': <Screen market={toMarket(record)} /> });
  // The two screens have different page ids, so the one to wait for depends on which was rendered.
  await screen.findByTestId(Screen === SinglePanaScreen ? 'bidding.single_pana.page' : `${ID}.page`);
  return sent;
}

const typePana = (text: string) => fireEvent.change(byId('pana_input'), { target: { value: text } });

/**
 * Only for adds that should succeed, with the typed-list tab already on screen, because the pana
 * field exists only there.
 */
async function addEasyRow(pana: string, points: string): Promise<void> {
  typePana(pana);
  fireEvent.change(byId('points_input'), { target: { value: points } });
  // Counted before the click, so the wait below asks for exactly one more row than there was.
  const before = listed().length;
  fireEvent.click(byId('add'));
  await waitFor(() => expect(listed()).toHaveLength(before + 1));
}

async function submitAndConfirm(): Promise<void> {
  fireEvent.click(byId('submit'));
  fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
  await screen.findByText('Bet Submitted!');
}

/**
 * Looks at the first bid post only, and reads a missing one as an empty list.
 */
const sentRows = (sent: SentRequest[]) => JSON.parse(field(bidPosts(sent)[0], 'data') ?? '[]');

describe('Double Pana', () => {
  it('sends the boxes alone, leaving "0" out, and keeps the typed list that was never sent', async () => {
    const sent = await open();
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    fireEvent.click(byId('tab_1'));
    // This row is meant to stay behind: it is listed in the other tab before the boxes are filled
    // and submitted.
    await addEasyRow('100', '10');
    fireEvent.click(byId('tab_0'));
    fireEvent.change(byId('box_118'), { target: { value: '20' } });
    // A box holding "0" adds nothing to the total and is not sent, so of the two filled boxes the
    // dialog counts one.
    fireEvent.change(byId('box_334'), { target: { value: '0' } });
    expect(byId('total').textContent).toBe('₹20');
    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Double Pana');
    expect(screen.getByTestId('bidding.confirm.count').textContent).toBe('1');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    expect(sentRows(sent)).toEqual([
      {
        gameid: '21',
        number: '118',
        price: '20',
        openclose: 'open',
        gametype: 'DoublePana',
        gametypefull: 'Double Pana',
      },
    ]);
    // Success clears the boxes that were sent, while the typed row for 100 is still listed in the
    // other tab.
    await waitFor(() => expect(byId('box_118')).toHaveProperty('value', ''));
    fireEvent.click(byId('tab_1'));
    expect(listed()).toHaveLength(1);
  });

  it('sends the typed list alone and keeps the boxes that were never sent', async () => {
    const sent = await open();
    fireEvent.change(byId('box_550'), { target: { value: '30' } });
    fireEvent.click(byId('tab_1'));
    await addEasyRow('100', '10');
    // The typed list is on screen, so only 100 goes out, and the 30 in box 550 is kept for a later
    // submission.
    await submitAndConfirm();
    expect(sentRows(sent).map((row: { number: string }) => row.number)).toEqual(['100']);
    await waitFor(() => expect(listed()).toHaveLength(0));
    fireEvent.click(byId('tab_0'));
    expect(byId('box_550')).toHaveProperty('value', '30');
  });

  it('groups suggestions by ank in table order and narrows them as the pana is typed', async () => {
    await open();
    fireEvent.click(byId('tab_1'));
    // A single digit still matches panas of all ten anks, so the full row of chips appears.
    typePana('1');
    const chips = screen.getAllByRole('tab').filter((tab) => tab.textContent?.startsWith('Ank'));
    expect(chips.map((chip) => chip.textContent)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((a) => `Ank ${a}`),
    );
    // No chip has been tapped yet, so the first ank with suggestions is the one shown.
    expect(byId('ank_chip_0').getAttribute('aria-selected')).toBe('true');
    // An ank is the last digit of the digit sum: 1 + 1 + 8 is 10, so 118 stands under 0. In the
    // same way 100, 119 and 155 add up to 1, 11 and 11 and stand under 1.
    expect(queryId('suggestion_118')).not.toBeNull();
    fireEvent.click(byId('ank_chip_1'));
    expect(['100', '119', '155'].every((pana) => queryId(`suggestion_${pana}`) !== null)).toBe(true);
    typePana('10');
    // Narrowing to "10" keeps the tapped ank because 100 still belongs to it, while ank 0 has no
    // match left and loses its chip.
    expect(byId('ank_chip_1').getAttribute('aria-selected')).toBe('true');
    expect(queryId('ank_chip_0')).toBeNull();
    fireEvent.click(byId('suggestion_100'));
    expect(byId('pana_input')).toHaveProperty('value', '100');
    expect(document.activeElement).toBe(byId('points_input'));
  });

  it('refuses a pana that is not in its table, and adds nothing for it', async () => {
    await open();
    fireEvent.click(byId('tab_1'));
    // Holds the digits of 100, but the table knows that pana only as 100, so the order of the
    // digits decides.
    typePana('010');
    expect(byId('pana_error').textContent).toBe('Invalid Double Pana');
    // The cursor stays in the pana field, where a known pana would have moved it to the points.
    expect(document.activeElement).toBe(byId('pana_input'));
    fireEvent.change(byId('points_input'), { target: { value: '10' } });
    fireEvent.click(byId('add'));
    // Nothing visible marks the refusal of the add, so a short wait gives a wrong row time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listed()).toHaveLength(0);
  });

  it('lists the same pana twice, newest on top, and Enter adds like the add button', async () => {
    await open();
    fireEvent.click(byId('tab_1'));
    await addEasyRow('100', '10');
    typePana('100');
    fireEvent.change(byId('points_input'), { target: { value: '20' } });
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    await waitFor(() => expect(listed()).toHaveLength(2));
    // The two bids on 100 stay separate rows instead of being merged into one of 30, and the later
    // one comes first.
    expect(listed().map((row) => row.textContent)).toEqual([
      expect.stringContaining('Points: ₹20'),
      expect.stringContaining('Points: ₹10'),
    ]);
    expect(byId('total').textContent).toBe('₹30');
  });

  it('refuses a low amount typed with Enter: the notice shows and nothing is listed', async () => {
    await open();
    fireEvent.click(byId('tab_1'));
    typePana('100');
    fireEvent.change(byId('points_input'), { target: { value: '5' } });
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    expect(await screen.findByText('Min bet amount is ₹10')).toBeTruthy();
    expect(listed()).toHaveLength(0);
    // The field is emptied along with the notice, so the low amount cannot be added by pressing
    // again.
    expect(byId('points_input')).toHaveProperty('value', '');
  });

  it('does nothing on SUBMIT BET while the tab on screen totals 0', async () => {
    const sent = await open();
    // A filled box of "0" and, after the tab change, an empty list are the two ways to a total of
    // 0 tried here. The button can be pressed in both, yet no dialog opens.
    fireEvent.change(byId('box_100'), { target: { value: '0' } });
    fireEvent.click(byId('submit'));
    fireEvent.click(byId('tab_1'));
    fireEvent.click(byId('submit'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('drops the bids of both tabs when the session changes', async () => {
    await open();
    fireEvent.change(byId('box_100'), { target: { value: '10' } });
    fireEvent.click(byId('tab_1'));
    await addEasyRow('200', '10');
    // Both tabs hold a bid at this point. The list is checked at once, as no question is asked
    // before the bids are dropped.
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    expect(byId('session')).toHaveProperty('value', 'CLOSE');
    expect(listed()).toHaveLength(0);
    fireEvent.click(byId('tab_0'));
    expect(byId('box_100')).toHaveProperty('value', '');
  });

  it.each([
    ['the open time has passed', { ...NOON_MARKET, open_time: '11:59:00' }],
    ['the market names no open time', { id: '21', game_name: 'Noon Star' }],
  ])('offers CLOSE alone when %s', async (_case, record) => {
    await open(DoublePanaScreen, record);
    expect(byId('session')).toHaveProperty('value', 'CLOSE');
    // CLOSE is the only option in the picker, not merely the selected one.
    expect([...byId('session').querySelectorAll('option')].map((option) => option.value)).toEqual(['CLOSE']);
  });
});

describe('Single Pana', () => {
  it('has its own table, title and refusal, and sends its own game', async () => {
    const sent = await open(SinglePanaScreen);
    const single = (id: string) => screen.getByTestId(`bidding.single_pana.${id}`);
    expect(single('title').textContent).toBe('NOON STAR - SINGLE PANA');
    fireEvent.click(single('tab_1'));
    // 100 is accepted by Double Pana above, but its repeated 0 keeps it out of this table.
    fireEvent.change(single('pana_input'), { target: { value: '100' } });
    expect(single('pana_error').textContent).toBe('Invalid Single Pana');
    fireEvent.click(single('tab_0'));
    fireEvent.change(single('box_190'), { target: { value: '10' } });
    fireEvent.click(single('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    expect(sentRows(sent)).toEqual([
      {
        gameid: '21',
        number: '190',
        price: '10',
        openclose: 'open',
        gametype: 'SinglePana',
        gametypefull: 'Single Pana',
      },
    ]);
  });
});
