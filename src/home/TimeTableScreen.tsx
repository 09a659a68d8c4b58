// The day's markets with their open and close times, earliest first, each marked LIVE or CLOSED
// by the device clock. Read-only: it loads the dashboard's results request and nothing else.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { calendarOutline, refreshOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { marketId } from '../api/marketRecords';
import { fetchResultsWithDatetime } from '../api/markets';
import { type StringMap, valueText } from '../api/replies';
import { BrandLoader } from '../ui/BrandLoader';
import { ReloadableContent } from '../ui/ReloadableContent';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useNewestLoad } from '../ui/useNewestLoad';
import { isTimeTableMarketLive, timeTableRows } from './timeTable';
import './timeTable.css';

/**
 * The time, renewed at every minute boundary, so a card turns CLOSED when its close minute has
 * passed. Its own timer: the dashboard's shared clock stops while the dashboard is covered.
 */
function useMinuteClock(): Date {
  // The initialiser is a function, so a Date is made for the first render only.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Holds the pending timeout. Each round overwrites it, so the cleanup cancels the current one
    // and not one that has already fired.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const current = new Date();
      // At 14:00:30.250 this is 60000 - 30250 = 29750 ms. Exactly on a boundary it is 60000, so
      // the delay is never zero and the timer cannot spin.
      const untilNextMinute = 60_000 - (current.getSeconds() * 1000 + current.getMilliseconds());
      timer = setTimeout(() => {
        setNow(new Date());
        // The next delay is worked out from the clock again instead of repeating a fixed minute,
        // so late timers do not add up to a drift.
        schedule();
      }, untilNextMinute);
    };
    schedule();
    // Without this the chain would go on re-arming itself after the screen has gone.
    return () => clearTimeout(timer);
  }, []);
  return now;
}

/**
 * One market's card. It shows the times as the row gives them and does not look at the clock: live
 * is decided by the screen, so all cards in a render are judged by the same moment.
 */
function TimeTableCard({ row, live }: { readonly row: StringMap; readonly live: boolean }) {
  return (
    <article
      className={live ? 'time-card time-card--live' : 'time-card time-card--closed'}
      data-testid="home.time_table.card"
    >
      <div className="time-card__top">
        <span className="time-card__tile" aria-hidden="true">
          <IonIcon icon={timeOutline} />
        </span>
        {/* Server text, shown as text. */}
        <h2 className="time-card__name" data-testid="home.time_table.name">
          {valueText(row.game_name).toUpperCase()}
        </h2>
        {live ? (
          <span className="time-pill time-pill--live" data-testid="home.time_table.state">
            LIVE
          </span>
        ) : (
          <span className="time-pill time-pill--closed" data-testid="home.time_table.state">
            CLOSED
          </span>
        )}
      </div>
      <div className="time-card__times">
        <div className="time-card__time">
          <span className="time-card__label">OPEN</span>
          <span className="time-card__value" data-testid="home.time_table.open">
            {valueText(row.ot)}
          </span>
        </div>
        <div className="time-card__time">
          <span className="time-card__label">CLOSE</span>
          <span className="time-card__value" data-testid="home.time_table.close">
            {valueText(row.ct)}
          </span>
        </div>
      </div>
    </article>
  );
}

/**
 * Kept outside the component so that each render passes the same array as the starting value, not
 * a new one.
 */
const noRows: StringMap[] = [];

export default function TimeTableScreen() {
  const dark = useHomeDarkTheme();
  // Each tick renders the screen again, which recomputes every card's state from the rows already
  // loaded; no request is sent for it.
  const now = useMinuteClock();
  // Fetching and turning the reply into rows form one load, so the screen only sees finished rows.
  // When loads overlap, as with a reload tapped during the first one, the newest one's rows are
  // kept even if an older reply arrives later.
  const {
    loading,
    value: rows,
    reload: loadTimeTable,
  } = useNewestLoad(async () => timeTableRows(await fetchResultsWithDatetime()), noRows);

  // Starts the first load. The effect runs again if loadTimeTable changes identity, so the hook
  // has to return a stable function; otherwise each render would fetch anew.
  useEffect(() => {
    void loadTimeTable();
  }, [loadTimeTable]);

  // The reload button, the pull and the first load all go through loadTimeTable. The card keys
  // join id, name and open time, for example '3|TIME BAZAR|12:00 PM', so markets that share an id
  // still get separate keys as long as their name or open time differs.
  return (
    <IonPage
      data-testid="home.time_table.page"
      className={dark ? 'time-table time-table--dark' : 'time-table'}
    >
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>TIME TABLE</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Reload"
              data-testid="home.time_table.reload"
              onClick={() => void loadTimeTable()}
            >
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <ReloadableContent
        className="time-table__content"
        onReload={loadTimeTable}
        // Kept while a pull reloads, so the pull can finish; the empty view has no pull.
        pull={rows.length > 0}
        loading={loading}
        loader={
          <div className="time-table__centre">
            <BrandLoader size={56} testId="home.time_table.loading" />
          </div>
        }
        empty={
          rows.length === 0 ? (
            <div className="time-table__centre time-table__empty" data-testid="home.time_table.empty">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <p>No markets found</p>
            </div>
          ) : undefined
        }
      >
        <div className="time-table__list">
          {rows.map((row) => (
            <TimeTableCard
              key={`${marketId(row)}|${valueText(row.game_name)}|${valueText(row.ot)}`}
              row={row}
              live={isTimeTableMarketLive(row, now)}
            />
          ))}
        </div>
      </ReloadableContent>
    </IonPage>
  );
}
