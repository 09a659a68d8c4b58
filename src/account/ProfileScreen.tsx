// "MY PROFILE": who is logged in, the wallet balance, the bank account withdrawals go to, and a
// short menu. The balance comes with the day's results; the bank account with its own request.

import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import {
  arrowBack,
  call,
  chevronForward,
  gameController,
  keyOutline,
  listOutline,
  logOutOutline,
  person,
  shareSocialOutline,
  walletOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchShareLink } from '../api/appSettings';
import { APP_VERSION_LINE } from '../api/appVersion';
import { lastKnownBalance } from '../api/balance';
import { fetchUserBankDetail } from '../api/bank';
import { fetchResultsWithDatetime } from '../api/markets';
import { readPref } from '../api/preferences';
import { type StringMap, valueText } from '../api/replies';
import { copyText } from '../platform/clipboard';
import { logoutToLogin } from '../session/logout';
import { showAnimatedDialog } from '../ui/dialogHost';
import { oneAtATime } from '../ui/oneAtATime';
import { showSnackBar } from '../ui/snackBar';
import { useIsMounted } from '../ui/useLatestState';
import { openBankDetailsSheet } from './bankDetailsSheet';
import { ProfileBankCard } from './ProfileBankCard';
import { startChangePassword } from './passwordDialog';
import './profileScreen.css';

/**
 * The changing values of the screen, kept in one object so that a load can replace several of them
 * in a single update. The balance is text without the rupee sign, and bankDetails is the map that
 * both the card and the edit sheet receive.
 */
export interface ProfileView {
  readonly playerName: string;
  readonly phone: string;
  readonly balance: string;
  readonly bankDetails: StringMap;
}

/**
 * Shown until the preferences have been read. The empty map makes the bank card offer ADD, and the
 * phone placeholder is the same one used later when no phone is stored.
 */
export const firstProfileView: ProfileView = {
  playerName: 'Loading...',
  phone: '+91 --',
  balance: '0',
  bankDetails: {},
};

interface MenuRowProps {
  readonly icon: string;
  /**
   * Must be a six-digit hex colour: the row appends 1f as the alpha part for the icon's
   * background. For example, #2196F3 becomes #2196F31f, the same colour at about 12% opacity. A
   * colour name or a three-digit form would not survive this.
   */
  readonly accent: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Changes only the class of the label; the icon still takes its colour from accent.
   */
  readonly danger?: boolean;
  readonly testId: string;
}

function MenuRow({ icon, accent, label, onTap, danger, testId }: MenuRowProps) {
  return (
    <button type="button" className="profile-row" onClick={onTap} data-testid={testId}>
      <span className="profile-row__icon" style={{ color: accent, background: `${accent}1f` }}>
        <IonIcon icon={icon} />
      </span>
      <span className={danger ? 'profile-row__label profile-row__label--danger' : 'profile-row__label'}>
        {label}
      </span>
      <IonIcon className="profile-row__chevron" icon={chevronForward} />
    </button>
  );
}

/**
 * The value passed to close is the answer confirmLogout waits for. It tests that answer for truth,
 * so undefined counts as a no just like false.
 */
function LogoutConfirm({ close }: { readonly close: (confirmed?: boolean) => void }) {
  return (
    <div className="profile-confirm" data-testid="profile.logout_dialog">
      <h2>Logout?</h2>
      <p>Are you sure you want to logout?</p>
      <div className="profile-confirm__buttons">
        <button type="button" className="profile-confirm__cancel" onClick={() => close(false)}>
          Cancel
        </button>
        <button
          type="button"
          className="profile-confirm__logout"
          data-testid="profile.logout_confirm"
          onClick={() => close(true)}
        >
          Logout
        </button>
      </div>
    </div>
  );
}

