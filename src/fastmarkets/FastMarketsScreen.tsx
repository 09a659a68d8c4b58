// The day's draws of one fast family: a rate header with the chart button, then a tile per draw
// with its time, result and whether it still takes bids. One clock drives every tile, so a draw
// closes at its second while the list stays open. A failed request says so and offers a retry;
// it never looks like a day without draws.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { barChartOutline, receiptOutline, refresh, star, trophy } from 'ionicons/icons';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../api/log';
import type { FastMarketRecord } from '../api/marketRecords';
import {
  type FastResultsRead,
  fetchFastGameTypes,
  readJackpotResults,
  readStarlineResults,
} from '../api/markets';
import { BrandLoader } from '../ui/BrandLoader';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useIsMounted } from '../ui/useLatestState';
import { openChartPage } from '../ui/webPage/chartPages';
import {
  formatStarlineTime,
  isDrawClosed,
  isStarlineListRow,
  listChart,
  listTitle,
  rateChips,
  resultText,
} from './fastMarketList';
import { type DrawFamily, drawPath } from './selectedDraw';
import { useListClock } from './useListClock';
import './fastMarkets.css';

/**
 * What sets one family apart on a screen both share. The screen looks up its reader, filter, texts
 * and history path here; the tile icon and the raw data log still test the family by name.
 */
interface FamilyLook {
  readonly read: () => Promise<FastResultsRead>;
  /**
   * Applied to the rows of a successful read before they are stored, so the empty text also shows
   * when rows arrived but none passed.
   */
  readonly keep: (draw: FastMarketRecord) => boolean;
  readonly loading: string;
  readonly empty: string;
  readonly history: string;
}

/**
 * Keyed by DrawFamily, so a family added to that type does not compile until it has an entry here.
 */
const FAMILIES: Readonly<Record<DrawFamily, FamilyLook>> = {
  starline: {
    read: readStarlineResults,
    keep: isStarlineListRow,
    loading: 'Loading starline...',
    empty: 'No Starline Games Found',
    history: '/fast/starline/history',
  },
  jackpot: {
    read: readJackpotResults,
    // Jackpot rows are shown unfiltered, in the order they arrive.
    keep: () => true,
    loading: 'Loading jackpot...',
    empty: 'No Jackpot Games Found',
    history: '/fast/jackpot/history',
  },
};

/**
 * The screen tests these in order: loading first, then whether draws exist, then failed. An empty
 * list therefore means "no draws" only when both flags are false.
 */
interface ListState {
  readonly loading: boolean;
  readonly draws: readonly FastMarketRecord[];
  /**
   * The entries stay unknown here and go untouched to rateChips, which turns them into a name and
   * a rate.
   */
  readonly types: readonly unknown[];
  /** The last draws request failed; the draws shown, if any, are from before it. */
  readonly failed: boolean;
}

/**
 * Loading starts true because the first render comes before the effect that calls load; with
 * false, the empty text would flash on opening.
 */
const FIRST_STATE: ListState = { loading: true, draws: [], types: [], failed: false };

/** The loads of one list. A refresh during a load starts a newer one, and only the newest is shown. */
function useDrawList(family: DrawFamily) {
  const [state, setState] = useState(FIRST_STATE);
  const isMounted = useIsMounted();
  // The number of the load begun last. A ref rather than state, so that counting causes no render
  // and a load resuming after its await reads the current value.
  const newest = useRef(0);

  // Resolves for an overtaken load too, so a caller waiting on it, such as the pull to refresh, is
  // let go.
  const load = useCallback(async () => {
    newest.current += 1;
    const started = newest.current;
    // Draws and the failed flag are carried through the load. The loader covers them meanwhile,
    // but the old draws must survive in state for a failure to fall back on.
    setState((before) => ({ ...before, loading: true }));
    const look = FAMILIES[family];
    // Both requests run side by side and the state waits for both. Only the draws read decides
    // failure; the types are stored either way.
    const [read, types] = await Promise.all([look.read(), fetchFastGameTypes(family)]);
    // Logged ahead of the check below, so an overtaken starline load leaves its rows in the log as
    // well.
    if (family === 'starline' && read.ok)
      debugLog('STARLINE', `STARLINE RAW DATA: ${JSON.stringify(read.rows)}`);
    // With load 1 still running, a refresh makes the counter 2. When load 1 resumes, 1 is not 2
    // and it stops without touching state; load 2 is then the one that ends the loading.
    if (!isMounted() || started !== newest.current) return;
    // The updater form matters on failure: it takes the draws from the state as it is now, not as
    // it was when this load began.
    setState((before) =>
      read.ok
        ? { loading: false, draws: read.rows.filter(look.keep), types, failed: false }
        : { loading: false, draws: before.draws, types, failed: true },
    );
  }, [family, isMounted]);

  // Runs on mount and again when the family changes, since load is rebuilt only with its
  // dependencies.
  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, load };
}

