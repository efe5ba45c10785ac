/*
 * Calls pieceCount() and pieceCountLabels() as plain functions, with no screen and no state shared
 * between cases. A form and a unit go in, and either a result record or a single message comes
 * out; the small helpers build the form and pull out the part a case compares. The groups cover
 * the full record, the counts, the order of validation, bad input and the labels.
 */
import { describe, expect, it } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { UNREADABLE } from '../../shared/form-values';
import { type PieceCountForm, pieceCount, pieceCountLabels } from './piece-count.calc';
import { type Unit, unitFromStored } from '../../shared/unit';

/**
 * The same text serves the piece and the fabric, so the message alone does not tell which of the
 * two widths was wrong. It answers an empty field, a typed 0, a negative and anything unreadable.
 */
const INVALID_WIDTH =
  'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.';
const INVALID_LENGTH =
  'Invalid length value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.';
/**
 * Answers a field that was cleared (null) or holds a text worth zero, such as '0.00' or a lone
 * point.
 */
const NON_ZERO_WIDTH = 'Width must contain a number.';
const NON_ZERO_LENGTH = 'Length must contain a number.';

/**
 * Fields not given stay empty text, as on a fresh screen.
 */
const form = (f: Partial<PieceCountForm>): PieceCountForm => ({
  pieceWidth: '',
  pieceLength: '',
  fabricWidth: '',
  fabricLength: '',
  ...f,
});

const entries = (
  pw: PieceCountForm['pieceWidth'],
  pl: PieceCountForm['pieceLength'],
  fw: PieceCountForm['fabricWidth'],
  fl: PieceCountForm['fabricLength'],
) => form({ pieceWidth: pw, pieceLength: pl, fabricWidth: fw, fabricLength: fl });

/**
 * Throws with the message's own text, so an unexpected refusal names its cause instead of failing
 * on a missing result.
 */
function result(f: PieceCountForm, unit: Unit = 'inches'): CalculationResult {
  const outcome = pieceCount(f, unit);
  if ('message' in outcome) throw new Error(`unexpected message: ${outcome.message}`);
  return outcome.result;
}

/**
 * The third row holds the counts; slice(1) drops its label and leaves two texts, first for the
 * piece as entered, then for the piece turned by a quarter.
 */
const counts = (f: PieceCountForm, unit: Unit = 'inches') =>
  result(f, unit).calculateResults[2].slice(1);

/**
 * Gives null when a result came back, so a case that expects a message fails clearly.
 */
const message = (f: PieceCountForm, unit: Unit = 'inches') => {
  const outcome = pieceCount(f, unit);
  return 'message' in outcome ? outcome.message : null;
};

describe('Piece Count record', () => {
  it('builds the full record for a 2.5 x 4 piece from 42 x 36 inches', () => {
    // As entered, 42 / 2.5 gives 16 whole pieces across and 36 / 4 gives 9 along, so 144. Turned,
    // 42 / 4 gives 10 and 36 / 2.5 gives 14, so 140.
    expect(result(entries(2.5, 4, 42, 36))).toEqual({
      type: 'PieceCount',
      unit: 'inches',
      entries: expect.any(Object),
      title: 'Piece Count',
      formValue: [
        ['Size of piece to be cut (inches)'],
        ['Width (inches)', '2.5'],
        ['Length (inches)', '4'],
        ['Size of fabric to be cut from (inches)'],
        ['Width (inches)', '42'],
        ['Length (inches)', '36'],
      ],
      calculateResults: [
        ['Width (inches)', '2.5', '4'],
        ['Length (inches)', '4', '2.5'],
        ['# of pieces', '144', '140'],
      ],
      cellSize: 100,
    });
  });

  it('gives the same counts in centimetres with metric labels', () => {
    // The unit changes only the labels: the entered numbers are not converted, and the counts
    // equal those in inches.
    expect(result(entries(2.5, 4, 42, 36), 'meters')).toEqual({
      type: 'PieceCount',
      unit: 'meters',
      entries: expect.any(Object),
      title: 'Piece Count',
      formValue: [
        ['Size of piece to be cut (cm)'],
        ['Width (cm)', '2.5'],
        ['Length (cm)', '4'],
        ['Size of fabric to be cut from (cm)'],
        ['Width (cm)', '42'],
        ['Length (cm)', '36'],
      ],
      calculateResults: [
        ['Width (cm)', '2.5', '4'],
        ['Length (cm)', '4', '2.5'],
        ['# of pieces', '144', '140'],
      ],
      cellSize: 100,
    });
  });

  it('counts an unknown stored unit as metric, the entered values in cm', () => {
    const r = result(entries(2.5, 4, 42, 36), unitFromStored('furlongs'));
    expect(r.calculateResults[2]).toEqual(['# of pieces', '144', '140']);
    expect(r.formValue[0]).toEqual(['Size of piece to be cut (cm)']);
    expect(r.formValue[5]).toEqual(['Length (cm)', '36']);
  });
});

