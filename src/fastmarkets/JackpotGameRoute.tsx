// The jackpot bid screen for the draw its picker was opened with, in the mode of the tapped tile.
// A draw no longer known (a reload) or a code that names no mode goes back to the jackpot list.

import { useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { JackpotBidScreen } from './JackpotBidScreen';
import { jackpotModeOf } from './jackpot';
import { openedDraw } from './selectedDraw';

/**
 * The draw's key as it was kept. The router decodes an address with decodeURI, which leaves a
 * ":" written "%3A": every draw time holds one.
 */
function keptKey(param: string): string {
  try {
    return decodeURIComponent(param);
  } catch {
    return param;
  }
}

export default function JackpotGameRoute() {
  const { draw: key = '', game = '' } = useParams();
  const [draw] = useState(() => openedDraw('jackpot', keptKey(key)));
  const mode = jackpotModeOf(game);
  if (!draw || !mode) return <Navigate to="/fast/jackpot" replace />;
  return <JackpotBidScreen draw={draw} mode={mode} />;
}
