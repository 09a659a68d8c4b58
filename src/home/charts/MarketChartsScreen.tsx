// Every main market with its jodi and panel chart, searchable by name. Loaded once per opening;
// the search only filters what was loaded.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { closeCircle, gridOutline, searchOutline, searchSharp, statsChart } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchMarketChartRows, marketChartName } from '../../api/marketCharts';
import { jodiChartUrl, panelChartUrl } from '../../api/pages';
import type { StringMap } from '../../api/replies';
import { hapticImpact } from '../../platform/haptics';
import { BrandLoader } from '../../ui/BrandLoader';
import { useHomeDarkTheme } from '../../ui/useHomeDarkTheme';
import { useIsMounted } from '../../ui/useLatestState';
import { chartMarketId } from './chartUrls';
import { filterMarketCharts, marketChartInitial } from './marketChartRows';
import { type ChartRouter, openChartPage } from './openChart';
import './charts.css';

/**
 * The name and id are worked out once and used by both buttons. A row without an id still gets a
 * card; its chart address then ends in an empty id.
 */
function MarketChartCard({ row, router }: { readonly row: StringMap; readonly router: ChartRouter }) {
  const { t } = useTranslation();
  const name = marketChartName(row);
  const id = chartMarketId(row);
  // The title uses the name as loaded, not the upper-case heading: a row named "Milan Day" with
  // the label "Jodi Chart" passes "Milan Day Jodi Chart". The haptic comes first, then the
  // navigation.
  const open = (url: string, chartLabel: string) => {
    hapticImpact('light');
    openChartPage(router, url, `${name} ${chartLabel}`);
  };
  return (
    <article className="market-chart-card" data-testid="charts.markets.card">
      <div className="market-chart-card__head">
        <span className="market-chart-card__avatar" data-testid="charts.markets.avatar">
          {marketChartInitial(name)}
        </span>
        <h2 className="market-chart-card__name" data-testid="charts.markets.name">
          {name.toUpperCase()}
        </h2>
        <span className="market-chart-card__badge">{t('live_updates')}</span>
      </div>
      <hr className="market-chart-card__divider" />
      <div className="market-chart-card__buttons">
        <button
          type="button"
          className="market-chart-card__button"
          data-testid="charts.markets.jodi"
          onClick={() => open(jodiChartUrl(id), t('jodi_chart'))}
        >
          <IonIcon icon={gridOutline} /> {t('jodi_chart').toUpperCase()}
        </button>
        <button
          type="button"
          className="market-chart-card__button market-chart-card__button--panel"
          data-testid="charts.markets.panel"
          onClick={() => open(panelChartUrl(id), t('panel_chart'))}
        >
          <IonIcon icon={statsChart} /> {t('panel_chart').toUpperCase()}
        </button>
      </div>
    </article>
  );
}

/**
 * Rows pass from the load into state, through the name filter and on to the cards. The filter
 * hands back the same row objects it was given, and the key lookup depends on that: a copied row
 * would not be found in the map and its card would lose its key.
 */
export default function MarketChartsScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const dark = useHomeDarkTheme();
  const isMounted = useIsMounted();
  const [rows, setRows] = useState<readonly StringMap[]>([]);
  // Starts as true so that the first render shows the loader. With false, "no market found" would
  // flash up before any row had been asked for.
  const [loading, setLoading] = useState(true);
  // Kept exactly as typed, spaces included, because the filter compares the whole text and the
  // clear button appears as soon as it is not empty.
  const [search, setSearch] = useState('');

  // Runs on mounting and again only if isMounted changes identity. The rows are stored before
  // loading is switched off, so the empty message can't slip in between for a list that has rows.
  useEffect(() => {
    void fetchMarketChartRows().then((loaded) => {
      // The user may go back before the reply arrives; the result is then dropped instead of being
      // set on a screen that is gone.
      if (!isMounted()) return;
      setRows(loaded);
      setLoading(false);
    });
  }, [isMounted]);

  // Filtered on every render from the whole text: a cheap pass over one day's markets.
  const shown = filterMarketCharts(rows, search);
  // Rows carry no id that is sure to be unique; their place in the loaded list is, and stays.
  const keys = useMemo(() => new Map(rows.map((row, index) => [row, index])), [rows]);

  // Loading is tested before the empty list, since the rows are empty during the load too. The
  // empty view serves both a search without a match and a load that brought no rows. Keys come
  // from the loaded position: with Milan Day loaded second, searching "milan" leaves one card that
  // still has key 1, so React keeps that card instead of reusing the first one.
  return (
    <IonPage data-testid="charts.markets.page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home/charts" />
          </IonButtons>
          <IonTitle>{t('market_charts').toUpperCase()}</IonTitle>
        </IonToolbar>
        <IonToolbar className="market-charts__search-bar">
          <label className="market-charts__search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              value={search}
              placeholder={t('search_market')}
              aria-label={t('search_market')}
              data-testid="charts.markets.search"
              onChange={(event) => setSearch(event.target.value)}
            />
            {search !== '' ? (
              <button
                type="button"
                className="market-charts__clear"
                aria-label="Clear search"
                data-testid="charts.markets.clear"
                onClick={() => setSearch('')}
              >
                <IonIcon icon={closeCircle} />
              </button>
            ) : null}
          </label>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'charts-screen charts-screen--dark' : 'charts-screen'}>
        {loading ? (
          <div className="charts-centre">
            <BrandLoader testId="charts.markets.loader" />
          </div>
        ) : shown.length === 0 ? (
          <div className="charts-centre charts-empty" data-testid="charts.markets.empty">
            <IonIcon icon={searchSharp} />
            <p>{t('no_market_found')}</p>
          </div>
        ) : (
          <div className="market-charts__list">
            {shown.map((row) => (
              <MarketChartCard key={keys.get(row)} row={row} router={router} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
