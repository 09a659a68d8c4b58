// The dashboard's side menu: who is logged in and the wallet, the way to every other page, the
// WhatsApp share, the settings sheet and logout. It keeps no state of its own; the dashboard
// gives it the name, the balance and the notification switch.

import { IonIcon, useIonRouter } from '@ionic/react';
import {
  barChartOutline,
  calendarOutline,
  chevronForward,
  clipboardOutline,
  documentTextOutline,
  languageOutline,
  logOutOutline,
  megaphoneOutline,
  personOutline,
  pricetagsOutline,
  settingsOutline,
  shareSocialOutline,
  sparklesOutline,
  starOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import appIcon from '../../assets/AppIcons/playstore.svg';
import { fetchShareLink } from '../api/appSettings';
import { APP_VERSION_LINE } from '../api/appVersion';
import { settings } from '../api/config';
import { hapticImpact } from '../platform/haptics';
import { launcher } from '../platform/launcher';
import { logoutToLogin } from '../session/logout';
import { showSnackBar } from '../ui/snackBar';
import type { ToggleOutcome } from './notificationToggle';
import { openSettingsSheet } from './SettingsSheet';
import './dashboardDrawer.css';

/**
 * What the dashboard supplies. The drawer only displays these values and reports taps, so a change
 * becomes visible when the dashboard passes new props.
 */
export interface DrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly userName: string;
  /**
   * Printed directly after the rupee sign without formatting, so "1500" appears as ₹1500.
   */
  readonly balanceText: string;
  readonly notificationsEnabled: boolean;
  /**
   * Handed on to the settings sheet. The outcome's enabled field carries the state that really
   * holds afterwards, which can differ from the one requested.
   */
  readonly onNotificationToggle: (enabled: boolean) => Promise<ToggleOutcome | undefined>;
  /**
   * A function rather than a boolean, because the handlers ask again after waiting, when a value
   * captured at the tap could be out of date.
   */
  readonly isDashboardMounted: () => boolean;
}

/** The share message, lines joined by single line feeds. */
export function shareText(link: string): string {
  // Eleven entries, so a one-line link gives eleven lines; the empty strings become blank lines
  // between the blocks.
  return [
    '🏆 Vetrona APPLICATION 🏆',
    '',
    '🔗 LINK=> ',
    link,
    '📲 DOWNLOAD NOW ⬆️⬆️',
    '',
    '🚀 Fast Service',
    '⚡ Smooth Experience',
    '💯 User Friendly Platform',
    '',
    '🏆 ईमानदारी हमारी पहचान 🏆',
  ].join('\n');
}

/**
 * Encoding keeps the whole message inside the one query parameter: a space becomes %20 and a line
 * feed %0A. An unencoded & or # in the link would end the text early.
 */
export function whatsAppShareUrl(text: string): string {
  return `${settings.whatsappShareUrl}/?text=${encodeURIComponent(text)}`;
}

/**
 * Fetches the link, builds the message and opens WhatsApp. Every wait is followed by a mounted
 * check before anything is shown or opened, so a player who has left the dashboard is not
 * interrupted.
 */
export async function shareAppViaWhatsApp(isMounted: () => boolean): Promise<void> {
  hapticImpact('light');
  const link = await fetchShareLink();
  if (!isMounted()) return;
  // An empty string means that there is no link to share; stopping here avoids sending a message
  // with a blank link line.
  if (link === '') {
    showSnackBar('Share link not available');
    return;
  }
  const opened = await launcher().open(whatsAppShareUrl(shareText(link)));
  // The launcher reports failure by resolving to false, which becomes a message only while the
  // dashboard is still there.
  if (!opened && isMounted()) showSnackBar('Unable to open WhatsApp');
}

interface ItemProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Changes only the styling; the row keeps the drawer-item class that the focus code searches
   * for.
   */
  readonly danger?: boolean;
  readonly testId: string;
}

function DrawerItem({ icon, label, onTap, danger, testId }: ItemProps) {
  return (
    <button
      type="button"
      className={danger ? 'drawer-item drawer-item--danger' : 'drawer-item'}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="drawer-item__icon">
        <IonIcon icon={icon} />
      </span>
      <span className="drawer-item__label">{label}</span>
      <IonIcon className="drawer-item__chevron" icon={chevronForward} />
    </button>
  );
}

/**
 * Shows the text exactly as given. Upper-casing is left to the caller, which does it for the bids
 * and settings headings but not for the result charts.
 */
function SectionTitle({ text }: { readonly text: string }) {
  return <p className="drawer-section">{text}</p>;
}

/**
 * The menu stays rendered when closed and is merely made inert, so a handler that closes it first
 * can carry on working. Every row's handler calls onClose before its own action except logout,
 * which goes straight to the login page.
 */
