// Triple Pana: a points box for each of the ten triple panas, sent in table order.

import { TriplePanaList } from '../common/panaTables';

export const TRIPLE_PANA = { gametype: 'triple_pana', label: 'Triple Pana' } as const;

export const TRIPLE_PANAS: readonly string[] = TriplePanaList;
