// The one way an amount is shown: "₹1000" for whole rupees, "₹150.75" when there are paise, and
// a minus before the sign for a debt. Amounts arrive as whole paise from the money reader.

export function formatMoney(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(paise));
  const rupees = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  return rest === 0 ? `${sign}₹${rupees}` : `${sign}₹${rupees}.${String(rest).padStart(2, '0')}`;
}

/** Whole rupees (bid points, say) as paise, for sums and comparisons with a read balance. */
export function rupeesToPaise(rupees: number): number {
  return Math.round(rupees) * 100;
}
