/*
 * Renders the shared pana game screen for a market, fixed to the single pana game.
 */
import type { Market } from '../../api/marketRecords';
import { PanaGameScreen } from './PanaGameScreen';
import { SINGLE_PANA } from './singleDoublePana';

export default function SinglePanaScreen({ market }: { readonly market: Market }) {
  return <PanaGameScreen market={market} game={SINGLE_PANA} />;
}
