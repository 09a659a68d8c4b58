// The bid screen of one game for the market the grid was opened with. Each game is its own lazy
// chunk.

import { type ComponentType, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import type { Market } from '../api/marketRecords';
import { gameTile } from '../bidding/common/registry';
import { openedMarket } from '../bidding/common/selectedMarket';
import { lazyWithRetry } from '../ui/lazyWithRetry';

/**
 * A screen receives the market and nothing else. The game's key is not passed on, which is why
 * variants such as the two half sangam games are separate components.
 */
type GameScreen = ComponentType<{ readonly market: Market }>;

/**
 * Keyed by the last part of the route's path, which must equal the key of a tile in the grid; a
 * test compares both sets. A lazy import has to resolve to an object with a default export.
 * Modules that hold two screens export them by name, so those entries pick one and wrap it as the
 * default. Both entries of such a pair import the same module.
 */
export const gameScreens: Readonly<Record<string, GameScreen>> = {
  single_digit: lazyWithRetry(() => import('../bidding/digits/SingleDigitScreen')),
  single_digit_bulk: lazyWithRetry(() => import('../bidding/digits/SingleDigitBulkScreen')),
  jodi_digit: lazyWithRetry(() => import('../bidding/digits/JodiDigitScreen')),
  digit_jodi_pana: lazyWithRetry(() => import('../bidding/digits/DigitJodiPanaScreen')),
  cycle_jodi: lazyWithRetry(() => import('../bidding/digits/CycleJodiScreen')),
  digit_based_jodi: lazyWithRetry(() => import('../bidding/digits/DigitBasedJodiScreen')),
  jodi_family: lazyWithRetry(() => import('../bidding/digits/JodiFamilyScreen')),
  red_jodi: lazyWithRetry(() => import('../bidding/digits/RedJodiScreen')),
  pana_family: lazyWithRetry(() => import('../bidding/panas/PanaFamilyScreen')),
  single_pana: lazyWithRetry(() => import('../bidding/panas/SinglePanaScreen')),
  double_pana: lazyWithRetry(() => import('../bidding/panas/DoublePanaScreen')),
  triple_pana: lazyWithRetry(() => import('../bidding/panas/TriplePanaScreen')),
  half_sangam_a: lazyWithRetry(() =>
    import('../bidding/panas/HalfSangamScreen').then((module) => ({ default: module.HalfSangamAScreen })),
  ),
  half_sangam_b: lazyWithRetry(() =>
    import('../bidding/panas/HalfSangamScreen').then((module) => ({ default: module.HalfSangamBScreen })),
  ),
  full_sangam: lazyWithRetry(() => import('../bidding/panas/FullSangamScreen')),
  sp_dp_tp: lazyWithRetry(() => import('../bidding/panas/SpDpTpScreen')),
  sp_motor: lazyWithRetry(() =>
    import('../bidding/panas/PanaMotorScreen').then((module) => ({ default: module.SpMotorScreen })),
  ),
  dp_motor: lazyWithRetry(() =>
    import('../bidding/panas/PanaMotorScreen').then((module) => ({ default: module.DpMotorScreen })),
  ),
  two_digit_pana: lazyWithRetry(() => import('../bidding/panas/TwoDigitPanaScreen')),
  sp_common: lazyWithRetry(() =>
    import('../bidding/panas/PanaCommonScreen').then((module) => ({ default: module.SpCommonScreen })),
  ),
  dp_common: lazyWithRetry(() =>
    import('../bidding/panas/PanaCommonScreen').then((module) => ({ default: module.DpCommonScreen })),
  ),
  single_pana_bulk: lazyWithRetry(() =>
    import('../bidding/panas/PanaBulkScreen').then((module) => ({ default: module.SinglePanaBulkScreen })),
  ),
  double_pana_bulk: lazyWithRetry(() =>
    import('../bidding/panas/PanaBulkScreen').then((module) => ({ default: module.DoublePanaBulkScreen })),
  ),
};

/**
 * Turns the address into a screen, or goes to the dashboard when a part of it does not fit. The
 * market is looked up once, on mount: a changed id in a component that stays mounted would not
 * fetch another one.
 */
export default function GameRoute() {
  const { id = '', game = '' } = useParams();
  // The grid's market itself, the same object: every game reads the market as the card gave it.
  const [market] = useState(() => openedMarket(id));
  const tile = gameTile(game);
  // The own-key check matters because the game comes from the address. A plain lookup of
  // "constructor" would find the function inherited from Object and try to draw it as a screen.
  const Screen = Object.hasOwn(gameScreens, game) ? gameScreens[game] : undefined;
  // All three must be present: an opened market, a known tile and a screen. For a game named
  // "nope" the screen is undefined, so the dashboard replaces this entry and back does not run
  // into the same redirect again.
  if (!market || !tile || !Screen) return <Navigate to="/dashboard" replace />;
  return <Screen market={market} />;
}
