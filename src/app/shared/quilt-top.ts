/**
 * The finished quilt top that a Quilt Layout result hands to Border, Binding and Backing and
 * Batting, whose width and length fields it fills. It travels as navigation state, which can be
 * crafted: a receiver takes only two sizes.
 */
export interface QuiltTop {
  width: number;
  length: number;
}

/** The navigation state that hands `top` to the calculator it opens. */
export function quiltTopState(top: QuiltTop): { quiltTop: QuiltTop } {
  return { quiltTop: top };
}

const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The quilt top a navigation state hands over, or null. */
export function quiltTopFrom(state: unknown): QuiltTop | null {
  const top = (state as { quiltTop?: Partial<QuiltTop> } | null | undefined)?.quiltTop;
  return top && isSize(top.width) && isSize(top.length)
    ? { width: top.width, length: top.length }
    : null;
}
