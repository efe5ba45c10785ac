import { describe, expect, it } from 'vitest';
import { labelInside } from './label-layout';

describe('labelInside', () => {
  it.each([
    // wished x, label width, drawing width, anchor, where it stands
    [50, 10, 100, 'middle', 50],
    [2, 10, 100, 'middle', 5],
    [99, 10, 100, 'middle', 95],
    [95, 10, 100, 'start', 90],
    [3, 10, 100, 'end', 10],
    // Wider than the drawing: it starts at the left edge.
    [50, 120, 100, 'middle', 60],
  ] as const)('%s for a label %s wide in %s, anchored %s: %s', (x, w, width, anchor, at) => {
    expect(labelInside(x, w, width, anchor)).toBe(at);
  });
});