export default function ProfileScreen() {
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const [view, setView] = useState(firstProfileView);
  // Kept in a ref so that each bank sheet opened from this screen gets the same instance, even
  // when an earlier sheet has already closed.
  const bankSaves = useRef(oneAtATime<StringMap>());
  // A load started after a save must not be overwritten by the one still running from before.
  const loads = useRef(0);

  // Fills the view in two steps: first the stored name and phone with the last known balance,
  // which need no request, then the wallet and the bank account from the server. It runs on mount
  // and again after a bank save, so two loads can overlap.
  const loadProfileScreenData = useCallback(async () => {
    loads.current += 1;
    // Each call takes the next number. If load 1 is still waiting when a save starts load 2, the
    // counter stands at 2, so load 1 finds that 1 no longer matches and leaves the view alone.
    const load = loads.current;
    const current = () => isMounted() && load === loads.current;
    const name = await readPref('user_name');
    const phone = await readPref('user_phone');
    // Reading the preferences takes time too, so an overtaken load stops here before it sends any
    // request.
    if (!current()) return;
    // Inside the updater, current is the latest view and hides the check of the same name.
    // Spreading it keeps bankDetails, so a reload does not blank the card while its requests run.
    // The || also replaces an empty stored name or phone with the placeholder.
    setView((current) => ({
      ...current,
      playerName: name || 'Matka Player',
      phone: phone || '+91 --',
      balance: lastKnownBalance(),
    }));
    // The requests run one after the other: the bank account is not asked for until the results
    // are in. Both must finish before the view changes again, and the bank request is sent even
    // when the results carry no wallet.
    const results = await fetchResultsWithDatetime();
    const bankDetails = await fetchUserBankDetail();
    // Without a wallet in the results the shown balance and bank card stay as they were.
    if (!current() || !('wallet' in results)) return;
    // The balance and the bank account change in one update. A wallet of 150 is turned into the
    // text 150, and the rupee sign is added only when rendering.
    setView((current) => ({ ...current, balance: valueText(results.wallet), bankDetails }));
  }, [isMounted]);

  // The callback changes only when isMounted does, so with a stable isMounted the load runs once
  // per mount.
  useEffect(() => {
    void loadProfileScreenData();
  }, [loadProfileScreenData]);

  const confirmLogout = async () => {
    const confirmed = await showAnimatedDialog<boolean>({
      barrierDismissible: true,
      barrierLabel: 'Close logout dialog',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transitionMs: 220,
      content: (close) => <LogoutConfirm close={close} />,
    });
    // The screen may have gone while the dialog was open, so a yes counts only if it is still
    // mounted. The same check is handed on to the logout.
    if (confirmed && isMounted()) await logoutToLogin(isMounted);
  };

  const shareApp = async () => {
    const link = await fetchShareLink();
    // Leaving the screen while the link loads ends the action here, so the clipboard is not
    // changed after the user has moved on.
    if (!isMounted()) return;
    // The copy is tried only with a non-empty link. A missing link and a failed copy end in the
    // same message.
    if (link === '' || !(await copyText(link))) {
      showSnackBar('Share link not available');
      return;
    }
    if (isMounted()) showSnackBar('Share Link Copied!', 'info');
  };

  return (
    <IonPage data-testid="profile.page">
      <IonContent className="profile-content">
        <header className="profile-header">
          <div className="profile-header__bar">
            <button
              type="button"
              className="profile-back"
              aria-label="Back"
              data-testid="profile.back"
              onClick={() => router.goBack()}
            >
              <IonIcon icon={arrowBack} />
            </button>
            <h1>MY PROFILE</h1>
          </div>
          <div className="profile-avatar">
            <IonIcon icon={person} />
          </div>
          <p className="profile-name" data-testid="profile.name">
            {view.playerName}
          </p>
          <p className="profile-phone" data-testid="profile.phone">
            <IonIcon icon={call} /> {view.phone}
          </p>
        </header>
        <div className="profile-body">
          <section className="profile-balance">
            <div>
              <span className="profile-balance__label">Current Balance</span>
              <span className="profile-balance__amount" data-testid="profile.balance">
                ₹ {view.balance}
              </span>
            </div>
            <button
              type="button"
              className="profile-balance__add"
              data-testid="profile.add_money"
              onClick={() => router.push('/wallet/add-money')}
            >
              + ADD
            </button>
          </section>
          <ProfileBankCard
            bankDetails={view.bankDetails}
            onEdit={() =>
              void openBankDetailsSheet({
                bankDetails: view.bankDetails,
                isOwnerMounted: isMounted,
                // A save triggers a full reload, so the card takes its details from the server's
                // answer and not from what was typed. The reload gets a higher number than a load
                // still running, which is then ignored.
                onSaved: () => void loadProfileScreenData(),
                saves: bankSaves.current,
              })
            }
          />
          <h2 className="profile-heading">{'Account Activity'.toUpperCase()}</h2>
          <div className="profile-group">
            <MenuRow
              icon={listOutline}
              accent="#2196F3"
              label="My Bids History"
              testId="profile.my_bids"
              onTap={() => router.push('/wallet/my-bids')}
            />
            <MenuRow
              icon={walletOutline}
              accent="#6B0202"
              label="Wallet Statement"
              testId="profile.wallet_statement"
              onTap={() => router.push('/wallet/statement')}
            />
          </div>
          <h2 className="profile-heading">{'App Settings'.toUpperCase()}</h2>
          <div className="profile-group">
            <MenuRow
              icon={gameController}
              accent="#4CAF50"
              label="Game Rates"
              testId="profile.game_rates"
              onTap={() => router.push('/home/game-rates')}
            />
            <MenuRow
              icon={keyOutline}
              accent="#000000"
              label="Change Password"
              testId="profile.change_password"
              onTap={() => void startChangePassword(view.phone, isMounted)}
            />
            <MenuRow
              icon={shareSocialOutline}
              accent="#000000"
              label="Share App"
              testId="profile.share_app"
              onTap={() => void shareApp()}
            />
          </div>
          <div className="profile-group">
            <MenuRow
              icon={logOutOutline}
              accent="#F44336"
              label="Logout"
              danger
              testId="profile.logout"
              onTap={() => void confirmLogout()}
            />
          </div>
          <p className="profile-version">{APP_VERSION_LINE}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
