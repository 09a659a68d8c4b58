// The starline game screen of one tile for the draw its picker was opened with. Each game is its
// own lazy chunk; a code without a screen, or a draw no longer known (a reload), goes back to the
// starline list.

import type { ComponentType } from 'react';
import { useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import type { FastMarketRecord } from '../api/marketRecords';
import { openedDraw } from './selectedDraw';

export type StarlineScreen = ComponentType<{ readonly draw: FastMarketRecord }>;

/** The screens by the picker's game codes. */
export const starlineScreens: Readonly<Record<string, StarlineScreen>> = {};

export default function StarlineGameRoute() {
  const { draw: key = '', game = '' } = useParams();
  const [draw] = useState(() => openedDraw('starline', key));
  const Screen = Object.hasOwn(starlineScreens, game) ? starlineScreens[game] : undefined;
  if (!draw || !Screen) return <Navigate to="/fast/starline" replace />;
  return <Screen draw={draw} />;
}
