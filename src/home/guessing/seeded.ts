// The date-seeded sampling behind the expert guesses and the rashifal: every phone must draw the
// same numbers from the same seed text for the whole day, so nothing here may depend on the
// device, the run or the engine — only on the text.

import { valueText } from '../../api/replies';

const HASH_MODULUS = 2 ** 29;

/** At most four distinct digits of the value's text form, in order of first appearance. */
export function luckyDigits(value: unknown): string[] {
  const digits: string[] = [];
  for (const char of valueText(value)) {
    if (digits.length === 4) break;
    if (char >= '0' && char <= '9' && !digits.includes(char)) digits.push(char);
  }
  return digits;
}

/** n whole counts adding up to total, the first (total mod n) of them one larger. */
export function splitCount(n: number, total: number): number[] {
  if (n < 1) return [];
  const share = Math.floor(total / n);
  const extra = total % n;
  return Array.from({ length: n }, (_, index) => (index < extra ? share + 1 : share));
}

/**
 * The one-at-a-time hash over the UTF-16 code units, kept below 2^29 at every step. The bound
 * keeps each sum under 2^30, inside the 32-bit range where the shifts and XORs are exact.
 */
export function seedHash(text: string): number {
  let h = 0;
  for (let index = 0; index < text.length; index += 1) {
    h = (h + text.charCodeAt(index)) % HASH_MODULUS;
    h = (h + (h % 2 ** 19) * 2 ** 10) % HASH_MODULUS;
    h ^= h >>> 6;
  }
  h = (h + (h % 2 ** 26) * 8) % HASH_MODULUS;
  h ^= h >>> 11;
  h = (h + (h % 2 ** 14) * 2 ** 15) % HASH_MODULUS;
  return h;
}

// The minimal standard Lehmer generator: x := 16807 x mod (2^31 − 1). Its products stay below
// 2^46, exact in a double on every engine.
const LEHMER_MODULUS = 2 ** 31 - 1;
const LEHMER_MULTIPLIER = 16807;
// Its outputs run over 1 … 2^31 − 2.
const LEHMER_OUTPUTS = LEHMER_MODULUS - 1;

/**
 * Uniform draws from the seed: each call answers a whole number in 0 … upTo. The state must not
 * be 0, where the generator would stay for ever, so the seed is moved into 1 … 2^31 − 2.
 */
export function seededDraws(seed: number): (upTo: number) => number {
  let state = (seed % LEHMER_OUTPUTS) + 1;
  return (upTo) => {
    const range = upTo + 1;
    // The top (outputs mod range) values would make the low results one draw likelier.
    const limit = LEHMER_OUTPUTS - (LEHMER_OUTPUTS % range);
    for (;;) {
      state = (state * LEHMER_MULTIPLIER) % LEHMER_MODULUS;
      const value = state - 1;
      if (value < limit) return value % range;
    }
  };
}

/** The first count of the candidates after a shuffle seeded by the text. */
export function pickSeededSample(candidates: readonly string[], count: number, seedText: string): string[] {
  // Sorted first, so the server's order of the candidates cannot change the picks.
  const deck = candidates.toSorted();
  const draw = seededDraws(seedHash(seedText));
  for (let i = deck.length - 1; i >= 1; i -= 1) {
    const j = draw(i);
    [deck[i], deck[j]] = [deck[j] as string, deck[i] as string];
  }
  return deck.slice(0, Math.max(0, count));
}

/** The jodis a digit may give: d1 … d9, as a jodi ending in 0 is never a lucky one; 00 … 09 for 0. */
export function jodiCandidates(digit: string): string[] {
  const seconds = digit === '0' ? '0123456789' : '123456789';
  return [...seconds].map((second) => digit + second);
}

/** Eight jodis shared out over the digits in order, each digit's drawn with a seed of its own. */
export function generateLuckyJodis(digits: readonly string[], seedText: string): string[] {
  const counts = splitCount(digits.length, 8);
  return digits.flatMap((digit, index) =>
    pickSeededSample(jodiCandidates(digit), counts[index] ?? 0, `${seedText}_jodi_${digit}`),
  );
}
