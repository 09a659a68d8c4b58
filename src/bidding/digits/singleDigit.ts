// The Single Digit game: ten point boxes with quick fills, or digits typed one bid at a time.

export const SINGLE_DIGIT = { gametype: 'single_digit', label: 'Single Digit' } as const;

export const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Grid order, row by row, of two columns reading 0–4 on the left and 5–9 on the right. */
export const SPLIT_COLUMN_ORDER: readonly string[] = DIGITS.map((_, i) =>
  String(Math.floor(i / 2) + (i % 2 === 1 ? 5 : 0)),
);

export type DigitFill = 'ALL' | 'ODD' | 'EVEN';

const fillDigits: Record<DigitFill, readonly string[]> = {
  ALL: DIGITS,
  ODD: ['1', '3', '5', '7', '9'],
  EVEN: ['0', '2', '4', '6', '8'],
};

/** The boxes with the amount written into those of the fill; the other boxes keep their text. */
export function fillDigitBoxes(
  boxes: ReadonlyMap<string, string>,
  fill: DigitFill,
  amount: string,
): ReadonlyMap<string, string> {
  const next = new Map(boxes);
  for (const digit of fillDigits[fill]) next.set(digit, amount);
  return next;
}

export const QUICK_AMOUNTS = ['10', '50', '100', '500'] as const;
