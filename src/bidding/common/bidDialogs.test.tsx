import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { showBidConfirmDialog } from './bidDialogs';

installAppHarness();

describe('the bid confirmation', () => {
  it.each([
    ['paise kept before and after', 15075, 150, '₹150.75', '₹0.75'],
    // The road refuses too little money before it opens; should a caller not, it still never shows a debt.
    ['a total above the wallet', 1000, 20, '₹10', '₹0'],
  ])('%s', async (_name, walletPaise, totalPoints, before, after) => {
    renderScreens('/', { '/': <div /> });
    void showBidConfirmDialog({
      heading: 'Noon Star',
      gameLabel: 'Single Digit',
      sessionText: 'OPEN',
      bidCount: 1,
      totalPoints,
      walletPaise,
    });
    expect((await screen.findByTestId('bidding.confirm.before')).textContent).toBe(before);
    expect(screen.getByTestId('bidding.confirm.after').textContent).toBe(after);
  });
});