export function DashboardDrawer(props: DrawerProps) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const { open, onClose, isDashboardMounted } = props;

  // Gives the effect below the drawer's element, from which it finds both the siblings to shut off
  // and the first row to focus.
  const root = useRef<HTMLDivElement>(null);

  // While open the menu is all there is: the page behind it cannot be reached by keyboard or
  // screen reader, focus moves into the menu, and it goes back where it was when the menu closes.
  useEffect(() => {
    const drawer = root.current;
    if (!open || !drawer) return;
    // Must be read before the focus moves below, otherwise the element to return to would be a row
    // of the menu itself.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    // Only siblings that are not inert yet are collected, because the clean-up frees exactly this
    // list. With siblings A free and B already inert, the list is [A], and B stays inert after the
    // menu closes.
    const behind = [...(drawer.parentElement?.children ?? [])].filter(
      (element): element is HTMLElement =>
        element !== drawer && element instanceof HTMLElement && !element.inert,
    );
    for (const element of behind) element.inert = true;
    // Effects run after the render is committed, so the drawer has already lost its own inert
    // attribute; an inert subtree could not take the focus.
    drawer.querySelector<HTMLElement>('.drawer-item')?.focus();
    return () => {
      // Freed before the focus is restored, since the earlier element is usually inside one of
      // these siblings and cannot be focused while inert.
      for (const element of behind) element.inert = false;
      previous?.focus();
    };
  }, [open]);

  // Returns a handler instead of navigating, so go('/profile') can be passed to onTap during
  // rendering and runs only on the tap.
  const go = (path: string) => () => {
    onClose();
    router.push(path);
  };

  return (
    <div ref={root} className={open ? 'drawer drawer--open' : 'drawer'} inert={!open} data-testid="drawer">
      <button
        type="button"
        className="drawer-barrier"
        aria-label="Close menu"
        tabIndex={-1}
        onClick={onClose}
      />
      <nav className="drawer-panel" aria-label="Menu">
        <header className="drawer-header">
          <img className="drawer-logo" src={appIcon} alt="" width={58} height={58} />
          <div className="drawer-who">
            <p className="drawer-name" data-testid="drawer.name">
              {props.userName.toUpperCase()}
            </p>
            <p className="drawer-balance" data-testid="drawer.balance">
              {t('balance')}: ₹{props.balanceText}
            </p>
          </div>
        </header>
        <div className="drawer-list">
          <DrawerItem
            icon={personOutline}
            label={t('profile')}
            onTap={go('/profile')}
            testId="drawer.profile"
          />
          <DrawerItem
            icon={languageOutline}
            label={t('language_change')}
            testId="drawer.language"
            onTap={() => {
              // Closing comes first and the navigation waits for a microtask, which runs once the
              // current handler code has finished. The mounted check is made at that later moment,
              // not at the tap.
              onClose();
              queueMicrotask(() => {
                if (isDashboardMounted()) router.push('/language');
              });
            }}
          />
          <DrawerItem
            icon={walletOutline}
            label={t('transactions')}
            onTap={go('/wallet/statement')}
            testId="drawer.transactions"
          />
          <SectionTitle text={t('my_bids').toUpperCase()} />
          <DrawerItem
            icon={clipboardOutline}
            label={t('my_bids_history')}
            onTap={go('/wallet/bid-history')}
            testId="drawer.bid_history"
          />
          <SectionTitle text={t('result_charts')} />
          <DrawerItem
            icon={barChartOutline}
            label={t('market_charts')}
            onTap={go('/home/charts')}
            testId="drawer.charts"
          />
          <DrawerItem
            icon={pricetagsOutline}
            label={t('game_rates')}
            onTap={go('/home/game-rates')}
            testId="drawer.game_rates"
          />
          <DrawerItem
            icon={calendarOutline}
            label={t('time_table')}
            onTap={go('/home/time-table')}
            testId="drawer.time_table"
          />
          <DrawerItem
            icon={starOutline}
            label="Matka Rashifal"
            onTap={go('/home/rashifal')}
            testId="drawer.rashifal"
          />
          <DrawerItem
            icon={sparklesOutline}
            label="FREE GUESSING FROM EXPERTS"
            onTap={go('/home/free-guessing')}
            testId="drawer.free_guessing"
          />
          <DrawerItem
            icon={megaphoneOutline}
            label={t('notice_board')}
            onTap={go('/home/notice-board')}
            testId="drawer.notice_board"
          />
          <SectionTitle text={t('settings').toUpperCase()} />
          <DrawerItem
            icon={shareSocialOutline}
            label={t('share_app')}
            testId="drawer.share_app"
            onTap={() => {
              onClose();
              // Not awaited: the share continues after the menu has closed and relies on the
              // mounted check to stay quiet if the dashboard goes away.
              void shareAppViaWhatsApp(isDashboardMounted);
            }}
          />
          <DrawerItem
            icon={settingsOutline}
            label={t('settings')}
            testId="drawer.settings"
            onTap={() => {
              onClose();
              // The sheet receives the title and the switch position as they are at the tap. Later
              // changes travel back through onNotificationToggle, not through these values.
              void openSettingsSheet({
                title: t('settings'),
                notificationsEnabled: props.notificationsEnabled,
                onNotificationToggle: props.onNotificationToggle,
                isDashboardMounted,
              });
            }}
          />
          <DrawerItem
            icon={logOutOutline}
            label={t('logout')}
            danger
            testId="drawer.logout"
            onTap={() => void logoutToLogin(isDashboardMounted)}
          />
        </div>
        <footer className="drawer-footer">
          <IonIcon icon={documentTextOutline} /> {APP_VERSION_LINE}
        </footer>
      </nav>
    </div>
  );
}
