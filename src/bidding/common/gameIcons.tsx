// The pictures of the select-game tiles, drawn on the tile's dark-red disc in the app's gold,
// peach and dark brown. Only the grid imports this file, so the drawings stay in its lazy chunk.
// They share one small vocabulary: a die for a digit, a row of cells for a pana (gold cells are
// the repeated digits), a gear for a motor and linked rings for a sangam.

import type { ReactNode } from 'react';

const GOLD = '#d4af37';
const PALE_GOLD = '#ffd27a';
const PEACH = '#fff1ea';
const BROWN = '#2b150a';
const RED = '#8b1a1a';

interface MarkProps {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly fill?: string;
  readonly children: ReactNode;
}

function Mark({ x, y, size, fill = BROWN, children }: MarkProps) {
  return (
    <text
      x={x}
      y={y}
      fontSize={size}
      fontWeight={800}
      fill={fill}
      textAnchor="middle"
      dominantBaseline="central"
    >
      {children}
    </text>
  );
}

function Chip({
  x,
  y,
  r,
  text,
  fill = GOLD,
}: {
  x: number;
  y: number;
  r: number;
  text: string;
  fill?: string;
}) {
  return (
    <g>
      <circle cx={x} cy={y} r={r} fill={fill} stroke={PEACH} strokeWidth={1.5} />
      <Mark x={x} y={y + 0.5} size={r * 1.2}>
        {text}
      </Mark>
    </g>
  );
}

/** Pip places of a die face, as fractions of its side. */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  2: [
    [0.28, 0.28],
    [0.72, 0.72],
  ],
  4: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  5: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.5, 0.5],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
};

function Die({
  x,
  y,
  side,
  face,
  pip = BROWN,
}: {
  x: number;
  y: number;
  side: number;
  face: number;
  pip?: string;
}) {
  return (
    <g>
      <rect
        x={x}
        y={y}
        width={side}
        height={side}
        rx={side * 0.2}
        fill={PEACH}
        stroke={GOLD}
        strokeWidth={1.2}
      />
      {(PIPS[face] ?? []).map(([px, py]) => (
        <circle key={`${px},${py}`} cx={x + px * side} cy={y + py * side} r={side * 0.1} fill={pip} />
      ))}
    </g>
  );
}

/** Looks of a pana's cells: plain, gold for a repeated or shared digit, or an open slot. */
const CELL_LOOKS: Readonly<Record<string, { fill: string; stroke?: string }>> = {
  p: { fill: PEACH },
  g: { fill: GOLD },
  o: { fill: 'none', stroke: PEACH },
};

/** One pana as three cells: `digits` and `look` give one character per cell (a blank shows none). */
function Pana({
  y,
  digits = '   ',
  look = 'ppp',
  cell = 11,
  opacity,
}: {
  y: number;
  digits?: string;
  look?: string;
  cell?: number;
  opacity?: number;
}) {
  const gap = cell * 0.18;
  const left = 24 - (3 * cell + 2 * gap) / 2;
  return (
    <g opacity={opacity}>
      {[0, 1, 2].map((k) => {
        const x = left + k * (cell + gap);
        const { fill, stroke } = CELL_LOOKS[look[k] ?? 'p'] ?? { fill: PEACH };
        return (
          <g key={k}>
            <rect
              x={x}
              y={y}
              width={cell}
              height={cell}
              rx={2}
              fill={fill}
              stroke={stroke}
              strokeWidth={1.2}
              strokeDasharray={stroke && '2 1.6'}
            />
            <Mark x={x + cell / 2} y={y + cell / 2 + 0.5} size={cell * 0.78}>
              {digits[k]?.trim()}
            </Mark>
          </g>
        );
      })}
    </g>
  );
}

/** The pana twice more behind itself: many bids at once. */
function Bulk({ digits, look }: { digits: string; look?: string }) {
  return (
    <g>
      <Pana y={11} look={look} opacity={0.35} />
      <Pana y={16} look={look} opacity={0.6} />
      <Pana y={21} digits={digits} look={look} />
    </g>
  );
}

function Gear({ text }: { text: string }) {
  return (
    <g>
      {[0, 45, 90, 135].map((turn) => (
        <rect
          key={turn}
          x={21}
          y={7}
          width={6}
          height={34}
          rx={1.5}
          fill={GOLD}
          transform={`rotate(${turn} 24 24)`}
        />
      ))}
      <circle cx={24} cy={24} r={13} fill={GOLD} />
      <circle cx={24} cy={24} r={9.5} fill={BROWN} />
      <Mark x={24} y={24.5} size={8.5} fill={PEACH}>
        {text}
      </Mark>
    </g>
  );
}

/** Two rings, each holding an ank (small ring) or a pana (large ring), linked like a chain. */
function Sangam({ left, right }: { left: string; right: string }) {
  const r = (text: string) => (text.length > 1 ? 11 : 7.5);
  const rl = r(left);
  const rr = r(right);
  // Centres far enough apart that the rings overlap by a thin crescent, like two links.
  const span = rl + rr - 3;
  const xl = 24 - (span + rr - rl) / 2;
  const xr = xl + span;
  return (
    <g fill="none" strokeWidth={3}>
      <circle cx={xl} cy={24} r={rl} stroke={GOLD} />
      <circle cx={xr} cy={24} r={rr} stroke={PEACH} />
      <Mark x={xl - 1.5} y={24.5} size={rl > 8 ? 7 : 8} fill={PALE_GOLD}>
        {left}
      </Mark>
      <Mark x={xr + 1.5} y={24.5} size={rr > 8 ? 7 : 8} fill={PEACH}>
        {right}
      </Mark>
    </g>
  );
}

