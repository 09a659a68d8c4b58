// The games of one market: a grid of tiles, each opening that game's bid screen for the same
// market. Which tiles show is decided on every render from the market and the clock.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import type { Market } from '../../api/marketRecords';
import { GameIcon } from './gameIcons';
import { visibleTiles } from './registry';
import { gamePath, openedMarket } from './selectedMarket';
import './selectGame.css';

export function selectGameTitle(market: Market): string {
  return (market.name ?? 'SELECT GAME').toUpperCase();
}

export default function SelectGameScreen() {
  const { id = '' } = useParams();
  const router = useIonRouter();
  const [market] = useState(() => openedMarket(id));
  if (!market) return <Navigate to="/dashboard" replace />;
  return (
    <IonPage data-testid="bidding.select_game.page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle data-testid="bidding.select_game.title">{selectGameTitle(market)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="game-grid">
          {visibleTiles(market, new Date()).map((game) => (
            <button
              key={game.key}
              type="button"
              className="game-grid__tile"
              onClick={() => router.push(gamePath(id, game.key), 'forward', 'push')}
              data-testid={`bidding.select_game.tile_${game.key}`}
            >
              <span className="game-grid__icon">
                <GameIcon game={game.key} />
              </span>
              <span className="game-grid__label">{game.label.toUpperCase()}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
