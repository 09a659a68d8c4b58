// The games of one fast draw: thirteen starline games or six jackpot modes as a grid of tiles,
// each opening its bid screen for the same draw, and the wallet in the bar. Reached again after
// a reload, when the draw is no longer known, the picker goes back to its list.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import type { FastMarketRecord } from '../api/marketRecords';
import { firstText } from '../api/replies';
import { showSnackBar } from '../ui/snackBar';
import { FastGameIcon } from './fastIcons';
import { starlineScreens } from './StarlineGameRoute';
import { type DrawFamily, drawGamePath, openedDraw } from './selectedDraw';
import { useFastFrame } from './useFastFrame';
import '../bidding/common/selectGame.css';
import './fastPickers.css';

/**
 * One tile of the grid. The code does several jobs: it is the last part of the bid screen's path,
 * the React key, part of the test id and, for starline, the key looked up in starlineScreens. The
 * title is shown and also opens the pending message.
 */
export interface FastGameTile {
  readonly title: string;
  readonly code: string;
  /** The drawing's key in the icon set. */
  readonly icon: string;
}

/**
 * The array order is the grid order. A code needs an entry of the same name in starlineScreens, or
 * its tile only shows the pending message; codes must also stay unique, as they serve as React
 * keys.
 */
export const STARLINE_TILES: readonly FastGameTile[] = [
  { title: 'Single Ank', code: 'single_digit', icon: 'single_digit' },
  { title: 'Single Ank Bulk', code: 'single_digit_bulk', icon: 'single_digit_bulk' },
  { title: 'Single Pana', code: 'single_pana', icon: 'single_pana' },
  { title: 'Single Pana Bulk', code: 'single_pana_bulk', icon: 'single_pana_bulk' },
  { title: 'Double Pana', code: 'double_pana', icon: 'double_pana' },
  { title: 'Double Pana Bulk', code: 'double_pana_bulk', icon: 'double_pana_bulk' },
  { title: 'Triple Pana', code: 'triple_pana', icon: 'triple_pana' },
  { title: 'Pana Family', code: 'pana_family', icon: 'pana_family' },
  { title: 'SP DP TP', code: 'sp_dp_tp', icon: 'sp_dp_tp' },
  { title: 'Two Digit Pana', code: 'two_digit_pana', icon: 'two_digit_pana' },
  { title: 'SP Motor', code: 'sp_motor', icon: 'sp_motor' },
  { title: 'DP Motor', code: 'dp_motor', icon: 'dp_motor' },
  { title: 'Odd Even', code: 'odd_even', icon: 'odd_even' },
];

/**
 * Here code and icon are not interchangeable: jodi is drawn with jodi_digit and digit_based with
 * digit_based_jodi. These codes are not checked against a screen map before navigation, so a
 * misspelt one would still be pushed as a path.
 */
export const JACKPOT_TILES: readonly FastGameTile[] = [
  { title: 'Jodi', code: 'jodi', icon: 'jodi_digit' },
  { title: 'Jodi Bulk', code: 'jodi_bulk', icon: 'jodi_bulk' },
  { title: 'Jodi Family', code: 'jodi_family', icon: 'jodi_family' },
  { title: 'Red Jodi', code: 'red_jodi', icon: 'red_jodi' },
  { title: 'Cycle Jodi', code: 'cycle_jodi', icon: 'cycle_jodi' },
  { title: 'Digit Based Jodi', code: 'digit_based', icon: 'digit_based_jodi' },
];

/**
 * Uses the draw's own name, or STARLINE when the record has none.
 */
export function starlinePickerTitle(draw: FastMarketRecord): string {
  return firstText(draw, ['name'], 'STARLINE');
}

/** The draw's shown time, else its time, and " JACKPOT", blanks trimmed at the two ends. */
export function jackpotPickerTitle(draw: FastMarketRecord): string {
  // Trimming happens after joining, so a draw with neither time gives JACKPOT without a leading
  // blank, while a time that ends in a blank keeps two blanks before the word.
  return `${firstText(draw, ['show_time', 'time'])} JACKPOT`.trim();
}

/**
 * What differs between the two families in the picker's content; the title is computed from the
 * draw, the wallet text from the balance text.
 */
