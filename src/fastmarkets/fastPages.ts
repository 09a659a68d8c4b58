// The pages of the fast draws, each a lazy chunk, by address. The app's routes take them from here.

import type { ComponentType } from 'react';
import { lazyWithRetry } from '../ui/lazyWithRetry';

export const fastPages: ReadonlyArray<readonly [string, ComponentType]> = [
  ['/fast/starline/draw/:draw/:game', lazyWithRetry(() => import('./StarlineGameRoute'))],
];
