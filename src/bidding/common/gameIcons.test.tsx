/*
 * Renders the picture of every tile key in `GAME_TILES` and compares the markup as text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameIcon } from './gameIcons';
import { GAME_TILES } from './registry';

const drawn = (game: string) => render(<GameIcon game={game} />).container.innerHTML;

describe('the tile pictures', () => {
  it('draw every tile of the grid, each one differently, hidden from screen readers', () => {
    const pictures = GAME_TILES.map((tile) => drawn(tile.key));
    // A key without a drawing renders as an empty string and is caught here too.
    expect(pictures.filter((picture) => !/^<svg[^>]*aria-hidden="true"/.test(picture))).toEqual([]);
    expect(new Set(pictures).size).toBe(GAME_TILES.length);
  });
});
