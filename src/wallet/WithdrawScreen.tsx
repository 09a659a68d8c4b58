// Where the player asks for a payout to the saved bank account. Every check the server also
// makes runs here first (amount, limits, window, on/off, balance, a complete account), then the
// player reviews the masked account and one request goes. The server decides later; the
// request then shows as pending in the withdraw history.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchSettings2 } from '../api/appSettings';
import { getCachedBalance } from '../api/balance';
import { fetchUserBankDetail } from '../api/bank';
import { settings as buildSettings } from '../api/config';
import { fetchTransactionHistory } from '../api/history';
import type { StringMap } from '../api/replies';
import { fetchWithdrawRules, postWithdrawRequest } from '../api/withdraw';
import { hapticImpact } from '../platform/haptics';
import { BrandLoader } from '../ui/BrandLoader';
import { DotsLoader } from '../ui/DotsLoader';
import { showSnackBar } from '../ui/snackBar';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useIsMounted, useLatestState } from '../ui/useLatestState';
import { BANK_DETAIL_PATH, waitForBankDetailAnswer } from './bankDetailAnswer';
import {
  showInsufficientBalanceDialog,
  showWithdrawConfirmDialog,
  showWithdrawRequestSentDialog,
  showWithdrawUnavailableDialog,
} from './withdrawDialogs';
import {
  checkWithdrawal,
  formatWithdrawClock,
  hasCompleteBankDetails,
  initialWithdrawSettings,
  isWindowOpen,
  maskWithdrawAccount,
  noSavedBank,
  pickTicker,
  readWithdrawSettings,
  savedBankFrom,
  type TickerPick,
  validateWithdrawAmount,
  type WithdrawSettings,
  withdrawRuleRows,
} from './withdrawRules';
import './withdrawScreen.css';

const id = (part: string) => `wallet.withdraw.${part}`;
const WINDOW_CHECK_MS = 5000;
const TICKER_MS = 4000;
const TICKER_SWAP_MS = 450;

export const OUTCOME_UNKNOWN_MESSAGE =
  'We could not confirm your withdrawal request. Your balance and withdraw history have been reloaded: check them before asking again.';

function useShown() {
  // Ionic keeps a left page mounted a moment, so "still shown" follows its view events.
  const shown = useRef(true);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  return shown;
}

