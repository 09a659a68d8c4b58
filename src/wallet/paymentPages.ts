// Hands the payment page its link in memory and tells the add-money screen when the page has
// closed. The link carries the player's order, so it never sits in the address or the history:
// the address holds a ticket, a number that means nothing outside this module.

export const PAYMENT_PAGE_ROUTE = '/wallet/payment/:ticket';

export interface PaymentRouter {
  push(path: string): void;
}

interface PaymentRequest {
  readonly link: string;
  readonly closed: () => void;
}

const requests = new Map<string, PaymentRequest>();
let lastTicket = 0;

/** Pushes the payment page for the link; resolves once that page has closed. */
export function openPaymentPage(router: PaymentRouter, link: string): Promise<void> {
  lastTicket += 1;
  const ticket = String(lastTicket);
  return new Promise((resolve) => {
    requests.set(ticket, { link, closed: resolve });
    router.push(`/wallet/payment/${ticket}`);
  });
}

export function paymentLinkOf(ticket: string): string | undefined {
  return requests.get(ticket)?.link;
}

const closing = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Called by the page while it is mounted; the returned release runs as it unmounts. Its opener
 * goes on, and the link is forgotten, only a moment after the release, so a page that is
 * unmounted and mounted again at once (a development re-check of effects) is not taken as closed.
 */
export function holdPaymentPage(ticket: string): () => void {
  clearTimeout(closing.get(ticket));
  closing.delete(ticket);
  return () => {
    closing.set(
      ticket,
      setTimeout(() => {
        closing.delete(ticket);
        const request = requests.get(ticket);
        requests.delete(ticket);
        request?.closed();
      }),
    );
  };
}
