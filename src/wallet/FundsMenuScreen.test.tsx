import { IonPage } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n/i18n';
import { installAppHarness, renderScreens } from '../test/appHarness';
import FundsMenuScreen from './FundsMenuScreen';

installAppHarness();

beforeEach(async () => {
  await initI18n(['en-US']);
});

const target = (testId: string) => <IonPage data-testid={testId} />;

const entries = ['add_fund', 'withdraw', 'bank_detail', 'add_fund_history', 'withdraw_history'];

describe('FundsMenuScreen', () => {
  it('lists the five entries in order, subtitles only under the last three', async () => {
    renderScreens('/wallet/funds', { '/wallet/funds': <FundsMenuScreen /> });
    await screen.findByTestId('wallet.funds.page');
    const cards = entries.map((part) => screen.getByTestId(`wallet.funds.${part}`));
    expect(cards.map((card) => card.querySelector('.funds-entry__title')?.textContent)).toEqual([
      'ADD FUND',
      'WITHDRAW FUND',
      'BANK DETAIL',
      'ADD FUND HISTORY',
      'WITHDRAW FUND HISTORY',
    ]);
    expect(cards.map((card) => card.querySelector('.funds-entry__subtitle') !== null)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['withdraw', '/wallet/withdraw'],
    ['bank_detail', '/wallet/bank-details'],
    ['add_fund', '/wallet/add-money'],
  ])('opens the %s entry at %s', async (part, path) => {
    renderScreens('/wallet/funds', { '/wallet/funds': <FundsMenuScreen />, [path]: target('opened') });
    fireEvent.click(await screen.findByTestId(`wallet.funds.${part}`));
    expect(await screen.findByTestId('opened')).toBeTruthy();
  });
});
