// The pages of the fast draws, each a lazy chunk, by address. The app's routes take them from here.

import type { ComponentType } from 'react';
import { lazyWithRetry } from '../ui/lazyWithRetry';

/**
 * Pairs each address pattern of the starline and jackpot draws with the component that renders it.
 * The screens are reached through import functions handed to lazyWithRetry, so this list imports
 * none of them statically. The list, picker and history modules each export a starline and a
 * jackpot screen, so their imports remap the wanted named export to `default`; the two game routes
 * are taken by their default export as they stand.
 */
export const fastPages: ReadonlyArray<readonly [string, ComponentType]> = [
  ['/fast/starline/draw/:draw/:game', lazyWithRetry(() => import('./StarlineGameRoute'))],
  [
    '/fast/starline',
    lazyWithRetry(() => import('./FastMarketsScreen').then((m) => ({ default: m.StarlineMarketsScreen }))),
  ],
  [
    '/fast/jackpot',
    lazyWithRetry(() => import('./FastMarketsScreen').then((m) => ({ default: m.JackpotMarketsScreen }))),
  ],
  [
    '/fast/starline/draw/:draw',
    lazyWithRetry(() =>
      import('./FastGameTypesScreen').then((m) => ({ default: m.StarlineGameTypesScreen })),
    ),
  ],
  [
    '/fast/jackpot/draw/:draw',
    lazyWithRetry(() => import('./FastGameTypesScreen').then((m) => ({ default: m.JackpotGameTypesScreen }))),
  ],
  ['/fast/jackpot/draw/:draw/:game', lazyWithRetry(() => import('./JackpotGameRoute'))],
  [
    '/fast/starline/history',
    lazyWithRetry(() =>
      import('./FastBidHistoryScreen').then((m) => ({ default: m.StarlineBidHistoryScreen })),
    ),
  ],
  [
    '/fast/jackpot/history',
    lazyWithRetry(() =>
      import('./FastBidHistoryScreen').then((m) => ({ default: m.JackpotBidHistoryScreen })),
    ),
  ],
];
