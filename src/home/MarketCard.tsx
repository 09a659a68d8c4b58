// One main market on the dashboard: name, times and result, whether it can be played now, and
// the countdown of its last 30 minutes before the open and the close.

import { IonIcon } from '@ionic/react';
import { barChart, checkmarkCircle, closeCircle, play, timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { MarketRecord } from '../api/marketRecords';
import { hapticImpact, hapticVibrate } from '../platform/haptics';
import { CountdownChip } from './CountdownChip';
import { describeMarketCard } from './marketCardState';
import { showMarketClosedDialog } from './marketClosedDialog';

export interface MarketCardProps {
  readonly record: MarketRecord;
  /** The minute the card is drawn for; the dashboard redraws the cards once a minute. */
  readonly minute: number;
  readonly onPlay: (record: MarketRecord) => void;
  readonly onChart: (record: MarketRecord) => void;
}

// `minute` is not read: a new one only makes the memoised card draw itself again.
export const MarketCard = memo(function MarketCard({ record, onPlay, onChart }: MarketCardProps) {
  const view = describeMarketCard(record, new Date());
  const { state } = view;
  const openMarketOrWarn = () => {
    if (view.unplayable) {
      hapticVibrate();
      void showMarketClosedDialog(view);
      return;
    }
    onPlay(record);
  };
  return (
    // The whole card is a tap target for fingers; keyboards and screen readers use its two
    // buttons, which a card-wide button role would hide.
    // biome-ignore lint/a11y/noStaticElementInteractions: the PLAY NOW button is the accessible way to the same action
    // biome-ignore lint/a11y/useKeyWithClickEvents: the PLAY NOW button is the accessible way to the same action
    <div
      className={view.unplayable ? 'market-card market-card--unplayable' : 'market-card'}
      data-testid="market.card"
      data-state={view.unplayable ? 'closed' : 'open'}
      onClick={() => {
        hapticImpact('light');
        openMarketOrWarn();
      }}
    >
      <div className="market-card__head">
        <span
          className={view.closedByTime ? 'market-card__badge market-card__badge--red' : 'market-card__badge'}
        >
          <IonIcon icon={view.unplayable ? closeCircle : checkmarkCircle} />
        </span>
        <h3
          className={state.showCountdown ? 'market-card__name market-card__name--chip' : 'market-card__name'}
        >
          {view.name}
        </h3>
        {state.showCountdown ? (
          <CountdownChip caption={state.label} target={state.countdownTarget} />
        ) : (
          <span
            className={view.closedByTime ? 'market-card__pill market-card__pill--red' : 'market-card__pill'}
            data-testid="market.status"
          >
            {view.closedByTime ? 'CLOSED' : 'LIVE'}
          </span>
        )}
      </div>
      <p className="market-card__times">
        <IonIcon icon={timeOutline} /> {`OPEN TIME: ${view.openText}   •   CLOSE TIME: ${view.closeText}`}
      </p>
      <p className="market-card__result" data-testid="market.result">
        {view.result}
      </p>
      <div className="market-card__buttons">
        <button
          type="button"
          className="market-card__chart"
          onClick={(event) => {
            event.stopPropagation();
            hapticImpact('light');
            onChart(record);
          }}
        >
          <IonIcon icon={barChart} /> CHART
        </button>
        <button
          type="button"
          className={view.unplayable ? 'market-card__play market-card__play--closed' : 'market-card__play'}
          data-testid="market.play"
          onClick={(event) => {
            event.stopPropagation();
            hapticImpact('light');
            openMarketOrWarn();
          }}
        >
          <IonIcon icon={view.unplayable ? closeCircle : play} /> {view.unplayable ? 'CLOSED' : 'PLAY NOW'}
        </button>
      </div>
    </div>
  );
});
