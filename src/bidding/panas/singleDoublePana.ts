// Single Pana and Double Pana: one machine over two tables. Points go in a box beside every pana
// of the game (SPECIAL MODE), or a pana is typed, picked from suggestions grouped by ank, and
// listed with its points (EASY MODE).

import { panaStartsWithTyped } from '../common/panaSuggestions';
import { ankOfPana, DpByAnk, SpByAnk } from '../common/panaTables';

export interface PanaGame {
  /** The tile key, which is also the test-id segment. */
  readonly key: 'single_pana' | 'double_pana';
  readonly game: { readonly gametype: string; readonly label: string };
  /** Ank -> that ank's panas, in the order the boxes and suggestions show them. */
  readonly table: Readonly<Record<string, readonly string[]>>;
  readonly titleSuffix: string;
  readonly invalidPana: string;
}

export const SINGLE_PANA: PanaGame = {
  key: 'single_pana',
  game: { gametype: 'single_pana', label: 'Single Pana' },
  table: SpByAnk,
  titleSuffix: ' - SINGLE PANA',
  invalidPana: 'Invalid Single Pana',
};

export const DOUBLE_PANA: PanaGame = {
  key: 'double_pana',
  game: { gametype: 'double_pana', label: 'Double Pana' },
  table: DpByAnk,
  titleSuffix: ' - DOUBLE PANA',
  invalidPana: 'Invalid Double Pana',
};

export const ANKS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Every box of the game in screen order: ank 0 to 9, each ank's panas in table order. */
export function boxOrder(game: PanaGame): readonly string[] {
  return ANKS.flatMap((ank) => game.table[ank] ?? []);
}

/**
 * The panas that begin with the typed text, under their ank, anks in the order first met while
 * walking the table from ank 0. A pana's ank is its own digit sum, which for these tables is the
 * key it stands under.
 */
export function groupSuggestionsByAnk(game: PanaGame, typed: string): ReadonlyMap<string, readonly string[]> {
  const groups = new Map<string, string[]>();
  if (typed === '') return groups;
  for (const pana of boxOrder(game)) {
    if (!panaStartsWithTyped(pana, typed)) continue;
    const ank = ankOfPana(pana);
    const group = groups.get(ank);
    if (group) group.push(pana);
    else groups.set(ank, [pana]);
  }
  return groups;
}

/** Whether the text, exactly as typed, is one of the game's panas ("010" is not "100"). */
export function isKnownPana(game: PanaGame, text: string): boolean {
  return ANKS.some((ank) => game.table[ank]?.includes(text) ?? false);
}

/** The error under the pana field: only a full three characters that are no pana of the game. */
export function panaError(game: PanaGame, typed: string): string | undefined {
  return typed.length === 3 && !isKnownPana(game, typed) ? game.invalidPana : undefined;
}

/** The ank group shown after typing: the one shown before while it is still offered, else the first. */
export function nextSelectedAnk(
  groups: ReadonlyMap<string, readonly string[]>,
  selected: string | undefined,
): string | undefined {
  if (selected !== undefined && groups.has(selected)) return selected;
  return groups.keys().next().value;
}
