// The pieces of a typed-pana field that every pana screen shares, main market and fast draws
// alike: which panas a typed beginning offers.

/** Whether a suggested pana begins with what was typed; the caller trims the typed text. */
export function panaStartsWithTyped(pana: string, typed: string): boolean {
  return pana.startsWith(typed);
}
