import { type CutDiagram, type DiagramShape } from '../../drawing/shapes';
import { labelInside, textWidth } from '../../drawing/label-layout';
import { cutFrame, framedDiagram } from '../../drawing/cut-frame';
import { isRecord, isSize } from '../../drawing/cut-input';
import { numberText } from '../../shared/number-text';
import { LENGTH_WORDS, amountWords, lengthLabel } from '../../units/length-labels';
import { type Unit, isUnit } from '../../shared/unit';
import type { FabricMeasurementCut } from './fabric-measurement.calc';

/** A yard is 36 inches, a metre 100 cm. */
const UNIT_OF_SALE: Record<Unit, number> = { inches: 36, meters: 100 };

/** A quilter's ruler: a tick every eighth of a yard, every 10 cm; fewer on a long length. */
const TICKS: Record<Unit, readonly [step: number, words: string][]> = {
  inches: [
    [4.5, '1/8 yard'],
    [9, '1/4 yard'],
    [18, '1/2 yard'],
  ],
  meters: [
    [10, '10 cm'],
    [20, '20 cm'],
    [50, '50 cm'],
  ],
};

/** At most this many ticks: more would run together on a phone. */
const MOST_TICKS = 100;

/** 1, 2, 5, 10, 20, 50 …: the first of these at or above `n`. */
function niceStep(n: number): number {
  for (let p = 1; ; p *= 10) {
    for (const m of [1, 2, 5]) if (m * p >= n) return m * p;
  }
}

/** The tick step and its words: the finest that keeps to `MOST_TICKS` over `span`. */
function tickStep(unit: Unit, span: number): [number, string] {
  for (const tick of TICKS[unit]) if (span / tick[0] <= MOST_TICKS) return tick;
  const units = niceStep(span / UNIT_OF_SALE[unit] / MOST_TICKS);
  const words = LENGTH_WORDS[unit];
  return [units * UNIT_OF_SALE[unit], `${units} ${units === 1 ? words.amount : words.amounts}`];
}

/** A fraction text of the table: short digits, spaces and fractions. */
const isFraction = (text: unknown): text is string =>
  typeof text === 'string' &&
  text.trim().length > 0 &&
  text.length <= 24 &&
  /^[\d ./]+$/.test(text);

function readCut(cut: unknown): FabricMeasurementCut | null {
  if (!isRecord(cut) || !isUnit(cut['unit'])) return null;
  const { length, fractionLength, fraction } = cut;
  if (!isSize(length) || !isSize(fractionLength) || !isFraction(fraction)) return null;
  // A ruler of more whole units than a number field can hold is no measurement.
  if (Math.max(length, fractionLength) > 1e9) return null;
  return cut as unknown as FabricMeasurementCut;
}

/**
 * A measuring bar: the whole yards (metres) the length falls in, ticked as a ruler, the measured
 * length on it as the piece, and a mark where its fraction of a yard (metre) ends.
 */
function measuringBar(c: FabricMeasurementCut): CutDiagram {
  const { unit, length, fractionLength } = c;
  const words = LENGTH_WORDS[unit];
  const sale = UNIT_OF_SALE[unit];
  const fraction = c.fraction.trim();
  // The whole units the length falls in; the rounding of the sums does not add one.
  const units = Math.max(1, Math.ceil(Math.max(length, fractionLength) / sale - 1e-9));
  const span = units * sale;
  const barHeight = span / 14;
  const frame = cutFrame(span, barHeight, { top: 2, left: 0.6, right: 0.6, bottom: 3.4 });
  const t = frame.textSize;
  const { x, y } = frame;
  const bottom = y + barHeight;
  const shapes: DiagramShape[] = [
    { shape: 'rect', role: 'fabric', x, y, width: span, height: barHeight },
    { shape: 'rect', role: 'piece', x, y, width: length, height: barHeight },
  ];
  const [step, stepWords] = tickStep(unit, span);
  const ticks = Math.round(span / step);
  for (let i = 1; i < ticks; i++) {
    const tx = x + i * step;
    const whole = Math.abs((i * step) / sale - Math.round((i * step) / sale)) < 1e-9;
    const top = whole ? y : y + barHeight * 0.55;
    shapes.push({ shape: 'line', role: 'measure', x1: tx, y1: top, x2: tx, y2: bottom });
  }
  // The whole units named under the bar, as many as have room.
  const widest = textWidth(`${numberText(units)} ${words.amountShort}`, t) + t;
  const every = niceStep(widest / sale);
  // The cut's mark: where the fraction of a yard (metre) ends, never short of the piece (the
  // tables' 1/3 is 0.333 of a yard, a hair under 12 in).
  const markX = x + Math.max(fractionLength, length);
  for (let u = 0; u <= units; u += every) {
    const text = u === 0 ? '0' : `${numberText(u)} ${words.amountShort}`;
    const half = textWidth(text, t) / 2;
    const at = labelInside(x + u * sale, 2 * half, frame.width);
    // A whole unit the mark runs through is named by the mark's own label under it.
    if (Math.abs(markX - at) < half + 0.2 * t) continue;
    shapes.push({ shape: 'text', x: at, y: bottom + 1.2 * t, text, anchor: 'middle' });
  }
  const lengthName = lengthLabel(length, unit);
  shapes.push({
    shape: 'text',
    x: labelInside(x + length / 2, textWidth(lengthName, t), frame.width),
    y: y - 0.55 * t,
    text: lengthName,
    anchor: 'middle',
  });
  shapes.push({
    shape: 'line',
    role: 'cut-line',
    x1: markX,
    y1: y - 0.3 * t,
    x2: markX,
    y2: bottom + 1.6 * t,
  });
  const fractionName = `${fraction} ${words.amountShort}`;
  shapes.push({
    shape: 'text',
    x: labelInside(markX, textWidth(fractionName, t), frame.width),
    y: bottom + 2.75 * t,
    text: fractionName,
    anchor: 'middle',
  });

  const ruler =
    `${lengthName} on a ruler of ${amountWords(numberText(units), unit)} ` +
    `marked every ${stepWords}`;
  // Only a cut longer than the piece is a rounding up.
  const rounded = fractionLength > length * (1 + 1e-9);
  const caption = rounded
    ? `${ruler}: rounded up to the next cut it is ${amountWords(fraction, unit)} ` +
      `(${lengthLabel(fractionLength, unit)}).`
    : `${ruler}: ${amountWords(fraction, unit)}.`;
  return framedDiagram(frame, caption, shapes);
}

/** The measured length on a ruler of whole yards or metres. */
export function fabricMeasurementDiagrams(cut: unknown): CutDiagram[] {
  const c = readCut(cut);
  return c ? [measuringBar(c)] : [];
}
