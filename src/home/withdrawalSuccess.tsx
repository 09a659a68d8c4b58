// The popup that celebrates a withdrawal a push reports as paid, and its WhatsApp share. Each
// notice is shown once, ever: the shown ones are remembered in the store across starts.

import { IonIcon } from '@ionic/react';
import { checkmark, close as closeIcon, logoWhatsapp } from 'ionicons/icons';
import { fetchShareLink } from '../api/appSettings';
import { settings } from '../api/config';
import { isWithdrawalSuccess } from '../api/noticeRules';
import { readPref, writePref } from '../api/preferences';
import { readMoney } from '../api/replies';
import { joinEntryWithSpace } from '../messaging/resultNotice';
import { hapticImpact } from '../platform/haptics';
import { launcher } from '../platform/launcher';
import { showAnimatedDialog } from '../ui/dialogHost';
import { rupeesToPaise } from '../ui/money';
import { showSnackBar } from '../ui/snackBar';
import { RewardBurst } from './rewards/RewardBurst';
import './withdrawalSuccess.css';

export interface WithdrawHost {
  isShown(): boolean;
}

// "1,500" and "1,00,000": a comma inside a number, before groups that end in exactly three
// digits. Left in, "Rs. 1,500" would read as 1.
const digitGroupComma = /(?<=\d),(?=(?:\d{2,3},)*\d{3}(?!\d))/g;
// A mark straight after a letter is part of a word: "users 300" holds no "rs".
const currencyAmount = /(?<!\p{L})(?:₹|rs\.?|inr)\s*(\d+(?:\.\d{1,2})?)/iu;
const bareNumber = /\b(\d+(?:\.\d{1,2})?)\b/g;
// The notice texts carry 567 as a fixed number of their own, never as the amount ("567.00" neither).
const NOT_AN_AMOUNT = rupeesToPaise(567);

/** The amount the text names, after a currency mark if any, else its first number; "" for none. */
export function extractWithdrawalAmount(text: string): string {
  const plain = text.replace(digitGroupComma, '');
  const marked = currencyAmount.exec(plain)?.[1];
  if (marked !== undefined) return marked;
  for (const match of plain.matchAll(bareNumber)) {
    const number = match[1];
    if (number !== undefined && readMoney(number) !== NOT_AN_AMOUNT) return number;
  }
  return '';
}

const MAX_REMEMBERED_NOTICES = 100;

let popupOpen = false;
let handling: Promise<void> = Promise.resolve();

async function handleOne(host: WithdrawHost, title: string, body: string, data: Record<string, string>) {
  const entries = Object.entries(data).map(([key, value]) => joinEntryWithSpace(key, value));
  const flat = [title, body, entries.join(' ')].join(' ');
  // Not remembered while it cannot be shown: a notice that arrives while another page covers the
  // dashboard is celebrated when it comes back.
  if (!isWithdrawalSuccess(flat) || popupOpen || !host.isShown()) return;
  const amount = extractWithdrawalAmount(flat);
  // No date in the key: the same notice delivered again tomorrow is still the same withdrawal.
  const key = `${title}|${body}|${amount}`;
  const shown = await readPref('shown_withdrawal_notice_keys');
  if (shown.includes(key) || !host.isShown()) return;
  await writePref('shown_withdrawal_notice_keys', [...shown, key].slice(-MAX_REMEMBERED_NOTICES));
  showWithdrawSuccessPopup(host, amount);
}

/** Shows the popup for a withdrawal-success push the first time that notice arrives. */
export function handleWithdrawSuccessNotice(
  host: WithdrawHost,
  title: string,
  body: string,
  data: Record<string, string>,
): Promise<void> {
  // One notice at a time: a second one read from the store alongside the first would be
  // remembered as shown and then dropped by the first one's popup.
  const run = handling.then(() => handleOne(host, title, body, data));
  handling = run.catch(() => {});
  return run;
}

function shareText(amount: string, link: string): string {
  return [
    '👑🏆 Vetrona APPLICATION 🏆👑',
    '',
    `💸 ₹ ${amount} WITHDRAWAL RECEIVED ✅`,
    `🔥 अभी-अभी मेरा ₹${amount} Withdrawal मिला!`,
    '',
    '⚡ FAST SERVICE',
    '🚀 SMOOTH EXPERIENCE',
    '💯 USER FRIENDLY PLATFORM',
    '',
    '🏆 ईमानदारी हमारी पहचान 🏆',
    '',
    '📲 DOWNLOAD NOW ⬇️⬇️⬇️',
    `🔗 ${link}`,
    '',
    '🏆 Vetrona — ईमानदारी हमारी पहचान 🏆',
  ].join('\n');
}

/** Opens WhatsApp with the withdrawal and the app's link; the popup stays open behind it. */
export async function shareWithdrawalOnWhatsApp(host: WithdrawHost, amount: string): Promise<void> {
  hapticImpact('light');
  const link = await fetchShareLink();
  if (!host.isShown()) return;
  const text = shareText(amount, link);
  const opened = await launcher().open(`${settings.whatsappShareUrl}/?text=${encodeURIComponent(text)}`);
  if (!opened) showSnackBar('Unable to open WhatsApp');
}

function WithdrawSuccessPopup({
  host,
  amount,
  close,
}: {
  readonly host: WithdrawHost;
  readonly amount: string;
  readonly close: () => void;
}) {
  return (
    <div className="withdraw-popup">
      <button
        type="button"
        className="withdraw-popup__close"
        aria-label="Close"
        data-testid="home.withdraw_close"
        onClick={close}
      >
        <IonIcon icon={closeIcon} />
      </button>
      <div className="withdraw-popup__burst">
        <RewardBurst width={280} height={150} />
      </div>
      <span className="withdraw-popup__check" aria-hidden="true">
        <IonIcon icon={checkmark} />
      </span>
      <div className="withdraw-popup__card">
        <h2 className="withdraw-popup__title">Congratulations</h2>
        <p className="withdraw-popup__amount" data-testid="home.withdraw_amount">
          {amount === '' ? 'Withdrawal Amount' : `₹${amount}`} Withdrawal Success
        </p>
        <div className="withdraw-popup__share">
          <p>Apne Friends ke sath share kro</p>
          <button
            type="button"
            className="withdraw-popup__whatsapp"
            data-testid="home.withdraw_share"
            onClick={() => void shareWithdrawalOnWhatsApp(host, amount)}
          >
            <IonIcon icon={logoWhatsapp} aria-hidden="true" />
            WhatsApp Par Share Karo
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * One at a time. On a phone it closes by the system back; a browser has no such key, so the
 * popup carries a small close button too.
 */
export function showWithdrawSuccessPopup(host: WithdrawHost, amount: string): void {
  if (!host.isShown() || popupOpen) return;
  popupOpen = true;
  hapticImpact('heavy');
  void showAnimatedDialog({
    barrierDismissible: false,
    barrierLabel: 'Withdrawal success share popup',
    barrierColor: 'rgba(0, 0, 0, 0.62)',
    transitionMs: 420,
    testId: 'home.withdraw_popup',
    content: (close) => <WithdrawSuccessPopup host={host} amount={amount} close={() => close()} />,
  }).then(() => {
    popupOpen = false;
  });
}
