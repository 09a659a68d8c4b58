import { IonIcon } from '@ionic/react';
import { arrowDownCircle, arrowUpCircle, menu, notifications, star, trophy } from 'ionicons/icons';
import { hapticImpact } from '../platform/haptics';
import { ScrollingTitle } from '../ui/ScrollingTitle';

/** The bell's badge: nothing at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

export interface DashboardHeaderProps {
  readonly balanceText: string;
  readonly noticeBadgeCount: number;
  readonly marqueeText: string;
  readonly starlineLabel: string;
  readonly jackpotLabel: string;
  readonly onMenu: () => void;
  readonly onBell: () => void;
  readonly onStarline: () => void;
  readonly onJackpot: () => void;
  readonly onAddMoney: () => void;
  readonly onWithdraw: () => void;
}

function withTick(action: () => void): () => void {
  return () => {
    hapticImpact('light');
    action();
  };
}

export function DashboardHeader(props: DashboardHeaderProps) {
  const badge = badgeText(props.noticeBadgeCount);
  return (
    <header className="dash-header">
      <div className="dash-header__row">
        <button
          type="button"
          className="dash-header__menu"
          aria-label="Menu"
          data-testid="dashboard.menu"
          onClick={props.onMenu}
        >
          <IonIcon icon={menu} />
        </button>
        <div className="dash-header__title">VETRONA</div>
        <div className="dash-header__balance" data-testid="dashboard.balance">
          ₹{props.balanceText}
        </div>
        <button
          type="button"
          className="dash-header__bell"
          aria-label={badge ? `Notifications, ${badge}` : 'Notifications'}
          data-testid="dashboard.bell"
          onClick={() => {
            hapticImpact('light');
            props.onBell();
          }}
        >
          <IonIcon icon={notifications} />
          {badge && (
            <span className="dash-header__badge" data-testid="dashboard.bell_badge">
              {badge}
            </span>
          )}
        </button>
      </div>
      <div className="dash-header__panel">
        <ScrollingTitle className="dash-header__marquee" text={`🌐 ${props.marqueeText}   •   `} />
        <div className="dash-header__pair">
          <button
            type="button"
            className="dash-button dash-button--fast"
            data-testid="dashboard.starline"
            onClick={withTick(props.onStarline)}
          >
            <span className="dash-button__icon">
              <IonIcon icon={star} />
            </span>
            <span className="dash-button__caption">{props.starlineLabel}</span>
          </button>
          <button
            type="button"
            className="dash-button dash-button--fast"
            data-testid="dashboard.jackpot"
            onClick={withTick(props.onJackpot)}
          >
            <span className="dash-button__icon">
              <IonIcon icon={trophy} />
            </span>
            <span className="dash-button__caption">{props.jackpotLabel}</span>
          </button>
        </div>
        <div className="dash-header__pair">
          <button
            type="button"
            className="dash-button dash-button--add"
            data-testid="dashboard.add_money"
            onClick={withTick(props.onAddMoney)}
          >
            <span className="dash-button__icon">
              <IonIcon icon={arrowDownCircle} />
            </span>
            <span className="dash-button__caption">ADD MONEY</span>
          </button>
          <button
            type="button"
            className="dash-button dash-button--withdraw"
            data-testid="dashboard.withdraw"
            onClick={withTick(props.onWithdraw)}
          >
            <span className="dash-button__icon">
              <IonIcon icon={arrowUpCircle} />
            </span>
            <span className="dash-button__caption">WITHDRAW</span>
          </button>
        </div>
      </div>
    </header>
  );
}
