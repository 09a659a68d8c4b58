// The wallet's hub: five entries, each opening its screen on top of this one. It holds no data.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import {
  addCircleOutline,
  arrowForward,
  businessOutline,
  cashOutline,
  receiptOutline,
  timeOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n/i18n';
import { MenuRow } from '../ui/MenuRow';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { BANK_DETAIL_PATH } from './bankDetailAnswer';
import './fundsMenu.css';

type Accent = 'gold' | 'red' | 'dark-red';

interface FundsEntry {
  readonly title: TranslationKey;
  readonly subtitle?: TranslationKey;
  readonly path: string;
  readonly icon: string;
  readonly accent: Accent;
  readonly part: string;
}

export const ADD_FUND_HISTORY_PATH = '/wallet/add-fund-history';
export const WITHDRAW_HISTORY_PATH = '/wallet/withdraw-history';

const entries: readonly FundsEntry[] = [
  { title: 'add_fund', path: '/wallet/add-money', icon: addCircleOutline, accent: 'gold', part: 'add_fund' },
  { title: 'withdraw_fund', path: '/wallet/withdraw', icon: cashOutline, accent: 'red', part: 'withdraw' },
  {
    title: 'bank_detail',
    subtitle: 'manage_bank_withdrawals',
    path: BANK_DETAIL_PATH,
    icon: businessOutline,
    accent: 'dark-red',
    part: 'bank_detail',
  },
  {
    title: 'add_fund_history',
    subtitle: 'recharge_manual_records',
    path: ADD_FUND_HISTORY_PATH,
    icon: receiptOutline,
    accent: 'gold',
    part: 'add_fund_history',
  },
  {
    title: 'withdraw_fund_history',
    subtitle: 'pending_success_requests',
    path: WITHDRAW_HISTORY_PATH,
    icon: timeOutline,
    accent: 'dark-red',
    part: 'withdraw_history',
  },
];

export default function FundsMenuScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const dark = useHomeDarkTheme();
  return (
    <IonPage data-testid="wallet.funds.page">
      <IonHeader>
        <IonToolbar className="funds-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>{t('funds').toUpperCase()}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'funds-menu funds-menu--dark' : 'funds-menu'}>
        <div className="funds-menu__list">
          {entries.map((entry) => (
            <MenuRow
              key={entry.part}
              block="funds-entry"
              badgeClass={`funds-entry__badge--${entry.accent}`}
              icon={entry.icon}
              title={t(entry.title).toUpperCase()}
              subtitle={entry.subtitle ? t(entry.subtitle).toUpperCase() : ''}
              arrow={arrowForward}
              testId={`wallet.funds.${entry.part}`}
              onOpen={() => router.push(entry.path)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