/**
 * Rendered only above a list that has draws, so listChart is given at least one.
 */
function RateHeader({
  family,
  draws,
  types,
  testId,
}: {
  readonly family: DrawFamily;
  readonly draws: readonly FastMarketRecord[];
  readonly types: readonly unknown[];
  readonly testId: string;
}) {
  const router = useIonRouter();
  // Without chips the grid is left out, while the chart button stays.
  const chips = rateChips(family, types);
  const chart = listChart(family, draws);
  return (
    <section className={`fast-rates fast-rates--${family}`} data-testid={`${testId}.rates`}>
      {chips.length > 0 && (
        <div className="fast-rates__grid">
          {chips.map((chip, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two types may share a name; the list is never reordered.
            <div key={position} className="fast-rates__chip" data-testid={`${testId}.rate`}>
              {/* Server text, shown as text. */}
              <span className="fast-rates__name">{chip.name}</span>
              <span className="fast-rates__rate" data-testid={`${testId}.rate_text`}>
                {chip.rate}
              </span>
            </div>
          ))}
        </div>
      )}
      <button
        type="button"
        className="fast-rates__chart"
        data-testid={`${testId}.chart`}
        onClick={() => {
          // listChart may yield nothing for these draws, and then the tap does nothing.
          if (chart) openChartPage(router, chart.url, chart.title);
        }}
      >
        <IonIcon icon={barChartOutline} aria-hidden="true" />
        OPEN CHART
      </button>
    </section>
  );
}

interface TileProps {
  readonly family: DrawFamily;
  readonly draw: FastMarketRecord;
  readonly position: number;
  /**
   * Worked out by the list and passed as a plain boolean. Passing the time itself would change a
   * prop on every tick and defeat the memo below.
   */
  readonly closed: boolean;
  readonly testId: string;
  /**
   * Has to keep its identity between renders, or every tile would redraw with each tick.
   */
  readonly onOpen: (draw: FastMarketRecord) => void;
}

/** Redrawn only when its draw or its open state changes, not on every tick of the list's clock. */
const DrawTile = memo(function DrawTile({ family, draw, position, closed, testId, onOpen }: TileProps) {
  // Built from the place in the list, so the first tile is tile_0 and its parts are tile_0.time,
  // tile_0.status and tile_0.result.
  const id = `${testId}.tile_${position}`;
  return (
    <button
      type="button"
      className={closed ? 'fast-tile fast-tile--closed' : 'fast-tile'}
      data-testid={id}
      data-closed={closed}
      disabled={closed}
      onClick={() => onOpen(draw)}
    >
      <span className="fast-tile__badge" aria-hidden="true">
        <IonIcon icon={family === 'starline' ? star : trophy} />
      </span>
      <span className="fast-tile__when">
        <span className={`fast-tile__time fast-tile__time--${family}`} data-testid={`${id}.time`}>
          {formatStarlineTime(String(draw.time ?? ''))}
        </span>
        <span className="fast-tile__status" data-testid={`${id}.status`}>
          {closed ? 'MARKET CLOSED' : 'BETTING IS OPEN'}
        </span>
      </span>
      <span className="fast-tile__end">
        <span className="fast-tile__result" data-testid={`${id}.result`}>
          {resultText(family, draw)}
        </span>
        <span className="fast-tile__action">{closed ? 'CLOSED' : 'PLAY'}</span>
      </span>
    </button>
  );
});

