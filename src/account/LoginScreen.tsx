// The front door. Phase 1 asks whether the number has an account; phase 2 proves the player
// with a password or a 4-digit code, as the server's check said. An unknown number goes on to
// registration. Five refused logins lock the screen for 30 seconds.

import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  checkLogin,
  isRegistrationOtpRequired,
  isUserFound,
  loginUser,
  resolveLoginMode,
} from '../api/account';
import { isAccountActive } from '../api/accountStatus';
import { lastBetError } from '../api/lastBetError';
import { hasSession, readSession } from '../api/session';
import { resumePushForSession } from '../messaging/push';
import { smsCodeListener } from '../platform/smsCode';
import { setPendingRegistration } from '../session/registrationHandoff';
import { BrandLoader } from '../ui/BrandLoader';
import { EyeIcon } from '../ui/EyeIcon';
import { replaceAllRoutes } from '../ui/navigator';
import { PinBoxes } from '../ui/PinBoxes';
import { showSnackBar } from '../ui/snackBar';
import { useIsMounted, useLatestState } from '../ui/useLatestState';
import { AuthField } from './AuthField';
import { AuthHeader, LanguageMenu } from './AuthHeader';
import { CODE_PATTERN, MOBILE_PATTERN, mobileInput, PASSWORD_PATTERN, passwordInput } from './inputFilters';
import { afterRefusal, afterTick, lockMessage, openLock } from './loginLock';
import './auth.css';

/**
 * Pause between the tenth digit and the automatic check. A digit deleted 100 ms after the tenth
 * cancels it; left alone, the check starts at 250 ms.
 */
const PROCEED_DELAY_MS = 250;

type LoginMode = 'password' | 'otp';

/**
 * Takes the focus from the active field, which also lets an on-screen keyboard close. The type
 * check is there because activeElement can be null or a non-HTML element.
 */
function blurField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Each useLatestState gives a value for rendering, a setter and a getter. The handlers below run
 * across awaits, timers and SMS callbacks, so they read through the getters; the plain values
 * would be those of the render that created the handler.
 */
