// The app-wide outcome of the last bid or account failure: its message, and whether it means the
// market is closed for this bet. Bid screens read both right after their own submission failed;
// the login screen reads the message after a refused stored session.

export const suspensionMessage = 'USER_SUSPENDED: Your id Suspended';

let text = '';
let closed = false;

export function lastBetError(): string {
  return text;
}

export function setLastBetError(message: string): void {
  text = message;
}

export function betClosedFlag(): boolean {
  return closed;
}

export function setBetClosedFlag(value: boolean): void {
  closed = value;
}

export function namesSuspension(message: string): boolean {
  return message.toUpperCase().includes('USER_SUSPENDED');
}
