// The player's starline or jackpot bids of one day: a date bar to step or pick the day, then one
// card per bid with its outcome. Each day change starts a new load; only the newest load's reply
// may change the screen, or a slow reply for an earlier day would put that day's bids under the
// date now shown.

import {
  IonBackButton,
  IonButton,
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
  calendarOutline,
  checkmarkCircle,
  closeCircle,
  documentTextOutline,
  hourglassOutline,
  refreshOutline,
  trophyOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FastHistoryResult, fetchJackpotBidHistory, fetchStarlineBidHistory } from '../api/history';
import type { FastMarketKind } from '../api/historyRows';
import type { StringMap } from '../api/replies';
import type { HistoryView, OutcomeTone } from '../bidding/common/bidOutcome';
import { HistoryDateBar, useDatePicker } from '../bidding/common/HistoryDateBar';
import { BID_HISTORY_DAYS, bidDayCaption, dateBoxText } from '../bidding/common/historyDays';
import { useHistoryDay } from '../bidding/common/useHistoryDay';
import { BrandLoader } from '../ui/BrandLoader';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useLatestState } from '../ui/useLatestState';
import { applyHistoryReply, type FastHistoryLook, fastHistoryLooks, historyCard } from './fastHistory';
import './fastHistory.css';

/**
 * Keyed by the whole FastMarketKind union, so a kind added there fails to compile until it has a
 * fetcher here. Both functions take a first and a last date; the screen passes the same day for
 * both.
 */
const fetchers: Readonly<
  Record<FastMarketKind, (date: string, endDate: string) => Promise<FastHistoryResult>>
> = {
  starline: fetchStarlineBidHistory,
  jackpot: fetchJackpotBidHistory,
};

/**
 * A card's tone picks its icon here and its CSS modifier in the markup, so a new tone needs an
 * entry in this map and a fast-history-card-- and fast-history-chip-- style. The icon is hidden
 * from screen readers because the outcome text beside it says the same.
 */
const toneIcons: Readonly<Record<OutcomeTone, string>> = {
  win: checkmarkCircle,
  loss: closeCircle,
  other: hourglassOutline,
};

/**
 * Draws one bid. The row is the plain server map; historyCard turns it into ready texts, so this
 * component decides only which parts appear. The date and the winnings line are dropped when
 * undefined, while an empty string would still draw them.
 */
function HistoryCardView({ row, look }: { readonly row: StringMap; readonly look: FastHistoryLook }) {
  const { t } = useTranslation();
  const card = historyCard(row, look);
  // Builds test ids such as fast.<testName>.won. They carry no row index, so a list of three bids
  // holds three elements with the same card id, and a lookup for a single one fails there.
  const id = (part: string) => `fast.${look.testName}.${part}`;
  return (
    <article className={`fast-history-card fast-history-card--${card.tone}`} data-testid={id('card')}>
      <div className="fast-history-card__top">
        <div className="fast-history-card__chips">
          {/* Server texts, shown as text. */}
          <span className="fast-history-chip" data-testid={id('type')}>
            {card.gameType}
          </span>
          <span className={`fast-history-chip fast-history-chip--${card.tone}`} data-testid={id('outcome')}>
            <IonIcon icon={toneIcons[card.tone]} aria-hidden="true" />
            {card.outcome}
          </span>
        </div>
        <div className="fast-history-card__when">
          <span data-testid={id('time')}>{card.time}</span>
          {card.date === undefined ? null : <span data-testid={id('date')}>{card.date}</span>}
        </div>
      </div>
      <div className="fast-history-card__figures">
        <div>
          <span className="fast-history-card__label">{t('number')}</span>
          <span className="fast-history-card__number" data-testid={id('number')}>
            {card.number}
          </span>
        </div>
        <div className="fast-history-card__right">
          <span className="fast-history-card__label">{t('points')}</span>
          <span className="fast-history-card__points" data-testid={id('points')}>
            {card.points}
          </span>
        </div>
      </div>
      {card.won === undefined ? null : (
        <div className="fast-history-card__won" data-testid={id('won')}>
          <IonIcon icon={trophyOutline} aria-hidden="true" />
          {`${t('you_won')}: ${look.moneyPrefix}${card.won}`}
        </div>
      )}
    </article>
  );
}

