/*
 * Drives the rendered screen against a fake API: a pana and points are typed, the add button lists
 * the family, and the confirm dialog leads to a bid request whose rows are compared with the list.
 * The tests begin with open(), which hands back the record of sent requests, and then read the
 * page through its test ids. Adding is asynchronous, so addFamily waits for the emptied pana
 * field; refused adds keep that field filled and are therefore made with type() and a plain click.
 * The clock is at noon, so moving the market's open time to 11:00 is enough to leave only the
 * close session.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, bidServer, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText, snackBarText } from '../../test/overlays';
import PanaFamilyScreen from './PanaFamilyScreen';

vi.mock('../../platform/haptics');

installAppHarness();

const market = NOON_MARKET;

startEachAtNoon();

const server = (money = '500') => bidServer({ money });

/**
 * The fake API is installed before rendering so that the screen's first requests already meet it.
 * The returned array goes on filling while the screen works, which is why a test can take it here
 * and look for bid posts at the end.
 */
async function open(record: Record<string, string> = market, handler = server()): Promise<SentRequest[]> {
  const sent = installFakeApi(handler);
  renderScreens('/game', { '/game': <PanaFamilyScreen market={toMarket(record)} /> });
  await screen.findByTestId('bidding.pana_family.page');
  return sent;
}

/**
 * Throws when the element is missing, so checks for absence use queryByTestId instead.
 */
const byId = (id: string) => screen.getByTestId(`bidding.pana_family.${id}`);
/**
 * Gives an empty array when nothing is listed. A row's text runs together without spaces between
 * its parts: pana, points, then session and kind, as in "112₹10OPEN (Double Pana)".
 */
const listed = () => screen.queryAllByTestId('bidding.pana_family.row').map((row) => row.textContent);

