// What each main-market game pays for a stake of 10 rupees, from the server's rate list.
// Read-only: no reload, no pull.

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
import { trophyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { fetchGameRates } from '../api/rates';
import { firstText, isStringMap, readMoney, type StringMap } from '../api/replies';
import { BrandLoader } from '../ui/BrandLoader';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useIsMounted } from '../ui/useLatestState';
import './gameRates.css';

export interface GameRate {
  readonly name: string;
  /** The winning amount for 10 rupees, a whole number as text. */
  readonly amount: string;
}

/** The price per rupee times 10, rounded with halves up; 0 for a text that is no amount. */
export function amountForTen(price: string): string {
  const paise = readMoney(price);
  // Ten rupees at the price per rupee: its paise are the price's paise times ten, in rupees.
  return paise === undefined ? '0' : String(Math.round(paise / 10) + 0);
}

/** One row per map in `game_type_matka`, in its order; none when the key holds no list. */
export function gameRateRows(reply: StringMap): GameRate[] {
  const list = reply.game_type_matka;
  if (!Array.isArray(list)) return [];
  return list.filter(isStringMap).map((entry) => ({
    name: firstText(entry, ['fname', 'name'], 'Game Name'),
    amount: amountForTen(firstText(entry, ['price'], '0')),
  }));
}

function GameRateRow({ rate }: { readonly rate: GameRate }) {
  return (
    <article className="rate-row" data-testid="home.game_rates.row">
      <span className="rate-row__tile" aria-hidden="true">
        <IonIcon icon={trophyOutline} />
      </span>
      <div className="rate-row__game">
        {/* Server text, shown as text. */}
        <h2 className="rate-row__name" data-testid="home.game_rates.name">
          {rate.name.toUpperCase()}
        </h2>
        <span className="rate-row__note">Standard Rate</span>
      </div>
      <div className="rate-row__pay">
        <span className="rate-row__label">10 KA</span>
        <span className="rate-row__amount" data-testid="home.game_rates.amount">
          ₹{rate.amount}
        </span>
      </div>
    </article>
  );
}

export default function GameRatesScreen() {
  const [rates, setRates] = useState<GameRate[] | undefined>(undefined);
  const dark = useHomeDarkTheme();
  const isMounted = useIsMounted();

  useEffect(() => {
    void fetchGameRates().then((reply) => {
      if (isMounted()) setRates(gameRateRows(reply));
    });
  }, [isMounted]);

  return (
    <IonPage
      data-testid="home.game_rates.page"
      className={dark ? 'game-rates game-rates--dark' : 'game-rates'}
    >
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>GAME RATES</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="game-rates__content">
        {rates === undefined ? (
          <div className="game-rates__centre">
            <BrandLoader size={56} testId="home.game_rates.loading" />
          </div>
        ) : rates.length === 0 ? (
          <p className="game-rates__centre game-rates__empty" data-testid="home.game_rates.empty">
            No rates available right now.
          </p>
        ) : (
          <div className="game-rates__list">
            {rates.map((rate, position) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two games may share a name; the list is never reordered.
              <GameRateRow key={position} rate={rate} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
