import { CalcOutcome, CalculationResult } from '../shared/calculation-result';
import { CutDiagram, DiagramRect, DiagramRole, DiagramShape } from './shapes';
import { Box, gridCountBox, labelBox, textWidth } from './label-layout';
import { PDF_FIT, PHONE_BOX, SMALLEST_LABEL, fitScale } from './display';

/** The drawing numbers a calculation returned beside its record; a message is a test's fault. */
export function cutOf(outcome: CalcOutcome): unknown {
  if ('message' in outcome) throw new Error(`unexpected message: ${outcome.message}`);
  return outcome.cut;
}

/** The record as the results screen gets it: the calculation's numbers for drawing in it. */
export function drawnRecord(outcome: CalcOutcome): CalculationResult {
  if ('message' in outcome) throw new Error(`unexpected message: ${outcome.message}`);
  return { ...outcome.result, cut: outcome.cut };
}

/** The rectangles of one role, in drawing order. */
export function rectsOf(d: CutDiagram, role: DiagramRole): DiagramRect[] {
  return d.shapes.filter((s): s is DiagramRect => s.shape === 'rect' && s.role === role);
}

/** Every label's text, in drawing order. */
export function labelsOf(d: CutDiagram): string[] {
  return d.shapes.flatMap((s) => (s.shape === 'text' ? [s.text] : []));
}

/** The one shape of this kind (and role). */
export function onlyOf<K extends DiagramShape['shape']>(
  d: CutDiagram,
  shape: K,
  role?: DiagramRole,
): Extract<DiagramShape, { shape: K }> {
  const found = d.shapes.filter(
    (s) => s.shape === shape && (!role || ('role' in s && s.role === role)),
  );
  if (found.length !== 1) throw new Error(`${found.length} ${shape} shapes of role ${role}`);
  return found[0] as Extract<DiagramShape, { shape: K }>;
}

/** The summed area of the rectangles of one role. */
export function areaOf(d: CutDiagram, role: DiagramRole): number {
  return rectsOf(d, role).reduce((sum, r) => sum + r.width * r.height, 0);
}

/** Whether every shape and label of the drawing lies inside its frame. */
export function staysInside(d: CutDiagram): boolean {
  const e = 1e-9 * Math.max(d.width, d.height);
  const inside = (x: number, y: number) =>
    x >= -e && y >= -e && x <= d.width + e && y <= d.height + e;
  return d.shapes.every((s) => {
    switch (s.shape) {
      case 'rect':
        return inside(s.x, s.y) && inside(s.x + s.width, s.y + s.height);
      case 'line':
        return inside(s.x1, s.y1) && inside(s.x2, s.y2);
      case 'polygon':
        return s.points.every(([x, y]) => inside(x, y));
      case 'grid':
        return (
          inside(s.x, s.y) && inside(s.x + s.cellWidth * s.across, s.y + s.cellHeight * s.down)
        );
      case 'text': {
        // A label's extent as the drawing estimated it, on the side its anchor puts it.
        const w = textWidth(s.text, d.textSize);
        const start = s.anchor === 'middle' ? -w / 2 : s.anchor === 'end' ? -w : 0;
        return s.vertical
          ? inside(s.x - d.textSize, s.y - start - w) && inside(s.x, s.y - start)
          : inside(s.x + start, s.y - d.textSize) && inside(s.x + start + w, s.y);
      }
    }
  });
}

/** The shapes of one role other than labels (lines and polygons too), in drawing order. */
export function shapesOf(
  d: CutDiagram,
  role: DiagramRole,
): Exclude<DiagramShape, { shape: 'text' }>[] {
  return d.shapes.filter(
    (s): s is Exclude<DiagramShape, { shape: 'text' }> => s.shape !== 'text' && s.role === role,
  );
}