function FastMarketsScreen({ family }: { readonly family: DrawFamily }) {
  const look = FAMILIES[family];
  const testId = `fast.${family}_list`;
  const router = useIonRouter();
  const dark = useHomeDarkTheme();
  const { loading, draws, types, failed, load } = useDrawList(family);
  const nowMs = useListClock();
  // One instant for the whole render, so every tile is judged against the same time.
  const now = new Date(nowMs);

  // Memoized for the tiles' sake: a new function on each tick would redraw all of them.
  const openDraw = useCallback(
    (draw: FastMarketRecord) => {
      // The tile was drawn open a moment ago; the clock may have moved past its close since.
      if (isDrawClosed(draw, new Date())) return;
      router.push(drawPath(family, draw), 'forward', 'push');
    },
    [family, router],
  );

  // False when nothing failed, which React renders as nothing, so it can stand in the list
  // unconditionally.
  const failure = failed && (
    <div className="fast-list__error" role="alert" data-testid={`${testId}.error`}>
      <span>Could not load the draws. Check your connection.</span>
      <IonButton size="small" data-testid={`${testId}.retry`} onClick={() => void load()}>
        Retry
      </IonButton>
    </div>
  );

  let body: ReactNode;
  // Loading wins over everything, so a refresh replaces the tiles with the loader instead of
  // showing old draws as current.
  if (loading) {
    body = (
      <div className="fast-list__centre">
        <BrandLoader caption={look.loading} testId={`${testId}.loading`} />
      </div>
    );
  } else if (draws.length > 0) {
    // After a failed refresh the earlier draws stay usable, with the error and its retry above
    // them.
    body = (
      <div className="fast-list__items">
        {failure}
        <RateHeader family={family} draws={draws} types={types} testId={testId} />
        {draws.map((draw, position) => (
          <DrawTile
            // biome-ignore lint/suspicious/noArrayIndexKey: draws may share a time; the server's order is kept.
            key={position}
            family={family}
            draw={draw}
            position={position}
            closed={isDrawClosed(draw, now)}
            testId={testId}
            onOpen={openDraw}
          />
        ))}
      </div>
    );
  } else if (failed) {
    // Must be tested before the empty case, or a first load that failed would read as a day
    // without draws.
    body = <div className="fast-list__centre">{failure}</div>;
  } else {
    body = (
      <div className="fast-list__centre fast-list__empty" data-testid={`${testId}.empty`}>
        <span className="fast-list__empty-icon" aria-hidden="true">
          <IonIcon icon={family === 'starline' ? star : trophy} />
        </span>
        <p>{look.empty}</p>
        <IonButton data-testid={`${testId}.empty_refresh`} onClick={() => void load()}>
          <IonIcon slot="start" icon={refresh} />
          Tap to Refresh
        </IonButton>
      </div>
    );
  }

  return (
    <IonPage data-testid={`${testId}.page`} className={dark ? 'fast-list fast-list--dark' : 'fast-list'}>
      <IonHeader>
        <IonToolbar className={`fast-list__bar fast-list__bar--${family}`}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle data-testid={`${testId}.title`}>{listTitle(family, draws)}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Bid History"
              title="Bid History"
              data-testid={`${testId}.history`}
              onClick={() => router.push(look.history, 'forward', 'push')}
            >
              <IonIcon slot="icon-only" icon={receiptOutline} />
            </IonButton>
            <IonButton aria-label="Refresh" data-testid={`${testId}.refresh`} onClick={() => void load()}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="fast-list__content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The refresher stays open until complete is called; finally does so whether the load
            // ends well or not.
            void load().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Each family has its own component type, so React does not carry one family's list state over to
 * the other.
 */
export function StarlineMarketsScreen() {
  return <FastMarketsScreen family="starline" />;
}

export function JackpotMarketsScreen() {
  return <FastMarketsScreen family="jackpot" />;
}
