import { LENGTH_WORDS, lengthLabel } from './length-labels';
import type { Unit } from '../shared/unit';
import { UNITS } from './unit-tables';
import { numberText } from '../shared/number-text';

/**
 * The short lines of a cutting list: strips across the fabric and the pieces cut from them,
 * sizes as the result tables write them (rounded up to the cutting step).
 */

/** "1 strip", "28 strips". */
export function countOf(count: number, one: string, many = `${one}s`): string {
  return `${numberText(count)} ${count === 1 ? one : many}`;
}

/** A cut size with its unit: "2 1/2 in", or a rectangle "12 1/2 × 2 1/2 in". */
export function cutSizeText(
  along: number,
  height: number,
  unit: Unit,
  size: (length: number) => string = UNITS[unit].cuttingSize,
): string {
  const short = LENGTH_WORDS[unit].short;
  return along === height ? `${size(along)} ${short}` : `${size(along)} × ${size(height)} ${short}`;
}

/** Strips across the whole fabric: "28 strips 2 1/2 in × 43 in". */
export function stripsLine(
  strips: number,
  height: number,
  fabricWidth: number,
  unit: Unit,
  size: (length: number) => string = UNITS[unit].cuttingSize,
): string {
  return `${countOf(strips, 'strip')} ${size(height)} ${LENGTH_WORDS[unit].short} × ${lengthLabel(fabricWidth, unit)}`;
}

/** What the strips are cut into: "84 pieces 12 1/2 × 2 1/2 in from them". */
export function fromStripsLine(
  strips: number,
  pieces: number,
  along: number,
  height: number,
  unit: Unit,
  size: (length: number) => string = UNITS[unit].cuttingSize,
): string {
  const what = along === height ? countOf(pieces, 'square') : countOf(pieces, 'piece');
  return `${what} ${cutSizeText(along, height, unit, size)} from ${strips === 1 ? 'it' : 'them'}`;
}