/** Every label's box as drawn, the counts written on grids among them (larger and bold). */
export function labelBoxes(d: CutDiagram): { text: string; box: Box }[] {
  return d.shapes.flatMap((s) => {
    if (s.shape === 'text') return [{ text: s.text, box: labelBox(s, d.textSize) }];
    const box = s.shape === 'grid' && gridCountBox(s, d.textSize);
    return box && s.shape === 'grid' ? [{ text: String(s.count), box }] : [];
  });
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Whether the segment crosses the box's inside (Liang–Barsky clipping). */
function crosses(x1: number, y1: number, x2: number, y2: number, b: Box): boolean {
  let [t0, t1] = [0, 1];
  const dx = x2 - x1;
  const dy = y2 - y1;
  for (const [p, q] of [
    [-dx, x1 - b.left],
    [dx, b.right - x1],
    [-dy, y1 - b.top],
    [dy, b.bottom - y1],
  ]) {
    if (p === 0) {
      if (q <= 0) return false;
    } else {
      const r = q / p;
      if (p < 0) t0 = Math.max(t0, r);
      else t1 = Math.min(t1, r);
      if (t0 >= t1) return false;
    }
  }
  return true;
}

/**
 * What breaks the rules every drawing keeps, in words (none when it reads): each label inside the
 * picture, none over another, none crossed by a seam or cut line, and its letters at least 11 px
 * on a 360 px wide phone and 8 pt on the PDF page.
 */
export function legibilityFaults(d: CutDiagram): string[] {
  const faults: string[] = [];
  const e = 1e-6 * Math.max(d.width, d.height);
  const phone = d.textSize * fitScale(d.width, d.height, PHONE_BOX);
  const pdf = d.textSize * fitScale(d.width, d.height, PDF_FIT);
  if (phone < SMALLEST_LABEL.phone - 1e-6)
    faults.push(`labels ${phone.toFixed(1)} px on the phone`);
  if (pdf < SMALLEST_LABEL.pdf - 1e-6) faults.push(`labels ${pdf.toFixed(1)} pt on the page`);
  const labels = labelBoxes(d);
  for (const { text, box } of labels) {
    if (box.left < -e || box.top < -e || box.right > d.width + e || box.bottom > d.height + e) {
      faults.push(`"${text}" outside the picture`);
    }
  }
  labels.forEach((a, i) =>
    labels.slice(i + 1).forEach((b) => {
      if (overlaps(a.box, b.box)) faults.push(`"${a.text}" over "${b.text}"`);
    }),
  );
  for (const s of d.shapes) {
    if (s.shape !== 'line' || (s.role !== 'seam' && s.role !== 'cut-line')) continue;
    for (const { text, box } of labels) {
      if (crosses(s.x1, s.y1, s.x2, s.y2, box)) faults.push(`a ${s.role} crosses "${text}"`);
    }
  }
  return faults;
}

/** A small seeded generator (mulberry32): a sweep's failing case comes back from its seed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Runs `draw` on `runs` seeded random inputs and returns the faults of the first that breaks a rule,
 * with its seed and input, or null when every drawing reads.
 */
export function legibilitySweep<T>(
  runs: number,
  input: (random: () => number) => T,
  draw: (input: T) => CutDiagram[],
): string | null {
  for (let seed = 1; seed <= runs; seed++) {
    const entries = input(seeded(seed));
    for (const d of draw(entries)) {
      const faults = legibilityFaults(d);
      if (faults.length > 0) {
        return `seed ${seed}, ${JSON.stringify(entries)}: ${faults.join('; ')} (${d.caption})`;
      }
    }
  }
  return null;
}

/** The length a size label states: "7 1/8 in" 7.125, "14.5 cm" 14.5, "2 × 4 1/2 in" 4.5. */
export function statedLength(label: string): number {
  const m = /(\d+(?:\.\d+)?)(?: (\d+)\/(\d+))?(?:\/(\d+))? (?:in|cm)$/.exec(label);
  if (!m) throw new Error(`no length in "${label}"`);
  if (m[4]) return Number(m[1]) / Number(m[4]);
  return Number(m[1]) + (m[2] ? Number(m[2]) / Number(m[3]) : 0);
}

/** A random length from `low` to `high` in quarters, as a quilter types it. */
export const randomLength = (random: () => number, low: number, high: number): number =>
  Math.round((low + random() * (high - low)) * 4) / 4;

/** One of the choices, at random. */
export const pickOf = <T>(random: () => number, choices: readonly T[]): T =>
  choices[Math.floor(random() * choices.length)];

/** A calculation's drawing numbers, or none for entries it refuses with a message. */
export const cutOrNothing = (outcome: CalcOutcome): unknown =>
  'message' in outcome ? undefined : outcome.cut;
