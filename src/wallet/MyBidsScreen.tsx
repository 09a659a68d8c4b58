// The player's main-market bids of one day: a date bar to step or pick the day, then one card per
// bid with its outcome, its points, its winnings and the balance after it.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  alertCircleOutline,
  closeCircleOutline,
  documentTextOutline,
  hourglassOutline,
  refreshOutline,
  ribbonOutline,
  timeOutline,
  trophy,
  walletOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchMainBidHistory } from '../api/history';
import type { StringMap } from '../api/replies';
import type { HistoryView } from '../bidding/common/bidOutcome';
import { HistoryDateBar, useDatePicker } from '../bidding/common/HistoryDateBar';
import { BID_HISTORY_DAYS, bidDayCaption, dateBoxText } from '../bidding/common/historyDays';
import { useHistoryDay } from '../bidding/common/useHistoryDay';
import { BrandLoader } from '../ui/BrandLoader';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { type MyBidCard, myBidCard, myBidsView } from './myBidsRules';
import './bidHistory.css';

const id = (part: string) => `wallet.my_bids.${part}`;

function StatCell({
  label,
  value,
  tone,
  part,
}: {
  readonly label: string;
  readonly value: string;
  readonly tone: 'blue' | 'plain' | 'green' | 'grey' | 'red';
  readonly part: string;
}) {
  return (
    <div className="my-bid-cell">
      <span className="my-bid-cell__label">{label}</span>
      <span className={`my-bid-cell__value my-bid-cell__value--${tone}`} data-testid={id(part)}>
        {value}
      </span>
    </div>
  );
}

function CardFooter({ time, winner }: { readonly time: string; readonly winner: boolean }) {
  return (
    <div className="my-bid-card__footer">
      <span className="my-bid-card__time">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span data-testid={id('time')}>{time}</span>
      </span>
      {winner ? (
        <span className="my-bid-card__winner">
          <IonIcon icon={ribbonOutline} aria-hidden="true" />
          WINNER
        </span>
      ) : null}
    </div>
  );
}

function CardNames({ card, lead }: { readonly card: MyBidCard; readonly lead?: string }) {
  return (
    <div className="my-bid-card__names">
      {lead === undefined ? null : <span className="my-bid-card__congrats">{lead}</span>}
      {/* Server texts, shown as text. */}
      <span className="my-bid-card__market" data-testid={id('market')}>
        {card.market}
      </span>
      <span className="my-bid-card__type" data-testid={id('type')}>
        {card.gameType}
      </span>
    </div>
  );
}

function WinCard({ card, time }: { readonly card: MyBidCard; readonly time: string }) {
  return (
    <article className="my-bid-card my-bid-card--win" data-testid={id('card')}>
      <div className="my-bid-card__banner">
        <span className="my-bid-card__trophy" aria-hidden="true">
          <IonIcon icon={trophy} />
        </span>
        <CardNames card={card} lead="CONGRATULATIONS!" />
        <span className="my-bid-card__won-pill" data-testid={id('status')}>
          {`WIN ₹${card.won}`}
        </span>
      </div>
      <div className="my-bid-card__cells">
        <StatCell label="BID PLAY" value={card.number} tone="plain" part="number" />
        <StatCell label="TYPE" value={card.gameType} tone="plain" part="type_cell" />
      </div>
      <div className="my-bid-card__cells">
        <StatCell label="MARKET" value={card.session} tone="blue" part="session" />
        <StatCell label="BID POINTS" value={card.points} tone="red" part="points" />
        {card.balance === undefined ? null : (
          <StatCell label="CURRENT BAL" value={card.balance} tone="plain" part="balance" />
        )}
      </div>
      <div className="my-bid-card__credited" data-testid={id('won')}>
        <IonIcon icon={walletOutline} aria-hidden="true" />
        {`Winning Amount Credited : ₹${card.won}`}
      </div>
      <CardFooter time={time} winner />
    </article>
  );
}

