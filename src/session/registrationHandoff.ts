// What the login screen hands the registration screen: the number and whether a code is
// needed. Kept in memory rather than in the address, where a phone number does not belong.

export interface PendingRegistration {
  readonly mobile: string;
  readonly otpRequired: boolean;
}

let pending: PendingRegistration | undefined;

export function setPendingRegistration(registration: PendingRegistration): void {
  pending = registration;
}

export function pendingRegistration(): PendingRegistration | undefined {
  return pending;
}

export function clearPendingRegistration(): void {
  pending = undefined;
}
