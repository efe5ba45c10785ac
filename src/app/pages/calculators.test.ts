/*
 * Checks the screen list as a whole, then what the calculation functions keep of their input. The
 * first group holds the list's exports against each other: types against calculators, routes for
 * repeats, the lazy imports, and hand-offs against the menu. The second runs calc functions
 * directly in the metric system and compares each record's `unit` and `entries` with the form that
 * was passed in. The cases share only constants and the small `record` helper, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { type CalcOutcome, type CalculationType, entriesOf } from '../shared/calculation-result';
import { backingAndBatting } from './backing-and-batting/backing-and-batting.calc';
import { binding } from './binding/binding.calc';
import { border } from './border/border.calc';
import { CALCULATORS, MENU_SCREENS, SCREENS, calculatorOf } from './calculators';
import { fabricMeasurement } from './fabric-measurement/fabric-measurement.calc';
import { pieceCount } from './piece-count/piece-count.calc';
import { piecesToArea } from './pieces-to-area/pieces-to-area.calc';
import { quiltLayout } from './quilt-layout/quilt-layout.calc';
import { setInAndCornerTriangle } from './set-in-and-corner-triangle/set-in-and-corner-triangle.calc';
import { squareInASquare } from './square/square.calc';

// Written out, so that a result type without a calculator fails to compile.
const TYPES: Record<CalculationType, true> = {
  BackingAndBatting: true,
  Binding: true,
  Border: true,
  FabricMeasurement: true,
  PieceCount: true,
  PiecesToArea: true,
  Square: true,
  SetinAndCornerTriangle: true,
  TrianglesAndGeese: true,
  QuiltLayout: true,
};

describe('the calculator list', () => {
  it('has one calculator per result type, and one screen per route', () => {
    for (const type of Object.keys(TYPES)) {
      // Comparing with a one-item array catches both errors: a type without a calculator gives an
      // empty array, a type with two gives two items.
      expect(CALCULATORS.filter((c) => c.type === type).map((c) => c.type)).toEqual([type]);
    }
    // With one match for each listed type, equal lengths also rule out a calculator whose type is
    // not in `TYPES`.
    expect(CALCULATORS).toHaveLength(Object.keys(TYPES).length);
    // A set drops repeats, so two screens sharing a route would make it smaller than the list.
    expect(new Set(SCREENS.map((s) => s.route)).size).toBe(SCREENS.length);
    expect(calculatorOf('Nothing')).toBeUndefined();
  });

  it('loads every page module and every drawing it names', async () => {
    for (const screen of SCREENS) {
      // `quilt-plans` has no `load`. For the others the import really runs, so an export name that
      // does not exist gives 'undefined' here.
      if (screen.load) expect(typeof (await screen.load())).toBe('function');
    }
    for (const calculator of CALCULATORS) {
      expect(typeof (await calculator.drawing())).toBe('function');
    }
  });

  it('hands on only to calculators on its menu', () => {
    const menu = new Set(MENU_SCREENS.map((s) => s.route));
    // A calculator without `handOff` adds an empty array. `newest-collections` has no menu row, so
    // a hand-off to it would fail.
    for (const target of CALCULATORS.flatMap((c) => c.handOff ?? [])) {
      expect(menu.has(target.route)).toBe(true);
    }
  });
});

describe('what every record keeps of what was entered', () => {
  // Narrows the outcome to its record; the throw puts the validation message in the test report.
  const record = (outcome: CalcOutcome) => {
    if ('message' in outcome) throw new Error(outcome.message);
    return outcome.result;
  };
  // The calc calls run while this table is built, before the cases start. Each entry must come
  // back in the type it had, so '96' stays a text beside the number 52, and a choice such as
  // 'bias' joins the fields under its own key.
  it.each<[string, CalcOutcome, Record<string, unknown>]>([
    [
      'Fabric Measurement',
      fabricMeasurement(
        { unit: '50', decimal: '', fractional_1: '', fractional_2: '', fractional_3: '' },
        'meters',
      ),
      { unit: '50', decimal: '', fractional_1: '', fractional_2: '', fractional_3: '' },
    ],
    [
      'Backing and Batting',
      backingAndBatting({ fabricWidth: '', width: 52, length: '96', overage: '' }, 'meters'),
      { fabricWidth: '', width: 52, length: '96', overage: '' },
    ],
    [
      'Piece Count',
      pieceCount({ pieceWidth: 2.5, pieceLength: 4, fabricWidth: 42, fabricLength: 36 }, 'meters'),
      { pieceWidth: 2.5, pieceLength: 4, fabricWidth: 42, fabricLength: 36 },
    ],
    [
      'Pieces to Area',
      piecesToArea({ fabricWidth: '', piecesNumber: 20, pieceWidth: 5, pieceLength: 7 }, 'meters'),
      { fabricWidth: '', piecesNumber: 20, pieceWidth: 5, pieceLength: 7 },
    ],
    [
      'Binding, bias',
      binding(
        { fabricWidth: null, bindingWidth: '6.5', dimensionWidth: 150, dimensionLength: '200' },
        'meters',
        'bias',
      ),
      {
        fabricWidth: null,
        bindingWidth: '6.5',
        dimensionWidth: 150,
        dimensionLength: '200',
        kind: 'bias',
      },
    ],
    [
      'Border, mitered',
      border(
        {
          fabricWidth: '',
          width: 150,
          length: 200,
          border_1: '5',
          border_2: undefined,
          border_3: '',
          border_4: '',
        },
        'meters',
        'miter',
      ),
      {
        fabricWidth: '',
        width: 150,
        length: 200,
        border_1: '5',
        border_2: null,
        border_3: '',
        border_4: '',
        kind: 'miter',
      },
    ],
    [
      'Square-in-a-Square, from the outside',
      squareInASquare({ lengthInteger: '30', lengthFraction: '0.5' }, 'meters', 'outside'),
      { lengthInteger: '30', lengthFraction: '0.5', dimension: 'outside' },
    ],
    [
      'Set-in and Corner Triangle',
      setInAndCornerTriangle({ length: '5' }, 'meters'),
      { length: '5' },
    ],
    [
      'Quilt Layout, on point',
      quiltLayout(
        {
          block: 12,
          sashing: '',
          bed: 'custom',
          drop: '',
          width: 84,
          length: '92',
          fabricWidth: '',
        },
        'meters',
        'on-point',
      ),
      {
        block: 12,
        sashing: '',
        bed: 'custom',
        drop: '',
        width: 84,
        length: '92',
        fabricWidth: '',
        setting: 'on-point',
      },
    ],
  ])('%s: the unit, the fields as typed and the choices', (_name, outcome, entries) => {
    const result = record(outcome);
    expect(result.unit).toBe('meters');
    expect(result.entries).toEqual(entries);
  });

  // `toEqual` treats an undefined property like a missing one, but not null, so `d` must really
  // come back as null. The object `f` is dropped, and `k` from the second argument is merged in.
  it('keeps texts, numbers and flags, an empty field as null, nothing else', () => {
    expect(
      entriesOf({ a: '1 1/2', b: 3, c: true, d: undefined, e: null, f: { x: 1 } }, { k: 'v' }),
    ).toEqual({
      a: '1 1/2',
      b: 3,
      c: true,
      d: null,
      e: null,
      k: 'v',
    });
  });
});
