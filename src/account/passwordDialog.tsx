// The one password dialog (code, new password, confirmation) and the three ways into it: the
// login screen's forgotten password, the settings sheet's and the profile's change of password.

import { IonIcon } from '@ionic/react';
import { checkmarkCircle, eyeOffOutline, eyeOutline, keyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { requestPasswordResetOtp, resetForgottenPassword } from '../api/passwordReset';
import { showAnimatedDialog } from '../ui/dialogHost';
import { showSnackBar } from '../ui/snackBar';
import { CODE_PATTERN, codeInput, MOBILE_PATTERN, PASSWORD_PATTERN, passwordInput } from './inputFilters';
import './passwordDialog.css';

/**
 * Chooses the wording and how success is announced: a second dialog for "login", a green snack bar
 * for "elsewhere".
 */
export type PasswordDialogPlace = 'login' | 'elsewhere';

const texts = {
  login: { title: 'Reset Password', action: 'Reset', fallback: 'Unable to reset password' },
  elsewhere: { title: 'Change Password', action: 'Update', fallback: 'Unable to update password' },
} as const;

/** The first problem with the dialog's input, or undefined when it may be sent. */
export function passwordFormError(
  code: string,
  newPassword: string,
  confirmation: string,
): string | undefined {
  // The checks stop at the first failure, so a wrong code hides a password problem until the code
  // is corrected.
  if (!CODE_PATTERN.test(code)) return 'Enter valid 4-digit OTP.';
  // Length and characters share one message: "secr1" stops at the length test with 5 characters,
  // while "sec ret1" has 8 and stops at the pattern because of its space.
  if (newPassword.length < 6 || !PASSWORD_PATTERN.test(newPassword)) {
    return 'Use letters, numbers, @ or _ only. Minimum 6 characters.';
  }
  if (confirmation !== newPassword) return 'Password does not match.';
  return undefined;
}

interface DialogProps {
  readonly place: PasswordDialogPlace;
  readonly phone: string;
  /**
   * A function rather than a boolean, because the answer can change during a request and is asked
   * again after it.
   */
  readonly isOwnerMounted: () => boolean;
  /**
   * The value becomes the result that openPasswordDialog waits for: true means the password was
   * reset, false or nothing means it was not.
   */
  readonly close: (reset?: boolean) => void;
}

/**
 * The text lives in the parent and passes through passwordInput on each edit; visibility is kept
 * here, so the two password fields are shown and hidden independently.
 */
function SecretField({
  placeholder,
  value,
  onChange,
  testId,
}: {
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <div className="auth-field">
      <input
        type={visible ? 'text' : 'password'}
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        data-testid={testId}
        autoComplete="new-password"
        onChange={(event) => onChange(passwordInput(event.target.value))}
      />
      <button
        type="button"
        className="auth-eye"
        aria-label={visible ? 'Hide password' : 'Show password'}
        onClick={() => setVisible(!visible)}
      >
        <IonIcon icon={visible ? eyeOffOutline : eyeOutline} />
      </button>
    </div>
  );
}

/**
 * Collects the three inputs, checks them and sends the reset. It reports failures itself and stays
 * open for another try; success is handed to openPasswordDialog through close(true).
 */
function PasswordDialog({ place, phone, isOwnerMounted, close }: DialogProps) {
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const text = texts[place];

  const submit = async () => {
    if (busy) return;
    // The same trimmed values are checked here and sent below; checking the raw text but sending
    // the trimmed one could let a too short password through.
    const problem = passwordFormError(code.trim(), newPassword.trim(), confirmation.trim());
    if (problem) {
      showSnackBar(problem);
      return;
    }
    setBusy(true);
    const result = await resetForgottenPassword(code.trim(), newPassword.trim(), phone);
    // When the owner went away during the request, the outcome is dropped without a message or a
    // close.
    if (!isOwnerMounted()) return;
    // Cleared before either outcome, so after a refusal the buttons work again with the fields
    // still filled.
    setBusy(false);
    if (result.ok) {
      close(true);
      return;
    }
    // Uses || rather than ??, so that an empty message also gives way to the fallback.
    showSnackBar(result.message || text.fallback);
  };

  return (
    <div className="password-dialog" data-testid="account.password_dialog">
      <div className="password-dialog__icon">
        <IonIcon icon={keyOutline} />
      </div>
      <h2 className="password-dialog__title">{text.title}</h2>
      <p className="password-dialog__line">OTP sent to {phone}</p>
      <div className="auth-field">
        <input
          inputMode="numeric"
          placeholder="OTP"
          aria-label="OTP"
          autoComplete="one-time-code"
          value={code}
          data-testid="account.password_dialog.code"
          onChange={(event) => setCode(codeInput(event.target.value))}
        />
      </div>
      <SecretField
        placeholder="New Password"
        value={newPassword}
        onChange={setNewPassword}
        testId="account.password_dialog.new"
      />
      <SecretField
        placeholder="Confirm Password"
        value={confirmation}
        onChange={setConfirmation}
        testId="account.password_dialog.confirm"
      />
      <div className="password-dialog__buttons">
        <button
          type="button"
          className="password-dialog__cancel"
          disabled={busy}
          onClick={() => close(false)}
        >
          Cancel
        </button>
        <button
          type="button"
          className="password-dialog__action"
          disabled={busy}
          data-testid="account.password_dialog.submit"
          onClick={() => void submit()}
        >
          {busy ? (
            <span className="password-dialog__spinner" role="progressbar" aria-label="Please wait" />
          ) : (
            text.action
          )}
        </button>
      </div>
    </div>
  );
}

function ResetSuccess({ close }: { readonly close: () => void }) {
  return (
    <div className="password-dialog" data-testid="account.password_reset_success">
      <div className="password-dialog__icon password-dialog__icon--success">
        <IonIcon icon={checkmarkCircle} />
      </div>
      <h2 className="password-dialog__title">Password Reset Successful</h2>
      <p className="password-dialog__line">
        Your password has been updated securely. Please login with your new password.
      </p>
      <button type="button" className="auth-button" onClick={close}>
        Login Now
      </button>
    </div>
  );
}

/**
 * Shared by both dialogs, so the second follows with the same backdrop and timing. With
 * barrierDismissible false, a stray tap outside does not throw away a typed code.
 */
const dialogLook = {
  barrierDismissible: false,
  barrierColor: 'rgba(0, 0, 0, 0.55)',
  transitionMs: 260,
} as const;

/** Opens the dialog for a phone the code was sent to; resolves when it closes. */
export async function openPasswordDialog(
  place: PasswordDialogPlace,
  phone: string,
  isOwnerMounted: () => boolean,
): Promise<void> {
  const reset = await showAnimatedDialog<boolean>({
    ...dialogLook,
    barrierLabel: texts[place].title,
    content: (close) => (
      <PasswordDialog place={place} phone={phone} isOwnerMounted={isOwnerMounted} close={close} />
    ),
  });
  // Stops on a cancel, and also when the owner is gone by the time the dialog has closed, so no
  // success notice appears without its screen.
  if (!reset || !isOwnerMounted()) return;
  if (place === 'login') {
    await showAnimatedDialog({
      ...dialogLook,
      barrierLabel: 'Password Reset Successful',
      // The wrapper drops the click event that onClick passes, which would otherwise be handed to
      // close as the dialog's result.
      content: (close) => <ResetSuccess close={() => close()} />,
    });
  } else {
    showSnackBar('Password updated successfully.', 'success');
  }
}

/**
 * What the login screen lends to the flow: the number as it stood at the call, and functions that
 * reach its current busy flag and mounted state.
 */
export interface ForgotPasswordOwner {
  readonly mobile: string;
  readonly isBusy: () => boolean;
  readonly setBusy: (busy: boolean) => void;
  readonly isMounted: () => boolean;
}

/** The login screen's forgotten password: the typed number gets a code, then the dialog opens. */
export async function startForgotPassword(owner: ForgotPasswordOwner): Promise<void> {
  const mobile = owner.mobile.trim();
  if (!MOBILE_PATTERN.test(mobile)) {
    showSnackBar('Enter registered 10-digit mobile number first.');
    return;
  }
  if (owner.isBusy()) return;
  // Set before the first await so that isBusy can turn away a second tap; released before the
  // dialog opens, which has a busy flag of its own.
  owner.setBusy(true);
  const sent = await requestPasswordResetOtp(mobile);
  if (!owner.isMounted()) return;
  owner.setBusy(false);
  if (!sent.ok) {
    showSnackBar(sent.message || 'Unable to send OTP');
    return;
  }
  await openPasswordDialog('login', mobile, owner.isMounted);
}

/**
 * The change of password from the settings sheet or the profile: the given phone text, digits
 * only, must be a 10-digit number before a code is asked for.
 */
export async function startChangePassword(phoneText: string, isMounted: () => boolean): Promise<void> {
  // Drops spaces and other separators: "98765 43210" becomes "9876543210", the form used for the
  // code request, the dialog's text and the reset.
  const phone = phoneText.replace(/[^0-9]/g, '');
  if (!isMounted()) return;
  if (!MOBILE_PATTERN.test(phone)) {
    showSnackBar('Valid mobile number not found.');
    return;
  }
  const sent = await requestPasswordResetOtp(phone);
  // Asked again, because the sheet or the profile may have closed while the code was requested.
  if (!isMounted()) return;
  if (!sent.ok) {
    showSnackBar(sent.message || 'Unable to send OTP');
    return;
  }
  await openPasswordDialog('elsewhere', phone, isMounted);
}