describe('Piece Count counts', () => {
  // Each direction is rounded down before multiplying. For 0.3 x 0.1 from 0.9 x 0.3, the double
  // quotient 0.3 / 0.1 falls just below 3 and counts 2, so 3 x 2 gives 6; turned, 9 x 1 gives 9. A
  // 10 x 20 piece fits its own size once, but turned 10 / 20 rounds to 0 and so does the product.
  it.each([
    ['2.5 x 4 from 42 x 36', entries(2.5, 4, 42, 36), ['144', '140']],
    ['5 x 3 from 20 x 11', entries(5, 3, 20, 11), ['12', '12']],
    ['a piece larger than the fabric counts 0', entries(50, 3, 20, 11), ['0', '0']],
    [
      '0.3 x 0.1 from 0.9 x 0.3: the double quotients decide',
      entries(0.3, 0.1, 0.9, 0.3),
      ['6', '9'],
    ],
    ['texts left by the normalisation', entries('2.5', '4', '42', '36'), ['144', '140']],
    ['a piece exactly the fabric size', entries(10, 20, 10, 20), ['1', '0']],
    ['long numbers', entries(0.01, 0.01, 999999, 999999), ['9999980000010000', '9999980000010000']],
  ] as const)('%s', (_name, f, expected) => {
    expect(counts(f)).toEqual(expected);
    expect(counts(f, 'meters')).toEqual(expected);
  });
});

it('writes a count past the range of plain double texts as digits, not an exponent', () => {
  // 10^20 divided by 0.01 is 10^22 each way, so the count is near 10^44, about 45 digits. Plain
  // number-to-text conversion switches to an exponent from 10^21 on.
  const huge = '1' + '0'.repeat(20);
  for (const count of counts(entries(0.01, 0.01, huge, huge))) expect(count).toMatch(/^\d{40,}$/);
});

describe('Piece Count validation', () => {
  // Both widths are checked before either length, so a bad fabric width wins over a bad piece
  // length. A number 0 and a text '0' get different messages: the first is invalid, the second
  // must contain a number.
  it.each([
    ['a fresh screen', form({}), INVALID_WIDTH],
    ['piece width typed as 0', entries(0, 4, 42, 36), INVALID_WIDTH],
    ['fabric width typed as 0', entries(2, 4, 0, 36), INVALID_WIDTH],
    ['piece width typed and cleared', entries(null, 4, 42, 36), NON_ZERO_WIDTH],
    ['piece width left as the text 0.00', entries('0.00', 4, 42, 36), NON_ZERO_WIDTH],
    [
      'fabric width cleared comes before an empty piece length',
      entries(2, '', null, 36),
      NON_ZERO_WIDTH,
    ],
    [
      'an empty fabric width comes before a cleared length',
      entries(2, null, '', 36),
      INVALID_WIDTH,
    ],
    ['piece length empty', entries(2, '', 42, 36), INVALID_LENGTH],
    ['fabric length typed as 0', entries(2, 4, 42, 0), INVALID_LENGTH],
    ['fabric length cleared', entries(2, 4, 42, null), NON_ZERO_LENGTH],
    ['piece length left as the text 0', entries(2, '0', 42, 36), NON_ZERO_LENGTH],
  ] as const)('%s', (_name, f, expected) => {
    expect(message(f)).toBe(expected);
    expect(message(f, 'meters')).toBe(expected);
  });
});

describe('Piece Count with bad input', () => {
  // 1e21 and 1e-7 are ordinary numbers, but their text form carries an exponent, and they are
  // refused like the typed '2e1'. Four hundred nines are all digits, yet convert to Infinity.
  it.each([
    ['a negative width', entries(-2, 4, 42, 36), INVALID_WIDTH],
    ['a negative fabric length', entries(2, 4, 42, -36), INVALID_LENGTH],
    ['1e21 as a number', entries(2, 4, 1e21, 36), INVALID_WIDTH],
    ['1e-7 as a number', entries(2, 1e-7, 42, 36), INVALID_LENGTH],
    ['an exponent text', entries('2e1', 4, 42, 36), INVALID_WIDTH],
    ['a lone point reads as zero', entries('.', 4, 42, 36), NON_ZERO_WIDTH],
    ['pasted words', entries(2, 'four', 42, 36), INVALID_LENGTH],
    ['a text too long to be finite', entries(2, 4, '9'.repeat(400), 36), INVALID_WIDTH],
  ] as const)('%s gives one message', (_name, f, expected) => {
    expect(message(f)).toBe(expected);
  });
});

describe('Piece Count labels', () => {
  it.each([
    ['inches', 'Size of piece to be cut (inches):', 'Size of fabric to be cut from (inches):'],
    ['meters', 'Size of piece to be cut (cm):', 'Size of fabric to be cut from (cm):'],
    ['furlongs', 'Size of piece to be cut (cm):', 'Size of fabric to be cut from (cm):'],
  ])('%s', (unit, piece, fabric) => {
    // These labels end in a colon, while the same headings inside the result record have none.
    expect(pieceCountLabels(unitFromStored(unit))).toEqual({ piece, fabric });
  });
});

describe('a field showing text that is no number ("12e", 500 digits)', () => {
  // One field at a time is unreadable and the other three are valid, so the expected message
  // depends on that field alone.
  it.each([
    ['piece width', entries(UNREADABLE, 4, 42, 36), INVALID_WIDTH],
    ['piece length', entries(2.5, UNREADABLE, 42, 36), INVALID_LENGTH],
    ['fabric width', entries(2.5, 4, UNREADABLE, 36), INVALID_WIDTH],
    ['fabric length', entries(2.5, 4, 42, UNREADABLE), INVALID_LENGTH],
  ])('%s gets its invalid-value message, not the cleared-field one', (_name, f, expected) => {
    expect(message(f)).toBe(expected);
    expect(message(f, 'meters')).toBe(expected);
  });
});
