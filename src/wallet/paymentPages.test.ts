/*
 * Drives the ticket hand-over with a fake router that records the pushed paths: a link is opened,
 * its page is held and released, and a flag shows whether the opener's promise has resolved. Real
 * timers run underneath, so the flag is read only after a short wait.
 */
import { describe, expect, it } from 'vitest';
import { holdPaymentPage, openPaymentPage, paymentLinkOf } from './paymentPages';

/**
 * A release closes the page from a timer set without a delay, so this 5 ms wait, started after it,
 * also leaves time for the promise callbacks.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 5));

function open(link: string) {
  const pushed: string[] = [];
  let closed = false;
  void openPaymentPage({ push: (path) => pushed.push(path) }, link).then(() => {
    closed = true;
  });
  // The push happens while the promise is being built, so the path is already recorded here
  // without waiting.
  const ticket = pushed[0]?.split('/').pop() ?? '';
  return { pushed, ticket, isClosed: () => closed };
}

describe('the payment page hand-over', () => {
  it('keeps the link out of the address and lets the opener go on once the page has closed', async () => {
    const page = open('https://pay.example/p?order=secret');
    expect(page.pushed[0]).toMatch(/^\/wallet\/payment\/\d+$/);
    expect(paymentLinkOf(page.ticket)).toBe('https://pay.example/p?order=secret');
    const release = holdPaymentPage(page.ticket);
    await nextTask();
    expect(page.isClosed()).toBe(false);
    release();
    await nextTask();
    expect(page.isClosed()).toBe(true);
    expect(paymentLinkOf(page.ticket)).toBeUndefined();
  });

  it('does not take a page unmounted and mounted again at once for closed', async () => {
    const page = open('https://pay.example/p2');
    // Release and second hold run in the same task, so the hold clears the closing timer before it
    // can fire.
    holdPaymentPage(page.ticket)();
    const release = holdPaymentPage(page.ticket);
    await nextTask();
    expect(page.isClosed()).toBe(false);
    expect(paymentLinkOf(page.ticket)).toBe('https://pay.example/p2');
    release();
    await nextTask();
    expect(page.isClosed()).toBe(true);
  });
});
