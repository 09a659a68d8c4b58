/*
 * Runs one table of refusal texts and closed flags through `failureRoute` alone, so no popup,
 * logout or navigation takes part.
 */
import { describe, expect, it } from 'vitest';
import { type FailureRoute, failureRoute } from './betFailure';

describe('failureRoute', () => {
  // "Insufficient balance" appears with both flags: the text matches no word list, so the flag
  // alone moves it from 'screen' to 'dashboard'. Mixed-case rows hold because the message is
  // lower-cased before matching.
  it.each<[string, boolean, FailureRoute]>([
    ['USER_SUSPENDED: Your id Suspended', false, 'logout'],
    ['Your ID is suspended. Please contact admin.', false, 'logout'],
    ['Your account is deactive', false, 'logout'],
    ['User INACTIVE', false, 'logout'],
    // Suspension outranks the closed flag.
    ['Suspended', true, 'logout'],
    // "deactivated" does not contain "deactive".
    ['Account deactivated', false, 'screen'],
    ['Market is closed today', true, 'dashboard'],
    ['Time is over', true, 'dashboard'],
    ['Insufficient balance', true, 'dashboard'],
    ['Sorry, Time Over', false, 'dashboard'],
    ['MARKET CLOSED for today', false, 'dashboard'],
    ['Insufficient balance', false, 'screen'],
    ['Min bet amount is ₹10', false, 'screen'],
    ['Bet Failed. Server Error.', false, 'screen'],
  ])('%j with closed %s → %s', (message, closed, expected) => {
    expect(failureRoute(message, closed)).toBe(expected);
  });
});
