// The starline game screen of one tile for the draw its picker was opened with. Each game is its
// own lazy chunk; a code without a screen, or a draw no longer known (a reload), goes back to the
// starline list.

import type { ComponentType } from 'react';
import { useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import type { FastMarketRecord } from '../api/marketRecords';
import { lazyWithRetry } from '../ui/lazyWithRetry';
import { openedDraw } from './selectedDraw';

/**
 * A screen gets the draw and nothing else, so the route can render any of them without knowing the
 * game. One that needs more has to be wrapped first, as the box games are.
 */
export type StarlineScreen = ComponentType<{ readonly draw: FastMarketRecord }>;

/** The screens by the picker's game codes. */
export const starlineScreens: Readonly<Record<string, StarlineScreen>> = {
  single_digit: lazyWithRetry(() =>
    import('./StarlineBoxEntryScreen').then((m) => ({ default: m.StarlineSingleAnkScreen })),
  ),
  single_pana: lazyWithRetry(() =>
    import('./StarlineBoxEntryScreen').then((m) => ({ default: m.StarlineSinglePanaScreen })),
  ),
  double_pana: lazyWithRetry(() =>
    import('./StarlineBoxEntryScreen').then((m) => ({ default: m.StarlineDoublePanaScreen })),
  ),
  triple_pana: lazyWithRetry(() =>
    import('./StarlineBoxEntryScreen').then((m) => ({ default: m.StarlineTriplePanaScreen })),
  ),
  single_digit_bulk: lazyWithRetry(() =>
    import('./StarlineAnkBulkScreen').then((m) => ({ default: m.StarlineAnkBulkScreen })),
  ),
  single_pana_bulk: lazyWithRetry(() =>
    import('./StarlinePanaBulkScreen').then((m) => ({ default: m.StarlineSinglePanaBulkScreen })),
  ),
  double_pana_bulk: lazyWithRetry(() =>
    import('./StarlinePanaBulkScreen').then((m) => ({ default: m.StarlineDoublePanaBulkScreen })),
  ),
  pana_family: lazyWithRetry(() =>
    import('./StarlinePanaFamilyScreen').then((m) => ({ default: m.StarlinePanaFamilyScreen })),
  ),
  two_digit_pana: lazyWithRetry(() =>
    import('./StarlineTwoDigitPanaScreen').then((m) => ({ default: m.StarlineTwoDigitPanaScreen })),
  ),
  sp_motor: lazyWithRetry(() =>
    import('./StarlineMotorScreen').then((m) => ({ default: m.StarlineSpMotorScreen })),
  ),
  dp_motor: lazyWithRetry(() =>
    import('./StarlineMotorScreen').then((m) => ({ default: m.StarlineDpMotorScreen })),
  ),
  odd_even: lazyWithRetry(() =>
    import('./StarlineOddEvenScreen').then((m) => ({ default: m.StarlineOddEvenScreen })),
  ),
  sp_dp_tp: lazyWithRetry(() =>
    import('./StarlineSpDpTpScreen').then((m) => ({ default: m.StarlineSpDpTpScreen })),
  ),
};

/**
 * Turns the address into a draw, by its key, and a screen, by its game code, and renders only when
 * both are found.
 */
export default function StarlineGameRoute() {
  const { draw: key = '', game = '' } = useParams();
  // The initialiser runs once, on mount, so later renders keep the same draw and do not look it up
  // again.
  const [draw] = useState(() => openedDraw('starline', key));
  // Asks for the table's own keys only. A plain lookup would also find what every object inherits:
  // the code "constructor" would give a function and pass the check below.
  const Screen = Object.hasOwn(starlineScreens, game) ? starlineScreens[game] : undefined;
  // With replace, the address that led nowhere leaves the history. Without it, Back would return
  // to it and be sent to the list once more.
  if (!draw || !Screen) return <Navigate to="/fast/starline" replace />;
  return <Screen draw={draw} />;
}