/** Half of the cycle: an arc over the right side ending in an arrowhead at the bottom. */
function HalfCycle({ turn }: { turn: number }) {
  return (
    <g transform={`rotate(${turn} 24 24)`}>
      <path
        d="M28.4 11.8 A13 13 0 0 1 28.4 36.2"
        fill="none"
        stroke={GOLD}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <polygon points="23.4,37.9 29.8,40 27.2,32.8" fill={GOLD} />
    </g>
  );
}

/** Three panas of a game's set: the gold column is the digit every one of them holds. */
function Common({ kind, digit }: { kind: string; digit: string }) {
  return (
    <g>
      <Mark x={24} y={10} size={8} fill={PALE_GOLD}>
        {kind}
      </Mark>
      {[16, 25, 34].map((y) => (
        <Pana key={y} y={y} cell={7.5} digits={` ${digit} `} look="pgp" />
      ))}
    </g>
  );
}

const DRAWINGS: Readonly<Record<string, () => ReactNode>> = {
  single_digit: () => <Chip x={24} y={24} r={13} text="7" />,
  single_digit_bulk: () => (
    <g>
      <Chip x={14} y={28} r={8} text="3" fill={PALE_GOLD} />
      <Chip x={34} y={28} r={8} text="9" fill={PALE_GOLD} />
      <Chip x={24} y={20} r={9.5} text="5" />
    </g>
  ),
  jodi_digit: () => (
    <g>
      <Die x={7} y={16} side={16} face={4} />
      <Die x={25} y={16} side={16} face={2} />
    </g>
  ),
  single_pana: () => <Pana y={18.5} digits="128" />,
  single_pana_bulk: () => <Bulk digits="128" />,
  double_pana: () => <Pana y={18.5} digits="112" look="ggp" />,
  double_pana_bulk: () => <Bulk digits="112" look="ggp" />,
  triple_pana: () => <Pana y={18.5} digits="777" look="ggg" />,
  pana_family: () => (
    <g>
      <path d="M24 20 V28 M24 24 H12 V30 M24 24 H36 V30" fill="none" stroke={PALE_GOLD} strokeWidth={1.5} />
      <Pana y={9} cell={9} digits="125" />
      <circle cx={12} cy={33} r={4} fill={GOLD} />
      <circle cx={24} cy={33} r={4} fill={GOLD} />
      <circle cx={36} cy={33} r={4} fill={GOLD} />
    </g>
  ),
  sp_dp_tp: () => (
    <g>
      <Pana y={12} cell={7} />
      <Pana y={20.5} cell={7} look="ggp" />
      <Pana y={29} cell={7} look="ggg" />
    </g>
  ),
  digit_jodi_pana: () => (
    <g>
      <rect x={19.5} y={9} width={9} height={9} rx={2} fill={GOLD} />
      <rect x={15} y={20} width={18} height={9} rx={2} fill={PALE_GOLD} />
      <rect x={10.5} y={31} width={27} height={9} rx={2} fill={PEACH} />
      <Mark x={24} y={14} size={7}>
        4
      </Mark>
      <Mark x={24} y={25} size={7}>
        42
      </Mark>
      <Mark x={24} y={36} size={7}>
        420
      </Mark>
    </g>
  ),
  sp_motor: () => <Gear text="SP" />,
  dp_motor: () => <Gear text="DP" />,
  jodi_family: () => (
    <g>
      <path d="M10 10 L38 38 M38 10 L10 38" stroke={PALE_GOLD} strokeWidth={1.5} />
      {[
        [11, 11],
        [37, 11],
        [11, 37],
        [37, 37],
      ].map(([x, y]) => (
        <circle key={`${x},${y}`} cx={x} cy={y} r={4} fill={PALE_GOLD} />
      ))}
      <Chip x={24} y={24} r={10} text="16" />
    </g>
  ),
  red_jodi: () => (
    <g>
      <g transform="rotate(-12 15 24)">
        <Die x={7} y={16} side={16} face={5} pip={RED} />
      </g>
      <g transform="rotate(12 33 24)">
        <Die x={25} y={16} side={16} face={5} pip={RED} />
      </g>
    </g>
  ),
  cycle_jodi: () => (
    <g>
      <HalfCycle turn={0} />
      <HalfCycle turn={180} />
      <Mark x={24} y={24.5} size={9} fill={PEACH}>
        12
      </Mark>
    </g>
  ),
  digit_based_jodi: () => (
    <g>
      <Chip x={24} y={15} r={7} text="3" />
      <path d="M21 21 L15 27 M27 21 L33 27" stroke={PALE_GOLD} strokeWidth={1.5} />
      <rect x={7} y={27} width={16} height={11} rx={2} fill={PEACH} />
      <rect x={25} y={27} width={16} height={11} rx={2} fill={PEACH} />
      <Mark x={15} y={33} size={8}>
        3x
      </Mark>
      <Mark x={33} y={33} size={8}>
        x3
      </Mark>
    </g>
  ),
  two_digit_pana: () => <Pana y={18.5} digits="05 " look="ggo" />,
  sp_common: () => <Common kind="SP" digit="0" />,
  dp_common: () => <Common kind="DP" digit="5" />,
  half_sangam_a: () => <Sangam left="5" right="128" />,
  half_sangam_b: () => <Sangam left="128" right="5" />,
  full_sangam: () => <Sangam left="128" right="470" />,
};

/** The picture of one game's tile; nothing for a game that has none. */
export function GameIcon({ game }: { game: string }) {
  const drawing = DRAWINGS[game];
  if (!drawing) return null;
  return (
    <svg className="game-grid__picture" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      {drawing()}
    </svg>
  );
}
