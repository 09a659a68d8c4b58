import { IonIcon } from '@ionic/react';
import { bookOutline, receiptOutline, wallet } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import supportIcon from '../../assets/home_page_icons/whatsapp.svg';
import { hapticImpact } from '../platform/haptics';
import { RefreshButton } from './RefreshButton';

export interface BottomBarProps {
  readonly refreshCount: number;
  readonly onBids: () => void;
  readonly onPassbook: () => void;
  readonly onRefresh: () => void;
  readonly onWallet: () => void;
  readonly onSupport: () => void;
}

function Slot({
  caption,
  onTap,
  testId,
  children,
}: {
  readonly caption: string;
  readonly onTap: () => void;
  readonly testId: string;
  readonly children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className="bottom-bar__slot"
      data-testid={testId}
      onClick={() => {
        hapticImpact('light');
        onTap();
      }}
    >
      {children}
      <span className="bottom-bar__caption">{caption.toUpperCase()}</span>
    </button>
  );
}

export function BottomBar(props: BottomBarProps) {
  const { t } = useTranslation();
  return (
    <nav className="bottom-bar" aria-label={t('dashboard')}>
      <Slot caption={t('bids')} onTap={props.onBids} testId="dashboard.bids">
        <IonIcon icon={receiptOutline} />
      </Slot>
      <Slot caption={t('passbook')} onTap={props.onPassbook} testId="dashboard.passbook">
        <IonIcon icon={bookOutline} />
      </Slot>
      <div className="bottom-bar__centre">
        <RefreshButton spin={props.refreshCount} onTap={props.onRefresh} />
      </div>
      <Slot caption={t('wallet')} onTap={props.onWallet} testId="dashboard.wallet">
        <IonIcon className="bottom-bar__large" icon={wallet} />
      </Slot>
      <Slot caption={t('support')} onTap={props.onSupport} testId="dashboard.support">
        <img className="bottom-bar__support" src={supportIcon} alt="" width={26} height={26} />
      </Slot>
    </nav>
  );
}
