// Adding money: the balance, an amount checked against the server's recharge limits, and the
// payment link the payment script gives, opened in the payment page. Around it the published
// add-money rules, a how-to video and, in builds that switch it on, the live-deposit popup.
// The data is read again on opening, on return to the foreground and after the payment page.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { cashOutline, playCircle, walletOutline } from 'ionicons/icons';
import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type AddMoneyData,
  loadAddMoneyData,
  MAX_RECHARGE_KEYS,
  MIN_RECHARGE_KEYS,
  POPUP_END_KEYS,
  POPUP_START_KEYS,
  readIntSetting,
  readTextSetting,
  requestPaymentLink,
} from '../api/addMoney';
import { lastKnownBalance } from '../api/balance';
import { settings } from '../api/config';
import { hapticImpact } from '../platform/haptics';
import { launcher } from '../platform/launcher';
import { lifecycle } from '../platform/lifecycle';
import { showSnackBar } from '../ui/snackBar';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { NO_APP_TEXT } from '../ui/webPage/navigation';
import {
  addMoneyLimitText,
  cleanRulesText,
  type FakeDepositEntry,
  isAmountWithinLimits,
  isFakeDepositWindowOpen,
  pickFakeDepositEntry,
  pickRuleText,
  type RechargeLimits,
  youtubeThumbnailUrl,
  youtubeVideoId,
  youtubeWatchUrl,
} from './addMoneyRules';
import { FIRST_NAMES } from './firstNames';
import { launchPaymentApp } from './paymentLaunch';
import { isPaymentAppLink } from './paymentLinks';
import { openPaymentPage } from './paymentPages';
import './addMoney.css';

export const QUICK_AMOUNTS = ['200', '500', '1000', '5000'] as const;
export const POPUP_TICK_MS = 4000;
export const POPUP_SWAP_MS = 450;

interface Video {
  readonly url: string;
  readonly thumbnail: string;
}

interface PopupWindow {
  readonly start: string;
  readonly end: string;
}

function LiveDepositPopup({
  entry,
  visible,
}: {
  readonly entry: FakeDepositEntry;
  readonly visible: boolean;
}) {
  return (
    <div className="live-deposit" data-testid="wallet.add_money.popup_area">
      {visible ? (
        <div
          className="live-deposit__card"
          key={`${entry.name}-${entry.amount}`}
          data-testid="wallet.add_money.popup"
        >
          <span className="live-deposit__badge">
            <IonIcon icon={cashOutline} />
          </span>
          <span className="live-deposit__text">
            <strong>{entry.name}</strong> just added{' '}
            <strong className="live-deposit__amount">₹{entry.amount}</strong> to wallet
          </span>
          <span className="live-deposit__live">LIVE</span>
        </div>
      ) : null}
    </div>
  );
}

function RuleRow({ row }: { readonly row: unknown }) {
  const text = cleanRulesText(pickRuleText(row));
  if (text === '') return null;
  return (
    <li className="add-money__rule">
      <span className="add-money__bullet" aria-hidden="true" />
      {text}
    </li>
  );
}

