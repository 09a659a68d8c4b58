// The choice of bid history: the main markets, starline or jackpot. Each entry opens its history
// on top of this page; the page holds no data of its own.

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
import { chevronForwardOutline, diamondOutline, listOutline, starOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n/i18n';
import { MenuRow } from '../ui/MenuRow';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import './bidHistory.css';

const MY_BIDS_PATH = '/wallet/my-bids';

interface MenuEntry {
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  readonly icon: string;
  readonly path: string;
  readonly part: string;
}

const entries: readonly MenuEntry[] = [
  {
    title: 'matka_bid_history',
    subtitle: 'view_main_market_bids',
    icon: listOutline,
    path: MY_BIDS_PATH,
    part: 'main',
  },
  {
    title: 'starline_bid_history',
    subtitle: 'view_starline_bids',
    icon: starOutline,
    path: '/fast/starline/history',
    part: 'starline',
  },
  {
    title: 'jackpot_bid_history',
    subtitle: 'view_jackpot_bids',
    icon: diamondOutline,
    path: '/fast/jackpot/history',
    part: 'jackpot',
  },
];

export default function BidHistoryMenuScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const dark = useHomeDarkTheme();
  return (
    <IonPage data-testid="wallet.bid_history.page">
      <IonHeader>
        <IonToolbar className={dark ? 'bid-menu-toolbar bid-menu-toolbar--dark' : 'bid-menu-toolbar'}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>{t('my_bids_history').toUpperCase()}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'bid-menu bid-menu--dark' : 'bid-menu'}>
        <div className="bid-menu__list">
          {entries.map((entry) => (
            <MenuRow
              key={entry.part}
              block="bid-menu-entry"
              icon={entry.icon}
              title={t(entry.title)}
              subtitle={t(entry.subtitle)}
              arrow={chevronForwardOutline}
              testId={`wallet.bid_history.${entry.part}`}
              onOpen={() => router.push(entry.path)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