/**
 * The one body behind both exported screens. The kind picks the fetcher and the look, and the look
 * supplies the first title, the empty text and the money prefix; nothing else here differs between
 * starline and jackpot.
 */
function FastBidHistoryScreen({ kind }: { readonly kind: FastMarketKind }) {
  const { t } = useTranslation();
  const look = fastHistoryLooks[kind];
  const id = (part: string) => `fast.${look.testName}.${part}`;
  // The title starts from the look and may be replaced by a reply. The third item is a function,
  // called when a reply arrives, so the handler works from the title of that moment and not from
  // one captured when the load began.
  const [title, setTitle, currentTitle] = useLatestState(look.firstTitle);
  // Starts as empty although nothing has been asked yet. The markup tests loading before the view,
  // which keeps the empty message off the screen while a load runs.
  const [view, setView] = useState<HistoryView>({ state: 'empty' });
  const dark = useHomeDarkTheme();
  // Shared by the calendar button in the toolbar, which opens it, and the date bar, which receives
  // the same object; two separate pickers would leave the button without effect on the bar.
  const picker = useDatePicker();
  // The first function asks for a range of one day by giving the day twice, and the second handles
  // the reply together with the day it was asked for. The returned load has no day argument at its
  // uses below: Retry and the refresh button both call it for the day already selected.
  const { selected, loading, load, showDay, stepDay } = useHistoryDay(
    (day) => fetchers[kind](day, day),
    (reply, day) => {
      // The day goes in with the reply, so the view is worked out for the day that was requested.
      // Title and view come out of one call and are set together, which keeps the heading in step
      // with the rows below it.
      const applied = applyHistoryReply(reply, day, currentTitle());
      setTitle(applied.title);
      setView(applied.view);
    },
  );

  // The content area shows exactly one of four things, tested in this order: loader, rows,
  // failure, empty. Loading comes first because the view still holds the previous day's result
  // until the reply arrives; stepping from a day with five bids shows the loader, not those five
  // under the new date. Failed has its own branch so that a lost connection does not read as a day
  // without bids.
  return (
    <IonPage data-testid={id('page')}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle data-testid={id('title')}>{`${title} BIDS`}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={t('filter_date')}
              title={t('filter_date')}
              data-testid={id('date_button')}
              onClick={picker.open}
            >
              <IonIcon slot="icon-only" icon={calendarOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'fast-history fast-history--dark' : 'fast-history'}>
        <HistoryDateBar
          selected={selected}
          limits={BID_HISTORY_DAYS}
          dateText={dateBoxText}
          caption={bidDayCaption(selected, new Date())}
          stepsLocked={loading}
          pickLocked={loading}
          picker={picker}
          onStep={stepDay}
          onPick={showDay}
          id={id}
        />
        {loading ? (
          <div className="fast-history__centre">
            <BrandLoader testId={id('loader')} />
          </div>
        ) : view.state === 'rows' ? (
          <div className="fast-history__list">
            {view.rows.map((row, index) => (
              // Rows carry no id of their own and the list is replaced whole on every load.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <HistoryCardView key={index} row={row} look={look} />
            ))}
          </div>
        ) : view.state === 'failed' ? (
          <div className="fast-history__centre fast-history__failed" data-testid={id('error')}>
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            <p>Could not load the bids. Check your connection and try again.</p>
            <button type="button" className="fast-history__action" data-testid={id('retry')} onClick={load}>
              <IonIcon icon={refreshOutline} aria-hidden="true" />
              Retry
            </button>
          </div>
        ) : (
          <div className="fast-history__centre fast-history__empty" data-testid={id('empty')}>
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            <p>{t(look.emptyKey)}</p>
            <button type="button" className="fast-history__action" data-testid={id('refresh')} onClick={load}>
              <IonIcon icon={refreshOutline} aria-hidden="true" />
              {t('tap_to_refresh')}
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Fixes the kind, so a route can mount this without props.
 */
export function StarlineBidHistoryScreen() {
  return <FastBidHistoryScreen kind="starline" />;
}

/**
 * Same body as the starline screen, with the jackpot fetcher and look.
 */
export function JackpotBidHistoryScreen() {
  return <FastBidHistoryScreen kind="jackpot" />;
}
