// A new account for a number the login check did not find: name, password and, when the
// server asks for it, the code sent to the number. Success opens the dashboard as a login does.

import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from 'react-router-dom';
import { createAccount, storeWelcomeBonusHandoff } from '../api/account';
import { resumePushForSession } from '../messaging/push';
import { clearPendingRegistration, pendingRegistration } from '../session/registrationHandoff';
import { BrandLoader } from '../ui/BrandLoader';
import { showAnimatedDialog } from '../ui/dialogHost';
import { replaceAllRoutes } from '../ui/navigator';
import { hideSnackBar, showSnackBar } from '../ui/snackBar';
import { useIsMounted } from '../ui/useLatestState';
import { AuthField } from './AuthField';
import { AuthHeader, LanguageMenu } from './AuthHeader';
import { CODE_PATTERN, codeInput, nameInput, PASSWORD_PATTERN, passwordInput } from './inputFilters';
import './auth.css';
import './passwordDialog.css';

/**
 * Counted from the moment the success dialog is requested, so its 260 ms transition falls within
 * this time.
 */
export const REDIRECT_AFTER_MS = 2000;

/** The first problem with the form, checked before anything is sent. */
export function registrationError(
  name: string,
  password: string,
  code: string | undefined,
): string | undefined {
  // The order decides which message appears when several things are wrong: 'ab' with the password
  // 'secr1' reports only the name. The checks follow the form from top to bottom, with the code
  // before the password.
  if (name.length < 3) return 'Name must be at least 3 characters long.';
  if (!/^[a-zA-Z0-9]+$/.test(name)) return 'Name contains invalid characters! Use only Letters & Numbers.';
  // An undefined code means none was asked for and skips the check. A string is tested even when
  // it is empty, so a code field left blank does not slip through as not needed.
  if (code !== undefined && !CODE_PATTERN.test(code)) return 'Enter valid 4-digit OTP sent to your mobile.';
  if (password.length < 6) return 'Password is too short (Min 6 chars).';
  // Length was settled above, so a failure here is about the characters: 'secret 1' is long enough
  // with eight but has a space.
  if (!PASSWORD_PATTERN.test(password)) {
    return 'Password contains unsafe characters! Allowed: letters, numbers, @ and _ only.';
  }
  return undefined;
}

/**
 * Offers no button: the dialog stays up until the timer in showRegistrationSuccess closes it.
 */
function RegistrationSuccess() {
  return (
    <div className="password-dialog" data-testid="register.success">
      <div className="password-dialog__icon password-dialog__icon--success">
        <IonIcon icon={checkmarkCircle} />
      </div>
      <h2 className="password-dialog__title">Congratulations!</h2>
      <p className="password-dialog__line">Account Created Successfully.</p>
      <div className="auth-busy">
        <BrandLoader size={44} />
      </div>
      <p className="password-dialog__line">Redirecting to Dashboard...</p>
    </div>
  );
}

/**
 * Returns at once while the dialog and the timer carry on. It is the timer that moves the app on,
 * so the dialog's own promise is not waited for.
 */
function showRegistrationSuccess(isMounted: () => boolean): void {
  // An earlier complaint about the form no longer applies.
  hideSnackBar();
  // Set when the dialog asks for its content, the one place where the close function is handed
  // out. Until then it is undefined, which is why the timer calls it with ?.
  let closeDialog: (() => void) | undefined;
  void showAnimatedDialog({
    barrierDismissible: false,
    barrierLabel: 'Account Created Successfully.',
    barrierColor: 'rgba(0, 0, 0, 0.55)',
    transitionMs: 260,
    content: (close) => {
      closeDialog = () => close();
      return <RegistrationSuccess />;
    },
  });
  setTimeout(() => {
    // If the screen has gone within the two seconds, the user is already elsewhere, and a late
    // redirect would pull them away from there.
    if (!isMounted()) return;
    closeDialog?.();
    replaceAllRoutes('/dashboard');
  }, REDIRECT_AFTER_MS);
}