function type(pana: string, points: string): void {
  fireEvent.change(byId('pana_input'), { target: { value: pana } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

async function addFamily(pana: string, points: string): Promise<void> {
  type(pana, points);
  fireEvent.click(byId('add'));
  // The pana field is emptied only when an add goes through, even one that brings no new rows, so
  // this is the sign that the asynchronous add has ended. A refused add would time out here.
  await waitFor(() => expect(byId('pana_input')).toHaveProperty('value', ''));
}

/**
 * Joins the values of a sent row in the order of its keys, so 112 for open becomes "21 112 10 open
 * DoublePana Double Pana". A post without data counts as no rows.
 */
const sentRows = (post: SentRequest | undefined) =>
  (JSON.parse(field(post, 'data') ?? '[]') as Record<string, string>[]).map((row) =>
    Object.values(row).join(' '),
  );

/**
 * Leaves the dialog open, so the caller can read more of it or press its submit button.
 */
async function confirmedSession(): Promise<string | null> {
  fireEvent.click(byId('submit'));
  await screen.findByTestId('bidding.confirm_dialog');
  return screen.getByTestId('bidding.confirm.session').textContent;
}

describe('PanaFamilyScreen', () => {
  it('lists a family for both sessions and sends each pana as its own kind', async () => {
    const sent = await open();
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    expect(byId('title').textContent).toBe('NOON STAR - PANA FAMILY');
    expect(byId('open_box')).toHaveProperty('checked', true);
    expect(byId('close_box')).toHaveProperty('checked', false);
    expect(byId('submit')).toHaveProperty('disabled', true);
    // Open is ticked from the start, so this makes both sessions count for the next add.
    fireEvent.click(byId('close_box'));
    await addFamily('112', '10');
    // A digit may be swapped for the one five away: 1 with 6, 2 with 7. For 112 that gives eight
    // combinations, but 126 and 167 each arise twice once the digits are put in order, which
    // leaves six.
    const family = ['112', '117', '126', '167', '266', '667'];
    // Three different digits make a Single Pana. The other four members have exactly one repeated
    // digit.
    const kind = (pana: string) => (pana === '126' || pana === '167' ? 'Single Pana' : 'Double Pana');
    expect(listed()).toEqual([
      ...family.map((pana) => `${pana}₹10OPEN (${kind(pana)})`),
      ...family.map((pana) => `${pana}₹10CLOSE (${kind(pana)})`),
    ]);
    // Six panas in two sessions make 12 rows, and 12 times 10 is 120. The wallet of 500 would then
    // fall to 380, as the dialog says below.
    expect(byId('count').textContent).toBe('12');
    expect(byId('total').textContent).toBe('₹120');
    expect(document.activeElement).toBe(byId('pana_input'));

    expect(await confirmedSession()).toBe('OPEN-CLOSE');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Pana Family');
    expect(screen.getByTestId('bidding.confirm.count').textContent).toBe('12');
    expect(screen.getByTestId('bidding.confirm.after').textContent).toBe('₹380');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    // The list is cleared only after the success message, so it has to be waited for.
    await waitFor(() => expect(listed()).toEqual([]));
    const posts = bidPosts(sent);
    expect(posts).toHaveLength(1);
    const code = (pana: string) =>
      kind(pana) === 'Single Pana' ? 'SinglePana Single Pana' : 'DoublePana Double Pana';
    // One post carries both sessions and both kinds. The session is lower case here, though the
    // list shows it in capitals.
    expect(sentRows(posts[0])).toEqual([
      ...family.map((pana) => `21 ${pana} 10 open ${code(pana)}`),
      ...family.map((pana) => `21 ${pana} 10 close ${code(pana)}`),
    ]);
    // sentRows drops the key names, so they and their order are checked separately.
    expect(Object.keys(JSON.parse(field(posts[0], 'data') ?? '[]')[0])).toEqual([
      'gameid',
      'number',
      'price',
      'openclose',
      'gametype',
      'gametypefull',
    ]);
  });

  it('names the close session in the review when every row is a close row', async () => {
    await open();
    fireEvent.click(byId('open_box'));
    fireEvent.click(byId('close_box'));
    await addFamily('000', '10');
    // Only 0 and 5 can be swapped here, which gives four members. 0 sorts after 5, hence 500 and
    // 550 rather than 005 and 055.
    expect(listed()).toEqual([
      '000₹10CLOSE (Triple Pana)',
      '500₹10CLOSE (Double Pana)',
      '550₹10CLOSE (Double Pana)',
      '555₹10CLOSE (Triple Pana)',
    ]);
    expect(await confirmedSession()).toBe('CLOSE');
  });

  it('after the open time offers only the close session, ticked', async () => {
    await open({ ...market, open_time: '11:00:00' });
    // The open box is not drawn at all, which is more than being unticked.
    expect(screen.queryByTestId('bidding.pana_family.open_box')).toBeNull();
    expect(byId('close_box')).toHaveProperty('checked', true);
    await addFamily('349', '10');
    // 4 and 9 swap with each other, so 349 has six members and not eight.
    expect(listed()).toHaveLength(6);
    expect(await confirmedSession()).toBe('CLOSE');
  });

  it.each([
    ['no session ticked', '123', 'Select Session (Open or Close)!'],
    ['a pana out of pana digit order', '321', 'Please select a valid pana from suggestions'],
  ])('says so for %s and lists nothing', async (name, pana, message) => {
    await open();
    // The other case keeps open ticked, so that only the pana can be the cause of its message.
    if (name === 'no session ticked') fireEvent.click(byId('open_box'));
    type(pana, '10');
    fireEvent.click(byId('add'));
    expect(await findSnackBarText()).toBe(message);
    expect(listed()).toEqual([]);
  });

  it.each([
    ['a pana of two digits', '12', '10'],
    ['empty points', '123', ''],
  ])('does nothing at all for %s', async (_name, pana, points) => {
    await open();
    type(pana, points);
    fireEvent.click(byId('add'));
    // A silent refusal gives nothing to wait for, so a short pause lets a wrongly added row or
    // message appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackBarText()).toBeUndefined();
    expect(listed()).toEqual([]);
  });

  it('adds a listed family again only for a session it lacks, and empties the fields either way', async () => {
    await open();
    await addFamily('123', '10');
    expect(listed()).toHaveLength(8);
    // 678 belongs to the family of 123, whose eight open rows are already listed. Nothing is
    // added, and the listed rows keep their 10 points, as the slice below shows for 678.
    await addFamily('678', '20');
    expect(listed()).toHaveLength(8);
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(snackBarText()).toBeUndefined();
    fireEvent.click(byId('close_box'));
    await addFamily('123', '20');
    // Index 7 is the last open row, still at 10, and index 8 the first close row at 20: only the
    // missing session was appended.
    expect(listed().slice(7, 9)).toEqual(['678₹10OPEN (Single Pana)', '123₹20CLOSE (Single Pana)']);
    expect(listed()).toHaveLength(16);
  });

  it('suggests panas as typed and moves on to the points once a pana is whole', async () => {
    await open();
    fireEvent.change(byId('pana_input'), { target: { value: '12' } });
    // 121 is absent because its digits are not in pana order, while 120 belongs since 0 counts as
    // the highest digit.
    expect(
      screen.getAllByTestId(/^bidding\.pana_family\.suggestion_/).map((item) => item.textContent),
    ).toEqual(['120', '122', '123', '124', '125', '126', '127', '128', '129']);
    fireEvent.click(byId('suggestion_125'));
    expect(byId('pana_input')).toHaveProperty('value', '125');
    expect(document.activeElement).toBe(byId('points_input'));
    fireEvent.change(byId('pana_input'), { target: { value: '' } });
    expect(screen.queryByTestId('bidding.pana_family.suggestions')).toBeNull();
    // Focus goes back to the pana field first; otherwise the last check would pass on the focus
    // left by the suggestion.
    byId('pana_input').focus();
    // The letter is dropped before the length is judged, so this counts as the whole pana 349.
    fireEvent.change(byId('pana_input'), { target: { value: '34a9' } });
    expect(byId('pana_input')).toHaveProperty('value', '349');
    expect(document.activeElement).toBe(byId('points_input'));
  });

  it('adds on Enter in the points field as the add button does', async () => {
    await open();
    type('125', '10');
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    await waitFor(() => expect(listed()).toHaveLength(8));
    // The family is listed in its own order, so 120 comes before the typed 125.
    expect(listed()[0]).toBe('120₹10OPEN (Single Pana)');
  });

  it('empties points below the minimum under its notice and lists nothing', async () => {
    await open();
    type('125', '5');
    fireEvent.click(byId('add'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listed()).toEqual([]);
  });

  it('lists rows of 0 points, but the request refuses them and they stay', async () => {
    const sent = await open();
    // The minimum check at the add button lets 0 through, unlike 5. The family of 111 has four
    // members: 111, 116, 166 and 666.
    await addFamily('111', '0');
    expect(listed()).toHaveLength(4);
    await confirmedSession();
    expect(screen.getByTestId('bidding.confirm.total').textContent).toBe('₹0');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    expect(await findSnackBarText()).toBe('Min bet amount is ₹10');
    expect(listed()).toHaveLength(4);
    // The refusal comes before any bid is posted, so the rows remain for the user to remove.
    expect(bidPosts(sent)).toHaveLength(0);
  });
});
