/*
 * Binds the shared pana screen to the double pana game; only the market varies.
 */
import type { Market } from '../../api/marketRecords';
import { PanaGameScreen } from './PanaGameScreen';
import { DOUBLE_PANA } from './singleDoublePana';

export default function DoublePanaScreen({ market }: { readonly market: Market }) {
  return <PanaGameScreen market={market} game={DOUBLE_PANA} />;
}
