// The pictures of the fast pickers' tiles. Most games share the select-game grid's drawings;
// the two that have none there (odd even, jodi bulk) are drawn here in the same colours.

import type { ReactNode } from 'react';
import { GameIcon } from '../bidding/common/gameIcons';

const GOLD = '#d4af37';
const PEACH = '#fff1ea';
const BROWN = '#2b150a';

function Face({ x, y, text, fill }: { x: number; y: number; text: string; fill: string }) {
  return (
    <g>
      <rect x={x - 8} y={y - 8} width={16} height={16} rx={3} fill={fill} stroke={PEACH} strokeWidth={1.2} />
      <text
        x={x}
        y={y + 0.5}
        fontSize={10}
        fontWeight={800}
        fill={BROWN}
        textAnchor="middle"
        dominantBaseline="central"
      >
        {text}
      </text>
    </g>
  );
}

const OWN_DRAWINGS: Readonly<Record<string, () => ReactNode>> = {
  odd_even: () => (
    <g>
      <Face x={15} y={24} text="1" fill={GOLD} />
      <Face x={33} y={24} text="2" fill={PEACH} />
    </g>
  ),
  jodi_bulk: () => (
    <g>
      <Face x={18} y={18} text="45" fill={PEACH} />
      <Face x={24} y={24} text="45" fill={PEACH} />
      <Face x={30} y={30} text="45" fill={GOLD} />
    </g>
  ),
};

/** The picture of a picker tile, by the grid's game key or one of the drawings here. */
export function FastGameIcon({ game }: { readonly game: string }) {
  const own = OWN_DRAWINGS[game];
  if (!own) return <GameIcon game={game} />;
  return (
    <svg className="game-grid__picture" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      {own()}
    </svg>
  );
}
