/*
 * Holds the tile grid and the map of game screens to the same keys, so neither gains an entry
 * alone.
 */
import { expect, it } from 'vitest';
import { GAME_TILES } from '../bidding/common/registry';
import { gameScreens } from './GameRoute';

it('every tile of the grid opens a game screen', () => {
  expect(GAME_TILES.filter((tile) => !Object.hasOwn(gameScreens, tile.key)).map((tile) => tile.key)).toEqual(
    [],
  );
  expect(Object.keys(gameScreens).sort()).toEqual(GAME_TILES.map((tile) => tile.key).sort());
});