export function LoginScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const [mobile, setMobile, getMobile] = useLatestState('');
  const [password, setPassword, getPassword] = useLatestState('');
  const [otp, setOtp, getOtp] = useLatestState('');
  const [busy, setBusy, isBusy] = useLatestState(false);
  // Separates the phases: false shows only the number field, true locks that field and shows the
  // secret that loginMode names.
  const [userFound, setUserFound, getUserFound] = useLatestState(false);
  const [passwordVisible, setPasswordVisible] = useLatestState(false);
  const [loginMode, setLoginMode, getLoginMode] = useLatestState<LoginMode>('password');
  const [lock, setLock, getLock] = useLatestState(openLock);
  // Redraws the countdown each second; the lock itself changes only when it ends.
  const [now, setNow] = useState(Date.now);
  // The number and secret now being sent, both empty when no login is running.
  const inFlight = useRef({ phone: '', secret: '' });
  // Handle of the pending automatic check, kept so that further typing or leaving the screen can
  // cancel it.
  const proceedDebounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Handle of the animation frame that will start the SMS listener, undefined once it has run.
  const listenerRestart = useRef<number | undefined>(undefined);

  // A stored session goes straight on, unless the server now reports the account suspended.
  useEffect(() => {
    void (async () => {
      const session = await readSession();
      // Without a complete session nothing is sent and the ordinary form stays. The mounted check
      // covers a screen closed while the store was being read.
      if (!hasSession(session) || !isMounted()) return;
      const active = await isAccountActive();
      if (!isMounted()) return;
      if (active) replaceAllRoutes('/dashboard');
      else showSnackBar(lastBetError());
    })();
  }, [isMounted]);

  // One ticker while locked; a lock can only start again after it has ended.
  useEffect(() => {
    // Depends on the locked flag alone, so replacing the lock object while it stays locked does
    // not restart the interval. That is also why the tick reads getLock() instead of the lock
    // captured here.
    if (!lock.locked) return;
    const ticker = setInterval(() => {
      setNow(Date.now());
      setLock(afterTick(getLock(), Date.now()));
    }, 1000);
    return () => clearInterval(ticker);
  }, [lock.locked, getLock, setLock]);

  useEffect(
    () => () => {
      // Runs only when the screen goes away. All three sources of later work are ended: the
      // pending check, the scheduled listener start and the listener itself, whose failure to stop
      // is ignored because nobody is left to tell.
      clearTimeout(proceedDebounce.current);
      if (listenerRestart.current !== undefined) cancelAnimationFrame(listenerRestart.current);
      void smsCodeListener()
        .stop()
        .catch(() => {});
    },
    [],
  );

  // Uses the current time, not the now state, which can be up to a second behind.
  const showLockMessage = () => showSnackBar(lockMessage(getLock(), Date.now()));

  // Reached from the button, the Enter key and the typing delay. The busy check therefore comes
  // first, so a second trigger during a request does nothing and shows nothing.
  const checkMobileAndProceed = async () => {
    if (isBusy()) return;
    if (getLock().locked) {
      showLockMessage();
      return;
    }
    const number = getMobile().trim();
    if (!MOBILE_PATTERN.test(number)) {
      showSnackBar('Invalid 10-digit mobile number.');
      return;
    }
    blurField();
    setBusy(true);
    const result = await checkLogin(number);
    if (!isMounted()) return;
    setBusy(false);
    // No answer says nothing about the number: going on to registration would mislead a
    // registered player.
    if (result.kind === 'failed') {
      showSnackBar(result.message);
      return;
    }
    if (isUserFound(result.reply)) {
      // The server chooses the secret. The secrets are emptied below so that nothing typed for an
      // earlier number is carried into this phase.
      const mode = resolveLoginMode(result.reply.login_with);
      setUserFound(true);
      setLoginMode(mode);
      setPassword('');
      setOtp('');
      if (mode === 'otp') {
        // Waits for the next frame, when the found flag and the code mode are set; the listener's
        // callback ignores codes without them. The handle lets the clean-up cancel a start that
        // has not happened yet.
        listenerRestart.current = requestAnimationFrame(() => {
          listenerRestart.current = undefined;
          void restartSmsListener();
        });
      }
      return;
    }
    // Stored before navigating, so the registration page finds the number and the code requirement
    // when it opens.
    setPendingRegistration({ mobile: number, otpRequired: isRegistrationOtpRequired(result.reply) });
    router.push('/register', 'forward', 'push');
  };

  // Sends the secret for the current mode. The checks run from cheapest to last, and nothing is
  // marked as in flight until all have passed, so a rejected input leaves no state to undo.
  const submitLogin = async () => {
    if (isBusy()) return;
    if (getLock().locked) {
      showLockMessage();
      return;
    }
    const number = getMobile().trim();
    const mode = getLoginMode();
    // Exactly one of the two secrets is defined. In code mode with "1234", secretPassword is
    // undefined and both code and secret are "1234"; the validation below uses undefined to skip
    // the kind that does not apply.
    const secretPassword = mode === 'password' ? getPassword().trim() : undefined;
    const code = mode === 'otp' ? getOtp().trim() : undefined;
    const secret = code ?? secretPassword ?? '';
    // Catches a repeat of the very same number and secret while that pair is still being sent.
    if (inFlight.current.phone === number && inFlight.current.secret === secret) {
      showSnackBar('Please wait before retrying.');
      return;
    }
    if (!MOBILE_PATTERN.test(number)) {
      showSnackBar('Invalid 10-digit mobile number.');
      return;
    }
    if (secretPassword !== undefined) {
      // Measured after trimming, so "abc " counts as three characters and is refused.
      if (secretPassword.length < 4) {
        showSnackBar('Password too short');
        return;
      }
      if (!PASSWORD_PATTERN.test(secretPassword)) {
        showSnackBar('Invalid characters in password!');
        return;
      }
    }
    if (code !== undefined && !CODE_PATTERN.test(code)) {
      showSnackBar('Enter valid 4-digit OTP.');
      return;
    }
    inFlight.current = { phone: number, secret };
    blurField();
    setBusy(true);
    const result = await loginUser({ mobile: number, code, password: secretPassword });
    // Cleared before the mounted check and whatever the result, so the same secret may be tried
    // again after a refusal.
    inFlight.current = { phone: '', secret: '' };
    if (!isMounted()) return;
    setBusy(false);
    if (result.ok) {
      // Drops the refusals counted so far, so the next login starts with a full set of attempts.
      setLock(openLock);
      // Not awaited, so push set-up cannot hold back the dashboard.
      void resumePushForSession();
      replaceAllRoutes('/dashboard');
      return;
    }
    // Brings the displayed time up to date before the lock can appear. It was last set at mounting
    // or by an earlier tick or refusal; a value 20 seconds old would make a 30-second lock read as
    // 50.
    setNow(Date.now());
    setLock(afterRefusal(getLock(), Date.now()));
    showSnackBar(result.message);
  };

  // Stores the code first because submitLogin reads it back through getOtp() instead of taking it
  // as an argument. Repeated calls for the same four digits are harmless, as the busy check stops
  // all but the first.
  const autoSubmitOtp = (code: string) => {
    if (!CODE_PATTERN.test(code)) return;
    setOtp(code);
    void submitLogin();
  };

  const onOtpChanged = (code: string) => {
    setOtp(code);
    // "123" is only stored; "1234" is stored and submitted without a button press.
    if (code.length === 4) autoSubmitOtp(code);
  };

  // Stops any earlier listening before starting again, so a code is delivered to the newest
  // callback only.
  const restartSmsListener = async () => {
    const listener = smsCodeListener();
    try {
      await listener.stop();
      // Closed meanwhile: its clean-up has stopped the listener, which must stay stopped.
      if (!isMounted()) return;
      await listener.start((code) => {
        // The state is checked when the message arrives, not when listening began: after the
        // player goes back to change the number, a late code is dropped. Longer input is cut to
        // four characters, so "43215" would be submitted as "4321".
        if (isMounted() && getUserFound() && getLoginMode() === 'otp')
          onOtpChanged(mobileInput(code).slice(0, 4));
      });
    } catch {
      // Without the listener the player types the code.
    }
  };

  // Every edit cancels the previous timer, so only the last edit can lead to a check, and only if
  // it leaves exactly ten characters.
  const onMobileChanged = (text: string) => {
    setMobile(text);
    clearTimeout(proceedDebounce.current);
    proceedDebounce.current = undefined;
    if (getUserFound() || isBusy() || text.length !== 10) return;
    proceedDebounce.current = setTimeout(() => {
      proceedDebounce.current = undefined;
      // Checked again when the delay ends, since the button or Enter may have started or finished
      // a check within those 250 ms.
      if (!isMounted() || getUserFound() || isBusy()) return;
      blurField();
      void checkMobileAndProceed();
    }, PROCEED_DELAY_MS);
  };

  // Goes back to phase 1 with the number kept, as the field becomes editable again once userFound
  // is false. The lock is left alone, so changing the number does not shorten it.
  const onChangeMobileTap = () => {
    setUserFound(false);
    setLoginMode('password');
    setPassword('');
    setOtp('');
  };

  // The reset dialog is fetched with its first use, not with the login screen.
  const onForgotPasswordTap = () =>
    void import('./passwordDialog').then(({ startForgotPassword }) =>
      startForgotPassword({ mobile: getMobile(), isBusy, setBusy, isMounted }),
    );

  return (
    <IonPage data-testid="login.page">
      <IonContent className="auth-content">
        <div className="auth-page">
          <AuthHeader
            chip="SECURE LOGIN PORTAL"
            end={<LanguageMenu testId="login.language_menu" isMounted={isMounted} />}
          />
          <form
            className="auth-card"
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page; sending is
              // done by the Enter handlers and the button.
              event.preventDefault();
            }}
          >
            <h1 className="auth-title" data-testid="login.title">
              {userFound ? 'WELCOME BACK' : 'WELCOME TO VETRONA'}
            </h1>
            {userFound && (
              <p className="auth-subtitle">
                Enter your {loginMode === 'otp' ? 'OTP' : 'password'} to continue securely.
              </p>
            )}
            <AuthField
              label={t('mobile_number')}
              value={mobile}
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              phonePrefix
              disabled={userFound}
              filter={mobileInput}
              onText={onMobileChanged}
              onEnter={() => {
                // Enter checks the number at once without waiting for the delay; a timer still
                // pending does nothing if it fires while this check is busy or after it has found
                // the account.
                blurField();
                void checkMobileAndProceed();
              }}
              testId="login.phone_input"
            />
            {userFound && loginMode === 'password' && (
              <AuthField
                label={t('password')}
                value={password}
                type={passwordVisible ? 'text' : 'password'}
                autoComplete="current-password"
                filter={passwordInput}
                onText={setPassword}
                onEnter={() => void submitLogin()}
                testId="login.password_input"
                trailing={
                  <button
                    type="button"
                    className="auth-eye"
                    data-testid="login.password_toggle"
                    aria-label={passwordVisible ? 'Hide password' : 'Show password'}
                    onClick={() => setPasswordVisible(!passwordVisible)}
                  >
                    <EyeIcon crossed={passwordVisible} />
                  </button>
                }
              />
            )}
            {userFound && loginMode === 'otp' && (
              <PinBoxes
                label={t('otp')}
                testId="login.otp_input"
                value={otp}
                autoFocus
                onChange={onOtpChanged}
                onCompleted={autoSubmitOtp}
                onDone={() => autoSubmitOtp(getOtp())}
              />
            )}
            {busy ? (
              <div className="auth-busy" data-testid="login.busy">
                <BrandLoader size={54} />
              </div>
            ) : (
              <>
                <button
                  type="button"
                  className="auth-button"
                  data-testid="login.submit"
                  onClick={() => void (userFound ? submitLogin() : checkMobileAndProceed())}
                >
                  {userFound ? t('login_securely') : t('proceed')}
                </button>
                {lock.locked && (
                  <p className="auth-lock" data-testid="login.lock_text">
                    {lockMessage(lock, now)}
                  </p>
                )}
                <div className="auth-links">
                  <button
                    type="button"
                    className="auth-link"
                    data-testid="login.forgot_password"
                    onClick={onForgotPasswordTap}
                  >
                    {t('forgot_password')}
                  </button>
                  {userFound && (
                    <button
                      type="button"
                      className="auth-link"
                      data-testid="login.change_mobile"
                      onClick={onChangeMobileTap}
                    >
                      {t('change_mobile')}
                    </button>
                  )}
                </div>
              </>
            )}
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