/**
 * Settles whether there is a number before the form exists, so RegisterForm can count on one and
 * call its hooks without conditions. pendingRegistration is passed uncalled, so useState runs it
 * only for the initial state and not on later renders.
 */
export default function RegisterScreen() {
  // Read once: the hand-off is cleared on success while this screen still shows its dialog.
  const [registration] = useState(pendingRegistration);
  // Opened without a number (a reload on this address): the login screen asks for one.
  if (!registration) return <Navigate to="/login" replace />;
  return <RegisterForm mobile={registration.mobile} otpRequired={registration.otpRequired} />;
}

/**
 * The number comes from the hand-off and is shown in a disabled field, so it can't be edited here.
 * The otpRequired flag decides both whether the code field is rendered and whether a code is
 * checked and sent.
 */
function RegisterForm({ mobile, otpRequired }: { readonly mobile: string; readonly otpRequired: boolean }) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const submitRegistration = async () => {
    // The loader also takes the button's place while busy; this stops a further call once a render
    // has seen busy as true.
    if (busy) return;
    // Stays undefined when no code is needed, and that same value reaches both the form check and
    // createAccount, which then sends no code.
    const typedCode = otpRequired ? code.trim() : undefined;
    // The trimmed values are checked, and the same trimmed values are sent below, so ' abc '
    // counts as 'abc'. The fields themselves keep what was typed.
    const problem = registrationError(name.trim(), password.trim(), typedCode);
    if (problem) {
      showSnackBar(problem);
      return;
    }
    setBusy(true);
    const result = await createAccount({
      name: name.trim(),
      password: password.trim(),
      mobile,
      code: typedCode,
    });
    if (!isMounted()) return;
    // Reset before the result is examined, so after a refusal the button is back and the form can
    // be sent again.
    setBusy(false);
    if (!result.ok) {
      showSnackBar(result.message);
      return;
    }
    // Only a success uses up the hand-off, so a failed attempt can be repeated with the same
    // number. Clearing it does not disturb this form, which holds the number as a prop.
    clearPendingRegistration();
    // Waited for, so the bonus is stored before the redirect timer starts and the dashboard can
    // open.
    await storeWelcomeBonusHandoff(result.reply);
    // Not waited for: a slow push setup must not hold back the success dialog.
    void resumePushForSession();
    // Storing the bonus was one more wait during which the screen may have closed, so the check is
    // repeated.
    if (isMounted()) showRegistrationSuccess(isMounted);
  };

  return (
    <IonPage data-testid="register.page">
      <IonContent className="auth-content">
        <div className="auth-page">
          <AuthHeader
            chip="CREATE SECURE ACCOUNT"
            start={
              <button
                type="button"
                className="auth-back"
                aria-label="Back"
                data-testid="register.back"
                onClick={() => router.goBack()}
              >
                <IonIcon icon={arrowBack} />
              </button>
            }
            end={<LanguageMenu testId="register.language_menu" isMounted={isMounted} />}
          />
          <form className="auth-card" onSubmit={(event) => event.preventDefault()}>
            <h1 className="auth-title">{t('register_now').toUpperCase()}</h1>
            <AuthField
              label={t('mobile_number')}
              value={mobile}
              disabled
              phonePrefix
              testId="register.phone_input"
            />
            <AuthField
              label={t('name')}
              value={name}
              autoComplete="nickname"
              filter={nameInput}
              onText={setName}
              testId="register.name_input"
            />
            {otpRequired && (
              <AuthField
                label={t('otp')}
                value={code}
                inputMode="numeric"
                autoComplete="one-time-code"
                filter={codeInput}
                onText={setCode}
                testId="register.otp_input"
              />
            )}
            <AuthField
              label={t('password')}
              value={password}
              type="password"
              autoComplete="new-password"
              filter={passwordInput}
              onText={setPassword}
              testId="register.password_input"
            />
            {busy ? (
              <div className="auth-busy" data-testid="register.busy">
                <BrandLoader size={54} />
              </div>
            ) : (
              <button
                type="button"
                className="auth-button"
                data-testid="register.submit"
                onClick={() => void submitRegistration()}
              >
                {t('register_now').toUpperCase()}
              </button>
            )}
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