function BidCard({ row }: { readonly row: StringMap }) {
  const { t } = useTranslation();
  const card = myBidCard(row);
  const time = card.time ?? t('unknown_date');
  if (card.tone === 'win') return <WinCard card={card} time={time} />;
  const loss = card.tone === 'loss';
  return (
    <article className={`my-bid-card my-bid-card--${card.tone}`} data-testid={id('card')}>
      <div className="my-bid-card__top">
        <span className="my-bid-card__badge" aria-hidden="true">
          {card.initial}
        </span>
        <CardNames card={card} />
        <span className="my-bid-card__pill" data-testid={id('status')}>
          <IonIcon icon={loss ? closeCircleOutline : hourglassOutline} aria-hidden="true" />
          {loss ? t('loss').toUpperCase() : card.status}
        </span>
      </div>
      <div className="my-bid-card__cells my-bid-card__cells--ruled">
        <StatCell label={t('session').toUpperCase()} value={card.session} tone="blue" part="session" />
        <StatCell label={t('number').toUpperCase()} value={card.number} tone="plain" part="number" />
        <StatCell label={t('points').toUpperCase()} value={card.points} tone="green" part="points" />
        <StatCell label={t('win').toUpperCase()} value={card.winCell} tone="grey" part="win" />
      </div>
      {card.balance === undefined ? null : (
        <div className="my-bid-card__balance" data-testid={id('balance')}>
          <IonIcon icon={walletOutline} aria-hidden="true" />
          {`CURRENT BALANCE : ${card.balance}`}
        </div>
      )}
      <CardFooter time={time} winner={false} />
    </article>
  );
}

function DayBids({ view, onRetry }: { readonly view: HistoryView; readonly onRetry: () => void }) {
  const { t } = useTranslation();
  if (view.state === 'rows') {
    return (
      <div className="my-bids__list">
        {view.rows.map((row, index) => (
          // Rows carry no id of their own and the list is replaced whole on every load.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <BidCard key={index} row={row} />
        ))}
      </div>
    );
  }
  if (view.state === 'failed') {
    return (
      <div className="my-bids__centre my-bids__failed" data-testid={id('error')}>
        <span className="my-bids__circle" aria-hidden="true">
          <IonIcon icon={alertCircleOutline} />
        </span>
        <p className="my-bids__headline">Could not load the bids. Check your connection and try again.</p>
        <button type="button" className="my-bids__action" data-testid={id('retry')} onClick={onRetry}>
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          Retry
        </button>
      </div>
    );
  }
  return (
    <div className="my-bids__centre" data-testid={id('empty')}>
      <span className="my-bids__circle" aria-hidden="true">
        <IonIcon icon={documentTextOutline} />
      </span>
      <p className="my-bids__headline">{t('no_bids_found')}</p>
      <p className="my-bids__hint">{t('try_different_date_range')}</p>
    </div>
  );
}

export default function MyBidsScreen() {
  const { t } = useTranslation();
  const dark = useHomeDarkTheme();
  const picker = useDatePicker();
  const [view, setView] = useState<HistoryView>({ state: 'empty' });
  const { selected, loading, load, showDay, stepDay } = useHistoryDay(fetchMainBidHistory, (reply) =>
    setView(myBidsView(reply)),
  );

  return (
    <IonPage data-testid={id('page')}>
      <IonHeader>
        <IonToolbar className={dark ? 'my-bids-toolbar my-bids-toolbar--dark' : 'my-bids-toolbar'}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle className="my-bids-toolbar__title" data-testid={id('title')}>
            {t('my_bids').toUpperCase()}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'my-bids my-bids--dark' : 'my-bids'}>
        <div className="my-bids__header">
          {/* A day picked while one loads starts a newer load; the older reply is dropped. */}
          <HistoryDateBar
            selected={selected}
            limits={BID_HISTORY_DAYS}
            dateText={dateBoxText}
            caption={bidDayCaption(selected, new Date())}
            stepsLocked={loading}
            picker={picker}
            onStep={stepDay}
            onPick={showDay}
            id={id}
          />
        </div>
        {loading ? (
          <div className="my-bids__centre">
            <BrandLoader testId={id('loader')} />
          </div>
        ) : (
          <DayBids view={view} onRetry={load} />
        )}
      </IonContent>
    </IonPage>
  );
}
