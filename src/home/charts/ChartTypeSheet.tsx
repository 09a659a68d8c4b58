// The CHART button's sheet on a market card: the jodi chart or the panel chart of that market.

import { IonIcon } from '@ionic/react';
import { barChart, chevronForward, gridOutline, statsChart } from 'ionicons/icons';
import { jodiChartUrl, panelChartUrl } from '../../api/pages';
import { type StringMap, valueText } from '../../api/replies';
import { hapticImpact } from '../../platform/haptics';
import { showAnimatedDialog } from '../../ui/dialogHost';
import { type ChartPageLink, chartMarketId } from './chartUrls';
import { type ChartRouter, openChartPage } from './openChart';
import './charts.css';

export type ChartKind = 'jodi' | 'panel';

/**
 * The page a tile opens. A missing name becomes the word null, as the server's own clients
 * print it; the chart page's title rule takes that word out again.
 */
export function chartTypeLink(record: StringMap, kind: ChartKind): ChartPageLink {
  const name = record.game_name === undefined ? 'null' : valueText(record.game_name);
  const id = chartMarketId(record);
  return kind === 'jodi'
    ? { url: jodiChartUrl(id), title: `${name} Jodi Chart` }
    : { url: panelChartUrl(id), title: `${name} Panel Chart` };
}

export function ChartTypeSheet({
  record,
  onPick,
}: {
  readonly record: StringMap;
  readonly onPick: (kind: ChartKind) => void;
}) {
  const name = record.game_name === undefined || record.game_name === null ? '' : valueText(record.game_name);
  const tile = (kind: ChartKind, label: string, icon: string) => (
    <button
      type="button"
      className={`chart-sheet__tile chart-sheet__tile--${kind}`}
      data-testid={`charts.sheet.${kind}`}
      onClick={() => {
        hapticImpact('light');
        onPick(kind);
      }}
    >
      <span className="chart-sheet__tile-icon">
        <IonIcon icon={icon} />
      </span>
      <span className="chart-sheet__tile-label">{label.toUpperCase()}</span>
      <span className="chart-sheet__tile-caption">
        VIEW RESULT <IonIcon icon={chevronForward} />
      </span>
    </button>
  );
  return (
    <div className="chart-sheet" data-testid="charts.sheet">
      <span className="chart-sheet__handle" />
      <div className="chart-sheet__header">
        <span className="chart-sheet__icon">
          <IonIcon icon={barChart} />
        </span>
        <div className="chart-sheet__heading">
          <h2 className="chart-sheet__name" data-testid="charts.sheet.name">
            {name.toUpperCase()}
          </h2>
          <p className="chart-sheet__hint">SELECT CHART TYPE</p>
        </div>
      </div>
      <div className="chart-sheet__tiles">
        {tile('jodi', 'Jodi Chart', gridOutline)}
        {tile('panel', 'Panel Chart', statsChart)}
      </div>
    </div>
  );
}

/**
 * Opens the sheet for a market card's CHART button. The sheet closes first; then the chosen
 * chart's page is pushed, so going back from it returns to the dashboard.
 */
export async function openChartTypeSheet(record: StringMap, router: ChartRouter): Promise<void> {
  const kind = await showAnimatedDialog<ChartKind>({
    barrierDismissible: true,
    barrierLabel: 'Close chart types',
    barrierColor: 'rgba(43, 21, 10, 0.55)',
    transitionMs: 240,
    placement: 'sheet',
    testId: 'charts.sheet.layer',
    content: (close) => <ChartTypeSheet record={record} onPick={close} />,
  });
  if (!kind) return;
  const link = chartTypeLink(record, kind);
  openChartPage(router, link.url, link.title);
}