export default function WithdrawScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const shown = useShown();
  const dark = useHomeDarkTheme();
  const [loading, setLoading] = useState(true);
  const [balance, setBalance, currentBalance] = useLatestState('0');
  const [config, setConfig, currentConfig] = useLatestState<WithdrawSettings>(initialWithdrawSettings);
  const [windowOpen, setWindowOpen, currentWindowOpen] = useLatestState(false);
  const [rules, setRules] = useState<StringMap[]>([]);
  const [, setBank, currentBank] = useLatestState(noSavedBank);
  const [amount, setAmount, currentAmount] = useLatestState('');
  const [amountError, setAmountError] = useState<string>();
  const [posting, setPosting] = useState(false);
  const [ticker, setTicker] = useState<TickerPick>();
  const unavailableScheduled = useRef(false);
  const running = useRef(false);

  const showsTicker = useCallback(
    () => buildSettings.showMadeUpActivity && currentConfig().enabled && currentWindowOpen(),
    [currentConfig, currentWindowOpen],
  );

  const updateWindow = useCallback(() => {
    const open = isWindowOpen(currentConfig(), new Date());
    const opened = open !== currentWindowOpen();
    setWindowOpen(open);
    if (!showsTicker()) setTicker(undefined);
    else if (opened) setTicker(pickTicker(Math.random));
  }, [currentConfig, currentWindowOpen, setWindowOpen, showsTicker]);

  const windowTimes = useCallback(() => {
    const held = currentConfig();
    const shownTime = (time: string) =>
      held.windowConfigured ? formatWithdrawClock(time) : t('not_available');
    return { start: shownTime(held.windowStart), end: shownTime(held.windowEnd) };
  }, [currentConfig, t]);

  const openUnavailable = useCallback(async () => {
    const { start, end } = windowTimes();
    await showWithdrawUnavailableDialog(t, start, end);
    if (isMounted() && router.canGoBack()) router.goBack();
  }, [isMounted, router, t, windowTimes]);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const [read, rows, bankReply, ruleRows] = await Promise.all([
        getCachedBalance(),
        fetchSettings2(),
        fetchUserBankDetail(),
        fetchWithdrawRules(),
      ]);
      if (!isMounted()) return;
      if (read.kind !== 'suspended') setBalance(read.balance);
      setConfig(readWithdrawSettings(rows, currentConfig()));
      updateWindow();
      setRules(ruleRows);
      setBank(savedBankFrom(bankReply, currentBank()));
      setLoading(false);
      const held = currentConfig();
      if (!unavailableScheduled.current && !(held.enabled && currentWindowOpen())) {
        unavailableScheduled.current = true;
        setTimeout(() => {
          if (shown.current && isMounted()) void openUnavailable();
        }, 0);
      }
    } catch {
      if (isMounted()) setLoading(false);
    }
  }, [
    currentBank,
    currentConfig,
    currentWindowOpen,
    isMounted,
    openUnavailable,
    setBalance,
    setBank,
    setConfig,
    shown,
    updateWindow,
  ]);

  // Opening: the load, the window check every 5 seconds and, where the build shows it, the
  // invented activity line changing every 4 seconds.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening of the screen.
  useEffect(() => {
    void load();
    const windowTimer = setInterval(() => {
      if (shown.current) updateWindow();
    }, WINDOW_CHECK_MS);
    let swap: ReturnType<typeof setTimeout> | undefined;
    const tickerTimer = buildSettings.showMadeUpActivity
      ? setInterval(() => {
          if (!shown.current) return;
          setTicker(undefined);
          if (!showsTicker()) return;
          swap = setTimeout(() => {
            if (shown.current && showsTicker()) setTicker(pickTicker(Math.random));
          }, TICKER_SWAP_MS);
        }, TICKER_MS)
      : undefined;
    return () => {
      clearInterval(windowTimer);
      clearInterval(tickerTimer);
      clearTimeout(swap);
    };
  }, []);

  /**
   * The whole road of one tap, from the checks to the reply. Taps while it runs start nothing,
   * however fast they come: two requests would book the money twice.
   */
  const submit = async () => {
    hapticImpact('light');
    const check = checkWithdrawal({
      amountText: currentAmount(),
      balanceText: currentBalance(),
      settings: currentConfig(),
      windowOpen: currentWindowOpen(),
      bank: currentBank(),
    });
    if (check.kind === 'invalid') {
      setAmountError(t(check.problem.key, { amount: check.problem.amount }));
      return;
    }
    setAmountError(undefined);
    if (check.kind === 'unavailable') {
      await openUnavailable();
      return;
    }
    if (check.kind === 'insufficient') {
      await showInsufficientBalanceDialog(t, check.amountPaise, check.balancePaise);
      return;
    }
    if (check.kind === 'needs_bank') {
      const saved = waitForBankDetailAnswer();
      router.push(BANK_DETAIL_PATH);
      if (!(await saved) || !isMounted()) return;
      await load();
      if (!isMounted() || !hasCompleteBankDetails(currentBank())) return;
    }
    const requested = currentAmount().trim();
    const bank = currentBank();
    const confirmed = await showWithdrawConfirmDialog(t, {
      amount: requested,
      holder: bank.holder,
      bankName: bank.bankName,
      maskedAccount: maskWithdrawAccount(bank.accountNumber),
      ifsc: bank.ifsc,
    });
    if (!confirmed || !isMounted()) return;
    setPosting(true);
    const outcome = await postWithdrawRequest({
      amount: requested,
      holderName: bank.holder,
      accountNumber: bank.accountNumber,
      ifsc: bank.ifsc,
      bankName: bank.bankName,
    });
    if (!isMounted()) return;
    setPosting(false);
    if (outcome.kind === 'refused') {
      showSnackBar(outcome.message, 'error');
      return;
    }
    if (outcome.kind === 'unknown') {
      showSnackBar(OUTCOME_UNKNOWN_MESSAGE, 'error');
      // The next request waits until both are read again, so a booked request shows first.
      await Promise.all([load(), fetchTransactionHistory(100)]);
      return;
    }
    setAmount('');
    void load();
    await showWithdrawRequestSentDialog(t, outcome.message, requested);
    if (isMounted() && router.canGoBack()) router.goBack();
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (running.current) return;
    running.current = true;
    void submit()
      .catch(() => showSnackBar('Failed to submit request', 'error'))
      .finally(() => {
        running.current = false;
        if (isMounted()) setPosting(false);
      });
  };

  const onAmount = (text: string) => {
    const digits = text.replace(/\D/g, '');
    setAmount(digits);
    if (amountError !== undefined) {
      const problem = validateWithdrawAmount(digits, currentConfig());
      setAmountError(problem ? t(problem.key, { amount: problem.amount }) : undefined);
    }
  };

  const open = config.enabled && windowOpen;
  const times = windowTimes();
  const ruleRows = withdrawRuleRows(rules);

  return (
    <IonPage data-testid={id('page')}>
      <IonHeader>
        <IonToolbar className="withdraw-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>{t('withdraw')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'withdraw withdraw--dark' : 'withdraw'}>
        {loading ? (
          <div className="withdraw__loading">
            <BrandLoader size={68} testId={id('loader')} />
          </div>
        ) : (
          <div className="withdraw__column">
            {open && buildSettings.showMadeUpActivity && (
              <div className="withdraw-ticker" data-testid={id('ticker')}>
                {ticker ? (
                  <div key={`${ticker.name}-${ticker.amount}`} className="withdraw-ticker__card">
                    <IonIcon icon={checkmarkCircle} className="withdraw-ticker__icon" />
                    <span>
                      <strong>{ticker.name}</strong> Withdrawal Successful{' '}
                      <strong className="withdraw-ticker__amount">₹{ticker.amount}</strong>
                    </span>
                    <span className="withdraw-ticker__live">LIVE</span>
                  </div>
                ) : (
                  <div key="hidden" className="withdraw-ticker__hidden" />
                )}
              </div>
            )}
            <section className="withdraw-card">
              <div className="withdraw-card__head">
                <span>{t('available_balance')}</span>
                <span
                  className={
                    open ? 'withdraw-chip withdraw-chip--open' : 'withdraw-chip withdraw-chip--closed'
                  }
                  data-testid={id('state_chip')}
                >
                  {open ? t('open_caps') : t('closed_caps')}
                </span>
              </div>
              <div className="withdraw-card__balance" data-testid={id('balance')}>
                Rs. {balance}
              </div>
              <div className="withdraw-card__window" data-testid={id('window')}>
                {t('open_time')}: {times.start} | {t('close_time')}: {times.end}
              </div>
            </section>
            <form className="withdraw-card" onSubmit={onSubmit} noValidate>
              <h3 className="withdraw-card__heading">{t('withdrawal_amount')}</h3>
              <label className="withdraw-amount">
                <span aria-hidden="true">₹ </span>
                <input
                  type="text"
                  inputMode="numeric"
                  autoComplete="off"
                  aria-label={t('withdrawal_amount')}
                  placeholder={t('enter_amount_here')}
                  value={amount}
                  onChange={(event) => onAmount(event.target.value)}
                  data-testid={id('amount_input')}
                />
              </label>
              {amountError !== undefined && (
                <p className="withdraw-amount__error" role="alert" data-testid={id('amount_error')}>
                  {amountError}
                </p>
              )}
              {(config.minimum > 0 || config.maximum > 0) && (
                <div className="withdraw-limits">
                  {config.minimum > 0 && (
                    <span className="withdraw-limits__chip" data-testid={id('min_chip')}>
                      {t('min')}: ₹ {config.minimum}
                    </span>
                  )}
                  {config.maximum > 0 && (
                    <span className="withdraw-limits__chip" data-testid={id('max_chip')}>
                      {t('max')}: ₹ {config.maximum}
                    </span>
                  )}
                </div>
              )}
              <button type="submit" className="withdraw-submit" disabled={posting} data-testid={id('submit')}>
                {posting ? (
                  <>
                    <DotsLoader color="#ffffff" /> {t('please_wait')}
                  </>
                ) : (
                  t('submit_withdrawal')
                )}
              </button>
              {ruleRows.length > 0 && (
                <div className="withdraw-rules" data-testid={id('rules')}>
                  <h4>Withdraw Rules</h4>
                  <ul>
                    {ruleRows.map((rule, index) => (
                      // Rules have no id of their own and keep their order for the screen's life.
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above.
                      <li key={index}>
                        {rule.name !== '' && <strong>{rule.name} </strong>}
                        {rule.text}
                      </li>
                    ))}
                  </ul>
                </div>
              )}
            </form>
            <p className="withdraw-note">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" /> {t('saved_bank_verified_note')}
            </p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
