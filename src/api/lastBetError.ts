// The app-wide text of the last bid or account failure. Bid screens show it after a failed
// submission and the login screen after a refused stored session.

export const suspensionMessage = 'USER_SUSPENDED: Your id Suspended';

let text = '';

export function lastBetError(): string {
  return text;
}

export function setLastBetError(message: string): void {
  text = message;
}

export function namesSuspension(message: string): boolean {
  return message.toUpperCase().includes('USER_SUSPENDED');
}
