import { CutDiagram, DiagramShape, pieceGrid } from '../../drawing/shapes';
import { labelBox, labelInside, textWidth } from '../../drawing/label-layout';
import { cutFrame, edgeLabels, framedDiagram } from '../../drawing/cut-frame';
import { isSome } from '../../drawing/cut-parts';
import { fitsWithin, isRecord, isSize } from '../../drawing/cut-input';
import { numberText } from '../../shared/number-text';
import { LENGTH_WORDS, amountWords, lengthLabel, lengthText } from '../../units/length-labels';
import { isUnit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import type { BackingAndBattingCut, BackingPanels } from './backing-and-batting.calc';

/** An amount text of the table: short digits, spaces, fractions and points. */
const isAmount = (text: unknown): text is string =>
  typeof text === 'string' && text.length <= 24 && /^[\d ./]+$/.test(text);

/** One way round's numbers, when they hang together with the fabric and the overage. */
function isPanels(value: unknown, fabric: number, overage: number): value is BackingPanels {
  if (!isRecord(value)) return false;
  const { quiltAcross, quiltAlong, across, along, widths, amount, amountAsLength } = value;
  if (!isSize(quiltAcross) || !isSize(quiltAlong) || !isSize(across) || !isSize(along))
    return false;
  if (!isSome(widths) || !isAmount(amount) || !isAmount(amountAsLength)) return false;
  const grown = (side: number, quilt: number) =>
    fitsWithin(side, quilt + 2 * overage) && fitsWithin(quilt + 2 * overage, side);
  return (
    grown(across, quiltAcross) && grown(along, quiltAlong) && fitsWithin(across, widths * fabric)
  );
}

function readCut(cut: unknown): BackingAndBattingCut | null {
  if (!isRecord(cut) || !isUnit(cut['unit'])) return null;
  const { fabricWidth, overage } = cut;
  if (!isSize(fabricWidth)) return null;
  if (typeof overage !== 'number' || !(overage === 0 || isSize(overage))) return null;
  if (!isPanels(cut['asEntered'], fabricWidth, overage)) return null;
  if (!isPanels(cut['turned'], fabricWidth, overage)) return null;
  return cut as unknown as BackingAndBattingCut;
}

/**
 * The fabric widths side by side, each as long as the cut; the quilt on top of them, centred,
 * with its overage around it; the seams between the widths.
 */
function panelsDrawing(c: BackingAndBattingCut, p: BackingPanels, heading: string): CutDiagram {
  const { unit, fabricWidth: fabric } = c;
  const short = LENGTH_WORDS[unit].short;
  const total = p.widths * fabric;
  const frame = cutFrame(total, p.along, { top: 3.1, left: 1.7, right: 0.5, bottom: 2.1 });
  const t = frame.textSize;
  const { x, y } = frame;
  const shapes: DiagramShape[] = [...pieceGrid(x, y, fabric, p.along, p.widths, 1)];
  const quiltX = x + (total - p.across) / 2 + c.overage;
  const quiltY = y + c.overage;
  shapes.push({
    shape: 'rect',
    role: 'quilt',
    x: quiltX,
    y: quiltY,
    width: p.quiltAcross,
    height: p.quiltAlong,
  });
  const lengthName = lengthLabel(p.along, unit);
  const quiltSize = `${lengthText(p.quiltAcross, unit)} × ${lengthText(p.quiltAlong, unit)} ${short}`;
  const quiltLabel = `quilt ${quiltSize}`;
  const quiltText: DiagramShape | null =
    textWidth(quiltLabel, t) <= p.quiltAcross * 0.95 && t * 1.4 <= p.quiltAlong
      ? {
          shape: 'text',
          x: quiltX + p.quiltAcross / 2,
          y: quiltY + p.quiltAlong / 2 + 0.35 * t,
          text: quiltLabel,
          anchor: 'middle',
        }
      : null;
  // Seams over the quilt too: that is where they run on its back; each breaks off where it
  // would run through the quilt's label.
  const gap = quiltText && labelBox(quiltText, t);
  const seams = p.widths - 1;
  if (seams <= 400) {
    for (let i = 1; i <= seams; i++) {
      const sx = x + i * fabric;
      const ends =
        gap && sx > gap.left - 0.2 * t && sx < gap.right + 0.2 * t
          ? [
              [y, gap.top - 0.2 * t],
              [gap.bottom + 0.2 * t, y + p.along],
            ]
          : [[y, y + p.along]];
      for (const [y1, y2] of ends) {
        shapes.push({ shape: 'line', role: 'seam', x1: sx, y1, x2: sx, y2 });
      }
    }
  }

  // The drawing's name at its top right, the width of one fabric width over the first.
  shapes.push({
    shape: 'text',
    x: labelInside(frame.width - 0.3 * t, textWidth(heading, t), frame.width, 'end'),
    y: 1.2 * t,
    text: heading,
    anchor: 'end',
  });
  const widthLabel = lengthLabel(fabric, unit);
  shapes.push({
    shape: 'text',
    // From the panels' left edge at most, clear of the length label beside them.
    x: Math.max(
      x + textWidth(widthLabel, t) / 2,
      labelInside(x + fabric / 2, textWidth(widthLabel, t), frame.width),
    ),
    y: y - 0.5 * t,
    text: widthLabel,
    anchor: 'middle',
  });
  if (quiltText) shapes.push(quiltText);
  const widths = `${numberText(p.widths)} width${p.widths === 1 ? '' : 's'}`;
  shapes.push(
    ...edgeLabels(frame, total, p.along, {
      left: lengthName,
      bottom: `${widths} × ${lengthName}: ${p.amount} ${LENGTH_WORDS[unit].amountShort}`,
    }),
  );

  const overage = c.overage > 0 ? ` with ${lengthLabel(c.overage, unit)} overage on each side` : '';
  const laid =
    p.widths > 1
      ? `${widths} of ${widthLabel} fabric, each ${lengthName} long, seamed side by side`
      : `${widths} of ${widthLabel} fabric, ${lengthName} long`;
  const caption =
    `${heading}: ${laid} under the ${quiltSize} quilt${overage}: ` +
    `${amountWords(p.amount, unit)} (${p.amountAsLength} ${UNITS[unit].lengthUnit}).`;
  return framedDiagram(frame, caption, shapes);
}

/** The backing's panels, for the quilt as entered and turned. */
export function backingAndBattingDiagrams(cut: unknown): CutDiagram[] {
  const c = readCut(cut);
  if (!c) return [];
  // A square quilt turned gives the same picture: it is drawn once.
  const a = c.asEntered;
  if (a.quiltAcross === a.quiltAlong && a.widths === c.turned.widths) {
    return [panelsDrawing(c, a, 'As entered and turned alike')];
  }
  return [panelsDrawing(c, a, 'As entered'), panelsDrawing(c, c.turned, 'Turned')];
}
