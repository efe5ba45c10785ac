import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { CutDiagram } from '../../drawing/shapes';
import type { QuiltPlan } from '../../shared/quilt-plan';
import {
  cuttingList,
  shoppingList,
  type CuttingGroup,
  type ShoppingLine,
} from '../../services/plans/shopping-list';
import type { ResultTable } from '../../shared/calculation-result';
import { amountWords, lengthLabel } from '../../units/length-labels';
import type { Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import {
  PDF_STYLES,
  emailSubject,
  pdfHeading,
  resultContent,
  tableOf,
} from '../calculate-results/share/pdf-document';

/** A file name for a plan whose name keeps nothing. */
export const PLAN_FILE_DEFAULT = 'Quilt plan';

/**
 * Longest plan name kept in a file name, in UTF-8 bytes: with the fixed words around it the
 * name stays under the 255 bytes a file system allows, whatever script the name is in.
 */
const FILE_TITLE_MAX_BYTES = 150;

/**
 * A letter with its accents (not the variation selectors that make a character an emoji), a
 * digit, a space or a dash: everything else, markup, slashes, dots, quotes and emoji, goes.
 */
const KEPT = /\p{L}(?:(?![\uFE00-\uFE0F\u{E0100}-\u{E01EF}])\p{M})*|\p{Nd}|\s|\p{Pd}/gu;

/**
 * The plan's name as it may stand in a file name: only its letters, digits, spaces and dashes
 * (runs of spaces as one), never empty.
 */
export function planFileTitle(name: string): string {
  const kept = (name.normalize('NFC').match(KEPT) ?? []).join('').replace(/\s+/gu, ' ').trim();
  let title = '';
  let bytes = 0;
  const encoder = new TextEncoder();
  for (const char of kept) {
    bytes += encoder.encode(char).length;
    if (bytes > FILE_TITLE_MAX_BYTES) break;
    title += char;
  }
  return title.trim() || PLAN_FILE_DEFAULT;
}

/**
 * A result's file-name rule with the plan's kept name:
 * 'Tavelo calculation result for "Queen quilt" (inches).pdf'.
 */
export function planFileName(
  plan: Pick<QuiltPlan, 'name' | 'unit'>,
  extension: 'pdf' | 'json',
): string {
  return `${emailSubject(planFileTitle(plan.name), planUnitLabel(plan))}.${extension}`;
}

/** The words after a plan's name, as after a result's title: " (inches)" or " (cm)". */
export function planUnitLabel(plan: Pick<QuiltPlan, 'unit'>): string {
  return UNITS[plan.unit].suffix;
}

/**
 * The A4 document of a whole plan: its name and unit as the heading, the shopping list and the
 * cutting list, then each step on pages of its own as that step's PDF shows it.
 * `drawingsPerStep[i]` are the drawings of `plan.steps[i]` (`diagramsFor`, loaded before).
 */
export function planPdfDocument(
  plan: QuiltPlan,
  drawingsPerStep: readonly (readonly CutDiagram[] | undefined)[] = [],
): TDocumentDefinitions {
  const unitLabel = planUnitLabel(plan);
  return {
    info: { title: emailSubject(plan.name, unitLabel), author: 'Tavelin' },
    pageSize: 'A4',
    content: [
      { text: pdfHeading(plan.name, unitLabel), style: 'header' },
      ...shoppingContent(shoppingList(plan), plan.unit),
      ...cuttingContent(plan, cuttingList(plan)),
      ...plan.steps.flatMap((step, i) =>
        resultContent(step.result, unitLabel, [...(drawingsPerStep[i] ?? [])], {
          newPage: true,
          drawingIds: `pdf-step-${i}-cut`,
        }),
      ),
    ],
    styles: PDF_STYLES,
  };
}

/** The fabric's name, its width when another line has the same name, the backing's way round. */
function fabricText(line: ShoppingLine, unit: Unit): string {
  const details = [...new Set(line.sources.flatMap((s) => (s.detail ? [s.detail] : [])))];
  const width = line.widthShown ? `\n${lengthLabel(line.fabricWidth, unit)} wide` : '';
  const detail = details.length > 0 ? ` (${details.join(', ')})` : '';
  return `${line.name}${detail}${width}`;
}

function shoppingContent(lines: ShoppingLine[], unit: Unit): Content[] {
  const heading: Content = { text: 'Shopping list:', style: 'subheader' };
  if (lines.length === 0) return [heading, { text: 'No fabric to buy in these steps.' }];
  const rows: ResultTable = [
    ['Fabric', 'To buy'],
    ...lines.map((line) => [
      fabricText(line, unit),
      line.kind === 'piece' ? line.amount : amountWords(line.amount, unit),
    ]),
  ];
  return [heading, ...tableOf(rows, true, 'auto')];
}

/**
 * Per fabric, what each step says to cut from it: the step's title, then its rows drawn as its
 * own results table is (the same column widths and header flag).
 */
function cuttingContent(plan: QuiltPlan, groups: CuttingGroup[]): Content[] {
  if (groups.length === 0) return [];
  const results = new Map(plan.steps.map((s) => [s.id, s.result]));
  return [
    { text: 'Cutting list:', style: 'subheader' },
    // A fabric's heading and its cuts stay on one page (a longer group than a page still breaks).
    ...groups.map((group): Content => ({
      unbreakable: true,
      stack: [
        {
          text: `${group.name}, ${lengthLabel(group.fabricWidth, plan.unit)} wide`,
          bold: true,
          margin: [0, 8, 0, 2],
        },
        ...group.cuts.flatMap((cut): Content[] => {
          const result = results.get(cut.stepId);
          return [
            {
              text: `From ${cut.title}${cut.detail ? ` (${cut.detail})` : ''}:`,
              margin: [0, 2, 0, 2],
            },
            ...tableOf(
              cut.rows,
              result?.calculateResultsHeader ?? false,
              result?.cellSize ?? 'auto',
            ),
          ];
        }),
      ],
    })),
  ];
}