export default function AddMoneyScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const [amount, setAmount] = useState('100');
  const [balance, setBalance] = useState(lastKnownBalance);
  const [limits, setLimits] = useState<RechargeLimits>({ min: 1, max: undefined });
  const [payBusy, setPayBusy] = useState(false);
  const [ruleRows, setRuleRows] = useState<readonly unknown[]>([]);
  const [rulesLoading, setRulesLoading] = useState(true);
  const [video, setVideo] = useState<Video | undefined>(undefined);
  const [popupWindow, setPopupWindow] = useState<PopupWindow>({ start: '00:00', end: '23:59' });
  const [settingsLoaded, setSettingsLoaded] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  const [popupEntry, setPopupEntry] = useState<FakeDepositEntry>({ name: FIRST_NAMES[0], amount: 500 });
  const dark = useHomeDarkTheme();
  const shown = useRef(true);
  // The ticker reads these between renders.
  const popupState = useRef({ loaded: false, window: popupWindow });

  const apply = useCallback((data: AddMoneyData) => {
    setBalance(data.balance);
    setRuleRows(data.rules);
    setRulesLoading(false);
    setLimits((last) => ({
      min: readIntSetting(data.settings, MIN_RECHARGE_KEYS, 1),
      // A load without the setting keeps the last maximum.
      max: readIntSetting(data.settings, MAX_RECHARGE_KEYS, last.max),
    }));
    const window = {
      start: readTextSetting(data.settings, POPUP_START_KEYS, popupState.current.window.start),
      end: readTextSetting(data.settings, POPUP_END_KEYS, popupState.current.window.end),
    };
    popupState.current = { loaded: true, window };
    setPopupWindow(window);
    setSettingsLoaded(true);
    setPopupVisible(isFakeDepositWindowOpen(window.start, window.end, new Date()));
    const first = data.videoLinks[0];
    if (first !== undefined) {
      const id = youtubeVideoId(typeof first.link === 'string' ? first.link : '');
      if (id !== undefined) setVideo({ url: youtubeWatchUrl(id), thumbnail: youtubeThumbnailUrl(id) });
    }
  }, []);

  const load = useCallback(() => {
    if (!shown.current) return;
    setRulesLoading(true);
    void loadAddMoneyData().then((data) => {
      if (shown.current) apply(data);
    });
  }, [apply]);

  useEffect(() => {
    shown.current = true;
    const stopResume = lifecycle().onResume(load);
    load();
    return () => {
      shown.current = false;
      stopResume();
    };
  }, [load]);

  useEffect(() => {
    if (!settings.showMadeUpActivity) return;
    setPopupEntry(pickFakeDepositEntry(Math.random));
    let swap: ReturnType<typeof setTimeout> | undefined;
    const windowOpen = () =>
      popupState.current.loaded &&
      isFakeDepositWindowOpen(popupState.current.window.start, popupState.current.window.end, new Date());
    const ticker = setInterval(() => {
      setPopupVisible(false);
      if (!windowOpen()) return;
      clearTimeout(swap);
      swap = setTimeout(() => {
        if (!windowOpen()) return;
        setPopupEntry(pickFakeDepositEntry(Math.random));
        setPopupVisible(true);
      }, POPUP_SWAP_MS);
    }, POPUP_TICK_MS);
    return () => {
      clearInterval(ticker);
      clearTimeout(swap);
    };
  }, []);

  const withinLimits = isAmountWithinLimits(amount, limits);
  const fieldWrong = amount !== '' && !withinLimits;

  const payNow = async () => {
    const amountText = amount.trim();
    if (!isAmountWithinLimits(amountText, limits)) {
      showSnackBar(addMoneyLimitText(limits));
      return;
    }
    setPayBusy(true);
    const answer = await requestPaymentLink(amountText);
    if (!shown.current) return;
    if (answer.ok && isPaymentAppLink(answer.link)) {
      // A link straight to a payment app has no page to show: Pay Now's tap hands it over.
      if (!(await launchPaymentApp(answer.link)) && shown.current) showSnackBar(NO_APP_TEXT);
      if (shown.current) setPayBusy(false);
      return;
    }
    if (answer.ok) {
      await openPaymentPage(router, answer.link);
      load();
      setPayBusy(false);
      return;
    }
    showSnackBar(answer.message === '' ? t('payment_link_not_generated') : answer.message);
    setPayBusy(false);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!payBusy) void payNow();
  };

  const popupShown =
    settings.showMadeUpActivity &&
    settingsLoaded &&
    isFakeDepositWindowOpen(popupWindow.start, popupWindow.end, new Date());

  return (
    <IonPage data-testid="wallet.add_money.page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonButtons slot="end">
            <span className="add-money__pill" data-testid="wallet.add_money.balance_pill">
              <IonIcon icon={walletOutline} /> {balance}
            </span>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'add-money add-money--dark' : 'add-money'}>
        {popupShown ? <LiveDepositPopup entry={popupEntry} visible={popupVisible} /> : null}
        <section className="add-money__balance">
          <IonIcon icon={walletOutline} />
          <span className="add-money__balance-value" data-testid="wallet.add_money.balance">
            ₹ {balance}
          </span>
          <span>{t('total_wallet_balance')}</span>
        </section>
        <form className="add-money__form" onSubmit={submit}>
          <label className="add-money__label" htmlFor="add-money-amount">
            {t('enter_amount')}
          </label>
          <div className={fieldWrong ? 'add-money__field add-money__field--wrong' : 'add-money__field'}>
            <IonIcon icon={cashOutline} />
            <input
              id="add-money-amount"
              data-testid="wallet.add_money.amount_input"
              inputMode="numeric"
              autoComplete="off"
              placeholder={t('enter_amount')}
              value={amount}
              onChange={(event) => setAmount(event.target.value.replace(/\D/g, ''))}
            />
          </div>
          {fieldWrong ? (
            <p className="add-money__limits" data-testid="wallet.add_money.limit_text">
              {addMoneyLimitText(limits)}
            </p>
          ) : null}
          <div className="add-money__chips">
            {QUICK_AMOUNTS.map((chip) => (
              <button
                key={chip}
                type="button"
                className="add-money__chip"
                data-testid={`wallet.add_money.chip_${chip}`}
                onClick={() => {
                  hapticImpact('light');
                  setAmount(chip);
                }}
              >
                ₹{chip}
              </button>
            ))}
          </div>
          <button
            type="submit"
            className="add-money__pay"
            data-testid="wallet.add_money.pay_now"
            disabled={!withinLimits || payBusy}
          >
            {payBusy ? (
              <span className="add-money__spinner" role="status" aria-label="Please wait" />
            ) : (
              t('pay_now')
            )}
          </button>
        </form>
        {rulesLoading ? (
          <section className="add-money__rules" data-testid="wallet.add_money.rules_loading">
            <span className="add-money__spinner add-money__spinner--dark" aria-hidden="true" />
            {t('loading_add_money_rules')}
          </section>
        ) : ruleRows.length > 0 ? (
          <section className="add-money__rules" data-testid="wallet.add_money.rules">
            <h2>{t('add_money_rules')}</h2>
            <ul>
              {ruleRows.map((row, index) => (
                // The rows have no ids and never move while shown.
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list per load
                <RuleRow key={index} row={row} />
              ))}
            </ul>
          </section>
        ) : null}
        {video ? (
          <section className="add-money__video">
            <h2>{t('how_to_add_money')}</h2>
            <button
              type="button"
              className="add-money__thumb"
              data-testid="wallet.add_money.video"
              onClick={() => void launcher().open(video.url)}
            >
              <img src={video.thumbnail} alt="" />
              <span className="add-money__veil" />
              <IonIcon icon={playCircle} className="add-money__play" />
            </button>
          </section>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
