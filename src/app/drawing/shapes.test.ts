/*
 * Checks what `pieceGrid` returns on both sides of `MAX_DRAWN_PIECES`, for an empty grid and with
 * sashing.
 */
import { describe, expect, it } from 'vitest';
import { MAX_DRAWN_PIECES, pieceGrid } from './shapes';

describe('pieceGrid', () => {
  it('draws one rectangle per piece, row by row, up to the limit', () => {
    const shapes = pieceGrid(1, 2, 2.5, 4, 3, 2);
    expect(shapes).toHaveLength(6);
    expect(shapes[4]).toEqual({
      shape: 'rect',
      role: 'piece',
      x: 1 + 2.5,
      y: 2 + 4,
      width: 2.5,
      height: 4,
    });
  });

  it('turns into one pattern with the count above the limit', () => {
    // 20 × 20 is exactly 400, and the limit itself is still drawn piece by piece; one more row
    // makes 420 and a single grid.
    expect(pieceGrid(0, 0, 1, 1, 20, 20)).toHaveLength(MAX_DRAWN_PIECES);
    const [grid, ...rest] = pieceGrid(0, 0, 1, 1, 20, 21);
    expect(rest).toEqual([]);
    expect(grid).toMatchObject({ shape: 'grid', count: 420, across: 20, down: 21 });
  });

  it('draws nothing for no pieces', () => {
    expect(pieceGrid(0, 0, 1, 1, 0, 5)).toEqual([]);
  });

  it('with sashing, sets the pieces that far apart and in from the corner', () => {
    const shapes = pieceGrid(1, 2, 12, 12, 3, 2, 2);
    // Index 4 is row 1, column 1: one sashing in, then one step of 12 + 2, so x is 17 and y is 18.
    expect(shapes[4]).toMatchObject({ x: 1 + 2 + 14, y: 2 + 2 + 14, width: 12, height: 12 });
    const [grid] = pieceGrid(0, 0, 4, 4, 21, 20, 1);
    expect(grid).toMatchObject({ shape: 'grid', count: 420, sashing: 1 });
    expect(pieceGrid(0, 0, 4, 4, 21, 20)[0]).not.toHaveProperty('sashing');
  });
});
