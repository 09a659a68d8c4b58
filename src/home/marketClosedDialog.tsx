/*
 * Tells the player that a market is closed, showing its name and its opening and closing times
 * from the card view it is given. The dialog host owns the popup, and its close callback reaches
 * the button.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { showAnimatedDialog } from '../ui/dialogHost';
import type { MarketCardView } from './marketCardState';

function MarketClosed({ view, close }: { readonly view: MarketCardView; readonly close: () => void }) {
  // A view without a time carries '--', widened here to '--:--' to keep the shape of a clock time;
  // other text passes through unchanged.
  const time = (text: string) => (text === '--' ? '--:--' : text);
  return (
    <div className="market-closed" data-testid="market.closed_dialog">
      <div className="market-closed__band">
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </div>
      <h2 className="market-closed__name">{view.name}</h2>
      <p className="market-closed__title">MARKET IS CLOSED</p>
      <hr />
      <div className="market-closed__times">
        <div>
          <span>OPEN TIME</span>
          <strong>{time(view.openText)}</strong>
        </div>
        <span className="market-closed__bar" aria-hidden="true">
          |
        </span>
        <div>
          <span>CLOSE TIME</span>
          <strong>{time(view.closeText)}</strong>
        </div>
      </div>
      <button type="button" className="market-closed__ok" onClick={close}>
        OK, UNDERSTOOD
      </button>
    </div>
  );
}

export function showMarketClosedDialog(view: MarketCardView): Promise<unknown> {
  return showAnimatedDialog({
    barrierDismissible: true,
    barrierLabel: 'Close market dialog',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transitionMs: 220,
    // The wrapper drops the click event, which onClick would otherwise hand to the host's close as
    // its argument.
    content: (close) => <MarketClosed view={view} close={() => close()} />,
  });
}