interface PickerLook {
  readonly tiles: readonly FastGameTile[];
  readonly title: (draw: FastMarketRecord) => string;
  readonly wallet: (text: string) => string;
}

/**
 * The blank after the rupee sign in the jackpot entry is deliberate as far as the tests go: they
 * expect ₹320 for starline and ₹ 320 for jackpot.
 */
const LOOKS: Readonly<Record<DrawFamily, PickerLook>> = {
  starline: { tiles: STARLINE_TILES, title: starlinePickerTitle, wallet: (text) => `₹${text}` },
  jackpot: { tiles: JACKPOT_TILES, title: jackpotPickerTitle, wallet: (text) => `₹ ${text}` },
};

/**
 * Kept apart from FastGameTypesScreen so that its hooks run only once a draw is known.
 * useFastFrame takes the draw, and hooks may not be placed after an early return in the same
 * component.
 */
function Picker({
  family,
  drawKey,
  draw,
}: {
  readonly family: DrawFamily;
  readonly drawKey: string;
  readonly draw: FastMarketRecord;
}) {
  const look = LOOKS[family];
  const testId = `fast.${family}_games`;
  const router = useIonRouter();
  const { walletText } = useFastFrame(draw);

  // Either reports a missing starline screen and stays, or pushes the bid screen's path. The
  // return after the message is what prevents both from happening.
  const open = (tile: FastGameTile) => {
    // Object.hasOwn counts just the map's own entries, so a code that matched an inherited name
    // such as toString would not pass for a screen. The jackpot family skips this test.
    if (family === 'starline' && !Object.hasOwn(starlineScreens, tile.code)) {
      showSnackBar(`${tile.title} Starline adapter is pending`, 'error');
      return;
    }
    // The same drawKey that opened this picker goes into the next path, so the bid screen is for
    // the same draw. A push keeps the picker in the history for the back button.
    router.push(drawGamePath(family, drawKey, tile.code), 'forward', 'push');
  };

  return (
    <IonPage data-testid={`${testId}.page`} className="fast-picker">
      <IonHeader>
        <IonToolbar className={`fast-picker__bar fast-picker__bar--${family}`}>
          <IonButtons slot="start">
            <IonBackButton defaultHref={`/fast/${family}`} />
          </IonButtons>
          <div className="fast-picker__heading">
            {/* Server text, shown as text. */}
            <h1 className="fast-picker__title" data-testid={`${testId}.title`}>
              {look.title(draw)}
            </h1>
            <span className="fast-picker__wallet" data-testid={`${testId}.wallet`}>
              <IonIcon icon={walletOutline} aria-hidden="true" />
              {look.wallet(walletText)}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="game-grid">
          {look.tiles.map((tile) => (
            <button
              key={tile.code}
              type="button"
              className="game-grid__tile"
              onClick={() => open(tile)}
              data-testid={`${testId}.tile_${tile.code}`}
            >
              <span className="game-grid__icon">
                <FastGameIcon game={tile.icon} />
              </span>
              <span className="game-grid__label">{tile.title}</span>
              <span className="fast-picker__play">PLAY</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Resolves the key in the path to a draw, then shows the picker or returns to the family's list.
 */
function FastGameTypesScreen({ family }: { readonly family: DrawFamily }) {
  const { draw: drawKey = '' } = useParams();
  // The initialiser runs on the first render only, so the draw stays fixed while this screen is
  // mounted, even if the lookup would later give another answer.
  const [draw] = useState(() => openedDraw(family, drawKey));
  // replace takes the dead path out of the history. Otherwise going back from the list would land
  // here and be sent straight to the list again.
  if (!draw) return <Navigate to={`/fast/${family}`} replace />;
  return <Picker family={family} drawKey={drawKey} draw={draw} />;
}

/**
 * Fixes the family for the starline route; the draw itself comes from the path.
 */
export function StarlineGameTypesScreen() {
  return <FastGameTypesScreen family="starline" />;
}

/**
 * The jackpot counterpart, with six modes and no pending check.
 */
export function JackpotGameTypesScreen() {
  return <FastGameTypesScreen family="jackpot" />;
}
