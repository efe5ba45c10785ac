import type { Unit } from './unit';

/**
 * Quilting constants that several calculators share. The metric ones are the inch ones times
 * 2.54, so a metric cut is the same cut as the inch one. Where a calculator's own text fixes a
 * different constant (Border's 1.5 cm seam), it keeps its own.
 */
export interface Additions {
  /** Two 1/4 in seams: a piece's finished size to its cut size. */
  seams: number;
  /** A square cut once on the diagonal into two half-square (corner) triangles. */
  halfSquare: number;
  /** A square cut on both diagonals into four quarter-square (set-in) triangles. */
  quarterSquare: number;
}

export const ADDITIONS: Record<Unit, Additions> = {
  inches: { seams: 0.5, halfSquare: 0.875, quarterSquare: 1.25 },
  meters: { seams: 1.27, halfSquare: 2.2225, quarterSquare: 3.175 },
};

/** Squares to cut: the set-in square Q (both diagonals) and the corner square H (one diagonal). */
export function squares(length: number, unit: Unit): { setIn: number; corner: number } {
  const { quarterSquare, halfSquare } = ADDITIONS[unit];
  return {
    setIn: length * Math.SQRT2 + quarterSquare,
    corner: length / Math.SQRT2 + halfSquare,
  };
}

/** Said when a piece is longer than the fabric is wide. */
export const FABRIC_TOO_NARROW = 'The width of the fabric must be at least the cut size.';

/** Pieces cut from strips across the fabric. */
export interface StripCut {
  /** Pieces one strip gives. */
  perStrip: number;
  /** Strips to cut. */
  strips: number;
  /** The strips' total height, before rounding to an amount to buy. */
  length: number;
}

/**
 * `pieces` pieces laid along strips `stripHeight` high cut across fabric `fabricWidth` wide,
 * each taking `alongStrip` of the strip. Null when a piece is longer than the fabric is wide
 * (a piece exactly the fabric's width is cut one per strip).
 */
export function stripCut(
  pieces: number,
  alongStrip: number,
  stripHeight: number,
  fabricWidth: number,
): StripCut | null {
  if (!(alongStrip > 0) || alongStrip > fabricWidth) return null;
  const perStrip = Math.floor(fabricWidth / alongStrip);
  const strips = Math.ceil(pieces / perStrip);
  return { perStrip, strips, length: strips * stripHeight };
}

/** Pieces of one size to cut from strips across the fabric. */
export interface StripPieces {
  /** The piece's side along the strip, and the strip's height (a square's side both). */
  along: number;
  height: number;
  pieces: number;
}

/**
 * Each kind of piece wanted, with the strips it is cut from (see `stripCut`); null when a piece
 * is longer than the fabric is wide.
 */
export function cutFromStrips<P extends StripPieces>(
  wanted: readonly P[],
  fabricWidth: number,
): (P & StripCut)[] | null {
  const cut: (P & StripCut)[] = [];
  for (const piece of wanted) {
    const strips = stripCut(piece.pieces, piece.along, piece.height, fabricWidth);
    if (!strips) return null;
    cut.push({ ...piece, ...strips });
  }
  return cut;
}
