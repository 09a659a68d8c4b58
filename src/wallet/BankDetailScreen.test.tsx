import { IonPage, useIonRouter } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../api/config';
import { writePref } from '../api/preferences';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import BankDetailScreen from './BankDetailScreen';
import { BANK_DETAIL_PATH, waitForBankDetailAnswer } from './bankDetailAnswer';

installAppHarness();

const id = (part: string) => `wallet.bank_details.${part}`;
const saved = {
  status: true,
  bank_person_name: 'Asha Rani',
  bank_name: 'HDFC Bank',
  account_number: '123456789012',
  ifsc: 'hdfc0001234',
};

let answers: boolean[];

beforeEach(async () => {
  answers = [];
  await writePref('user_token', 'tok-1');
});

/** The withdraw screen's side of the wait: register, then push. */
function Opener() {
  const router = useIonRouter();
  return (
    <IonPage data-testid="opener">
      <button
        type="button"
        data-testid="open"
        onClick={() => {
          // This test's list: a wait left open by an earlier test is answered into its own.
          const heard = answers;
          void waitForBankDetailAnswer().then((answer) => heard.push(answer));
          router.push(BANK_DETAIL_PATH);
        }}
      >
        open
      </button>
    </IonPage>
  );
}

async function openScreen(
  savedReply: unknown,
  onUpdate: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({ body: { status: true } }),
) {
  const sent = installFakeApi((request) =>
    field(request, 'update_user_bank_info') === '1' ? onUpdate(request) : { body: savedReply },
  );
  renderScreens('/opener', { '/opener': <Opener />, [BANK_DETAIL_PATH]: <BankDetailScreen /> });
  fireEvent.click(await screen.findByTestId('open'));
  await screen.findByTestId(id('submit'));
  return { updates: () => sent.filter((request) => field(request, 'update_user_bank_info') === '1') };
}

const input = (part: string) => screen.getByTestId<HTMLInputElement>(id(part));
const type = (part: string, text: string) => fireEvent.change(input(part), { target: { value: text } });
const errorText = (part: string) => screen.queryByTestId(id(`${part}_error`))?.textContent;
// The router hides a page it leaves before it drops it.
const screenLeft = () => screen.queryByTestId(id('page'))?.classList.contains('ion-page-hidden') ?? true;
const snackTone = () => /snack-bar--(\w+)/.exec(screen.getByTestId('ui.snackbar').className)?.[1];

function fillValid() {
  type('holder_input', 'Ravi Kumar');
  type('ifsc_input', 'sbin0001234');
  type('account_input', '123456780');
}

describe('BankDetailScreen', () => {
  it('opens with the saved account, the IFSC upper-cased and the bank name read-only', async () => {
    await openScreen(saved);
    expect(input('holder_input').value).toBe('Asha Rani');
    expect(input('ifsc_input').value).toBe('HDFC0001234');
    expect(input('bank_name_input').value).toBe('HDFC Bank');
    expect(input('bank_name_input').readOnly).toBe(true);
    expect(input('account_input').value).toBe('123456789012');
  });

  it('opens empty when the fetch fails', async () => {
    await openScreen('<html>busy</html>');
    expect(input('holder_input').value).toBe('');
    expect(input('bank_name_input').value).toBe('');
  });

  it('fills the bank name at the fourth IFSC character and clears it below four', async () => {
    await openScreen({});
    type('ifsc_input', 'hdf');
    expect(input('bank_name_input').value).toBe('');
    type('ifsc_input', 'hdfc');
    expect(input('ifsc_input').value).toBe('HDFC');
    expect(input('bank_name_input').value).toBe('HDFC Bank');
    type('ifsc_input', 'hdf');
    expect(input('bank_name_input').value).toBe('');
  });

  it('shows each invalid field its message and sends nothing', async () => {
    const { updates } = await openScreen({});
    type('holder_input', 'Ra');
    type('ifsc_input', 'ABCD1001234');
    type('account_input', '123456789');
    fireEvent.click(input('submit'));
    expect(errorText('holder_input')).toBe('Enter valid account holder name');
    expect(errorText('ifsc_input')).toBe('Enter valid IFSC code');
    expect(errorText('bank_name_input')).toBe('Enter valid IFSC to auto fetch bank name');
    expect(errorText('account_input')).toBe('Enter valid account number');
    await act(async () => {});
    expect(updates()).toEqual([]);
  });

  it('saves once however often tapped, then answers true and goes back', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const { updates } = await openScreen(saved, () => new Promise((resolve) => (answer = resolve)));
    fillValid();
    fireEvent.click(input('submit'));
    fireEvent.click(input('submit'));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(input('submit').disabled).toBe(true);
    expect(updates()[0]?.fields).toEqual([
      ['update_user_bank_info', '1'],
      ['user_token', 'tok-1'],
      ['tk', settings.apiToken],
      ['bank_person_name', 'Ravi Kumar'],
      ['bank_name', 'State Bank of India'],
      ['account_number', '123456780'],
      ['ifsc', 'SBIN0001234'],
    ]);
    await act(async () => answer({ body: { status: true } }));
    expect(await findSnackBarText()).toBe('Bank detail saved');
    expect(snackTone()).toBe('success');
    await waitFor(() => expect(screenLeft()).toBe(true));
    expect(answers).toEqual([true]);
    expect(updates()).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['a status of "true"', { status: 'true', msg: 'Saved' }, 'Saved'],
    ['a status of 1', { status: 1 }, 'Unable to save bank detail'],
    ['a refusal with its reason', { status: false, msg: 'Invalid bank details' }, 'Invalid bank details'],
    ['a page of text', 'Saved!', 'Connection Error'],
  ])('treats %s as a failure and keeps the entered account', async (_name, body, shown) => {
    await openScreen({}, () => ({ body }));
    fillValid();
    fireEvent.click(input('submit'));
    expect(await findSnackBarText()).toBe(shown);
    expect(snackTone()).toBe('error');
    expect(input('holder_input').value).toBe('Ravi Kumar');
    await waitFor(() => expect(input('submit').disabled).toBe(false));
    expect(answers).toEqual([]);
  });

  it('answers false when the player goes back without saving', async () => {
    await openScreen(saved);
    const back = screen.getByTestId(id('page')).querySelector('ion-back-button');
    if (!back) throw new Error('no back button');
    fireEvent.click(back);
    await waitFor(() => expect(screenLeft()).toBe(true));
    expect(answers).toEqual([false]);
  });

  it('takes the dark look from the preference', async () => {
    await writePref('home_dark_theme', true);
    await openScreen({});
    await waitFor(() =>
      expect(screen.getByTestId(id('page')).querySelector('.bank-detail--dark')).not.toBeNull(),
    );
  });
});
