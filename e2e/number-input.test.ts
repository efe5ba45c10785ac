/*
 * Checks how text that is typed, pasted or inserted into number fields is read as a number,
 * rewritten or refused. The first tests use a bare text field and pass what the browser reports to
 * numberFieldValue and rewriteOnKeyRelease, so those rules are tried apart from the app's screens.
 * The later ones drive the calculators: they fill fields, press calculate, then read either a
 * results row or the refusal message. Key-by-key typing and input without key events are covered
 * separately, because a rule tied to key releases sees only the former.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { isUnreadable } from '../src/app/shared/form-values';
import { numberFieldValue, rewriteOnKeyRelease } from '../src/app/shared/number-field-value';
import {
  fieldText,
  openRoute,
  pressCalculate,
  readAndDismissMessage,
  readResults,
  shot,
  typeInto,
  typeIntoField,
  visiblePage,
} from './helpers';

// What the browser's own text field reports at each key, which the form-value and key-release
// rules read.

interface KeyEvent {
  type: string;
  key: string;
  /**
   * The field's text at the moment of the event: on keydown the text before the key takes effect,
   * on keyup the text after it.
   */
  value: string;
}

/** A bare text field on the decimal keypad that records its text at every key down and up. */
async function numberField(page: Page) {
  await page.setContent('<input id="f" type="text" inputmode="decimal">');
  await page.evaluate(() => {
    const field = document.getElementById('f') as HTMLInputElement;
    const log: KeyEvent[] = [];
    // Kept on window because each evaluate call runs as a separate function in the page, and
    // releases() could not reach a local variable of this one.
    (window as unknown as { keyLog: KeyEvent[] }).keyLog = log;
    for (const type of ['keydown', 'keyup']) {
      field.addEventListener(type, (e) =>
        log.push({ type, key: (e as KeyboardEvent).key, value: field.value }),
      );
    }
  });
  const field = page.locator('#f');
  return {
    field,
    /** Each key release with the text as that key went down, cleared for the next steps. */
    releases: async () => {
      const log = await page.evaluate(() => {
        const w = window as unknown as { keyLog: KeyEvent[] };
        // splice(0) returns the entries and empties the same array in place. The listeners hold on
        // to that array, so putting a new one on window would lose every later key.
        return w.keyLog.splice(0);
      });
      // Pairs each release with its own key, not with the latest keydown, because presses overlap:
      // Control+A logs Control down, A down, A up, Control up.
      const down = new Map<string, string>();
      const out: { key: string; before: string; after: KeyEvent }[] = [];
      for (const e of log) {
        if (e.type === 'keydown') down.set(e.key, e.value);
        else out.push({ key: e.key, before: down.get(e.key) ?? '', after: e });
      }
      return out;
    },
  };
}

/**
 * Gives one result per release, in order; null means the text is left as it is.
 */
const rewrites = (releases: { before: string; after: KeyEvent }[]) =>
  releases.map(({ before, after }) => rewriteOnKeyRelease(before, after.value));

test('text that is no number reaches the form as unreadable, not as empty', async ({ page }) => {
  const { field } = await numberField(page);
  // A text field hands over "12e" as it stands. A field of type number would report an empty
  // string, and the unreadable entry could not be told from an empty one.
  await field.pressSequentially('12e');
  expect(isUnreadable(numberFieldValue(await field.inputValue()))).toBe(true);

  // 500 ones lie far beyond the largest double, about 1.8e308, so plain conversion would give
  // Infinity. Such text must count as unreadable too.
  await field.fill('1'.repeat(500));
  expect(isUnreadable(numberFieldValue(await field.inputValue()))).toBe(true);

  await field.fill('');
  expect(numberFieldValue(await field.inputValue())).toBeNull();
  await field.fill('52.5');
  expect(numberFieldValue(await field.inputValue())).toBe(52.5);
  // fill() sends no key events, so the exponent is still there when the value is read, and 1e5
  // counts as 100000.
  await field.fill('1e5');
  expect(numberFieldValue(await field.inputValue())).toBe(100000);
});

test('typing 3 1/2 key by key rewrites nothing on the way; 1,5 gets its point at the comma', async ({
  page,
}) => {
  const { field, releases } = await numberField(page);
  await field.pressSequentially('3 1/2');
  const keys = await releases();
  expect(keys.map((k) => k.after.value)).toEqual(['3', '3 ', '3 1', '3 1/', '3 1/2']);
  // The steps "3 " and "3 1/" are unfinished and "3 1" is not a number, yet none may be touched,
  // or the fraction could never be completed.
  expect(rewrites(keys)).toEqual([null, null, null, null, null]);

  await field.fill('');
  await releases();
  // The bare field keeps what it is given, so each release sees the comma.
  await field.pressSequentially('1,5');
  expect(rewrites(await releases())).toEqual([null, '1.', '1.5']);
});

test('Ctrl+A, Shift and arrows over a filled 1e5 rewrite nothing; typing does', async ({
  page,
}) => {
  const { field, releases } = await numberField(page);
  await field.fill('1e5');
  await field.press('Control+A');
  await field.press('Shift');
  await field.press('ArrowLeft');
  await field.press('ArrowRight');
  const keys = await releases();
  // Releases are listed in the order the keys go up, so the letter comes before the Control held
  // around it.
  expect(keys.map((k) => k.key)).toEqual(['A', 'Control', 'Shift', 'ArrowLeft', 'ArrowRight']);
  // The text is 1e5 both before and after each of these keys. The same 1e5 is rewritten further
  // down, where the last key has just changed it from 1e.
  expect(rewrites(keys)).toEqual([null, null, null, null, null]);
  await expect(field).toHaveValue('1e5');

  await field.fill('');
  await releases();
  await field.pressSequentially('1e5');
  // "1" needs nothing, "1e" cannot be read and is left alone, "1e5" loses its exponent letter.
  expect(rewrites(await releases())).toEqual([null, null, '15']);
});

test.describe('in the calculators', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a pasted "1e5" loses its exponent letter as typed; Ctrl+A keeps it selected, so typing replaces it', async ({
    page,
  }) => {
    await openRoute(page, 'fabric-measurement');
    const inches = visiblePage(page).locator('[formcontrolname="unit"] input');
    await inches.fill('1e5');
    expect(await fieldText(page, 'unit')).toBe('15');
    // Rewriting the text at this point would drop the selection, and the 16 typed next would join
    // the old digits instead of replacing them.
    await inches.press('Control+A');
    expect(await fieldText(page, 'unit')).toBe('15');
    await inches.pressSequentially('16');
    expect(await fieldText(page, 'unit')).toBe('16');
    await pressCalculate(page);
    expect((await readResults(page))[0]).toEqual(['Inches', '16']);
  });

  test('Fabric Measurement: unreadable text is cleared when another line is taken up', async ({
    page,
  }) => {
    await openRoute(page, 'fabric-measurement');
    await typeInto(page, 'unit', '12e');
    expect(await fieldText(page, 'unit')).toBe('12e');
    await typeInto(page, 'decimal', '1.3');
    expect(await fieldText(page, 'unit')).toBe('');
    await pressCalculate(page);
    expect((await readResults(page))[1]).toEqual(['Yards (decimal)', '1.3']);
  });
});

const FABRIC_MESSAGE =
  'You must enter either an inches value, a yardage value in decimal form or a yardage value in fractional form.';

for (const tag of ['', '@android ']) {
  test.describe(`${tag}numbers as quilters write them`, () => {
    // An undefined viewport leaves the size to the run's own configuration; only the untagged
    // block fixes it at 390 px.
    test.use({ viewport: tag ? undefined : { width: 390, height: 844 } });

    test('3 1/2 typed key by key stays as typed, becomes 3.5 when the field is left', async ({
      page,
    }) => {
      await openRoute(page, 'fabric-measurement');
      const inches = visiblePage(page).locator('[formcontrolname="unit"] input');
      await inches.click();
      const shown: string[] = [];
      for (const key of '3 1/2') {
        await inches.press(key === ' ' ? 'Space' : key);
        shown.push(await inches.inputValue());
      }
      // Never 31 or 312 on the way.
      expect(shown).toEqual(['3', '3 ', '3 1', '3 1/', '3 1/2']);
      // Leaving the field is what turns the fraction into a decimal; up to here the text has
      // stayed exactly as typed.
      await inches.press('Tab');
      await expect(inches).toHaveValue('3.5');
      await pressCalculate(page);
      expect((await readResults(page))[0]).toEqual(['Inches', '3.5']);
    });

    test('a pasted 3 1/2 computes as 3.5', async ({ page }) => {
      await openRoute(page, 'fabric-measurement');
      const inches = visiblePage(page).locator('[formcontrolname="unit"] input');
      await inches.click();
      // insertText raises an input event but no keydown or keyup, so the value has to be
      // understood without any key release.
      await page.keyboard.insertText('3 1/2');
      await expect(inches).toHaveValue('3 1/2');
      await pressCalculate(page);
      expect((await readResults(page))[0]).toEqual(['Inches', '3.5']);
    });

    // field, text typed key by key, the results row it gives
    for (const [field, typed, row] of [
      ['unit', '3-1/2', ['Inches', '3.5']],
      ['unit', '1/2', ['Inches', '0.5']],
      ['unit', '3½', ['Inches', '3.5']],
      ['unit', '40 1/8', ['Inches', '40.12']],
      ['unit', '1,5', ['Inches', '1.5']],
      ['decimal', '1 3/8', ['Yards (decimal)', '1.375']],
    ] as const) {
      // 40 1/8 is 40.125 and is expected as 40.12 in the inches row, while 1 3/8 yards keeps all
      // three decimals as 1.375.
      test(`${field}: ${typed} computes as ${row[1]}`, async ({ page }) => {
        await openRoute(page, 'fabric-measurement');
        await typeInto(page, field, typed);
        await pressCalculate(page);
        const results = await readResults(page);
        // Looked up by its label, because the inches and decimal yards cases give different rows.
        expect(results.find((r) => r[0] === row[0])).toEqual(row);
      });
    }

    // Refused with the field's message, never computed as the 43 default or as another number.
    for (const typed of ['12e', '3 1']) {
      test(`Binding: "${typed}" as fabric width gets its invalid-value message`, async ({
        page,
      }) => {
        await openRoute(page, 'binding');
        await typeInto(page, 'fabricWidth', typed);
        // The two dimensions are valid, so the message can only be about the fabric width.
        await typeInto(page, 'dimensionWidth', '60');
        await typeInto(page, 'dimensionLength', '80');
        await pressCalculate(page);
        expect(await readAndDismissMessage(page)).toBe(
          'Invalid fabric width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
        );
        // A refusal stays on the form and keeps the entry, so the user can see and correct what
        // was typed.
        await expect(page).toHaveURL(/binding$/);
        expect(await fieldText(page, 'fabricWidth')).toBe(typed);
      });
    }

    for (const [field, typed] of [
      ['unit', '00'],
      ['unit', '-0'],
      ['decimal', '00'],
      ['decimal', '-0'],
    ] as const) {
      test(`Fabric Measurement: ${typed} in ${field} is refused as 0 is`, async ({ page }) => {
        await openRoute(page, 'fabric-measurement');
        await typeInto(page, field, typed);
        // Both spellings are already reduced to a single 0 before Calculate is pressed, and the
        // refusal below is then the one for a field with no usable value.
        expect(await fieldText(page, field)).toBe('0');
        await pressCalculate(page);
        expect(await readAndDismissMessage(page)).toBe(FABRIC_MESSAGE);
        await expect(page).toHaveURL(/fabric-measurement$/);
      });
    }
  });
}

/** A paste from a menu or a long press: a clipboard event with the text, no keys. */
async function pasteFromMenu(field: Locator, text: string): Promise<void> {
  // The text is passed as an argument because this function runs in the page and cannot see the
  // test's variables.
  await field.evaluate((el, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    // It must be cancelable: otherwise preventDefault would have no effect, dispatchEvent would
    // return true, and the text would be inserted a second time after the page had handled it.
    const event = new ClipboardEvent('paste', {
      bubbles: true,
      cancelable: true,
      clipboardData: data,
    });
    // A page that leaves the paste alone gets the text as the browser would put it in.
    if (el.dispatchEvent(event)) {
      const input = el as HTMLInputElement;
      // A scripted paste event inserts nothing by itself, so the selected range is replaced here
      // and the caret put after the text. setRangeText raises no input event either, hence the one
      // sent next.
      input.setRangeText(pasted, input.selectionStart ?? 0, input.selectionEnd ?? 0, 'end');
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    }
  }, text);
}

const PIECES_MESSAGE =
  'Invalid quantity of pieces value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.';

for (const tag of ['', '@android ']) {
  test.describe(`${tag}whole-number fields and pastes`, () => {
    test.use({ viewport: tag ? undefined : { width: 390, height: 844 } });

    /** Pieces to Yardage filled with 5 × 5 in pieces; the count typed by `fill`. */
    async function piecesResults(page: Page, fill: (field: Locator) => Promise<void>) {
      // Opens the route anew on each call, so that two calls in one test can be compared as
      // separate calculations.
      await openRoute(page, 'pieces-to-area');
      await typeInto(page, 'pieceWidth', '5');
      await typeInto(page, 'pieceLength', '5');
      const count = visiblePage(page).locator('[formcontrolname="piecesNumber"] input');
      await fill(count);
      // Read before Calculate, since leaving the field may rewrite it: "1,000" becomes 1000.
      const text = await count.inputValue();
      await pressCalculate(page);
      return { text, results: await readResults(page) };
    }

    test('a point typed in the number of pieces ends it: 12.345 is 12 pieces, with a note', async ({
      page,
    }) => {
      const typed = await piecesResults(page, async (count) => {
        await count.click();
        await count.pressSequentially('12.345');
        await expect(count).toHaveValue('12');
        await expect(visiblePage(page).getByText('Whole numbers only.')).toBeVisible();
      });
      const twelve = await piecesResults(page, (count) => typeIntoField(count, '12'));
      // The yardage of 12 pieces, never of 12345 or 1245.
      expect(typed).toEqual(twelve);
    });

    test('a comma and three digits group thousands in the number of pieces', async ({ page }) => {
      const plain = await piecesResults(page, (count) => typeIntoField(count, '1000'));
      const grouped = await piecesResults(page, (count) => typeIntoField(count, '1,000'));
      // Only the results are compared, because the texts differ on purpose. Read as a decimal
      // comma, "1,000" would give the yardage of a single piece.
      expect(grouped.results).toEqual(plain.results);
      // As typed while the field has focus; Calculate left it as 1000.
      expect(grouped.text).toBe('1,000');
      // Going back to the form shows the entry as Calculate left it, which the text captured
      // earlier cannot show.
      await page.goBack();
      await expect(visiblePage(page).locator('[formcontrolname="piecesNumber"] input')).toHaveValue(
        '1000',
      );
    });

    test('Fabric Measurement: 2.25 typed in the whole number gives 2 yards, not 25', async ({
      page,
    }) => {
      await openRoute(page, 'fabric-measurement');
      const whole = visiblePage(page).locator('[formcontrolname="fractional_1"] input');
      await whole.click();
      await whole.pressSequentially('2.25');
      // The digits after the point have to go along with it; dropping the point alone would leave
      // 225.
      await expect(whole).toHaveValue('2');
      await expect(visiblePage(page).getByText('Whole numbers only.')).toBeVisible();
      await shot(page, `whole-number-note${tag ? '-412' : '-390'}`);
      await pressCalculate(page);
      // 2 yards × 36 inches = 72. Taking the later digits as the number would give 25 × 36 = 900.
      expect((await readResults(page))[0]).toEqual(['Inches', '72']);
    });

    // Two ways in without key events: a clipboard event that the page may handle itself, and a
    // plain insertion that it sees only as input. Both must end in the same text.
    for (const [how, put] of [
      ['pasted from a menu', pasteFromMenu],
      ['put in without keys', (f: Locator, t: string) => f.page().keyboard.insertText(t)],
    ] as const) {
      test(`${how}: 12.345 in the number of pieces is 12, in a two-decimal field 12.34`, async ({
        page,
      }) => {
        const pasted = await piecesResults(page, async (count) => {
          await count.click();
          await put(count, '12.345');
          await expect(count).toHaveValue('12');
        });
        const twelve = await piecesResults(page, (count) => typeIntoField(count, '12'));
        expect(pasted).toEqual(twelve);

        await openRoute(page, 'fabric-measurement');
        const inches = visiblePage(page).locator('[formcontrolname="unit"] input');
        await inches.click();
        await put(inches, '12.345');
        // The third decimal is cut off, not rounded up: 12.345 becomes 12.34, where 12.35 would
        // fail.
        await expect(inches).toHaveValue('12.34');
      });

      test(`${how}: 20 digits in Border's width are cut to its six`, async ({ page }) => {
        await openRoute(page, 'border');
        const width = visiblePage(page).locator('[formcontrolname="width"] input');
        await width.click();
        // The first six of the twenty digits are kept, so the limit must hold for a single
        // insertion as well as for typing.
        await put(width, '12345678901234567890');
        await expect(width).toHaveValue('123456');
      });
    }

    test('a pasted quantity that is no number is refused', async ({ page }) => {
      await openRoute(page, 'pieces-to-area');
      await typeInto(page, 'pieceWidth', '5');
      await typeInto(page, 'pieceLength', '5');
      const count = visiblePage(page).locator('[formcontrolname="piecesNumber"] input');
      await count.click();
      // Both sizes are valid, so the refusal can only come from the quantity. The letter must not
      // simply be dropped, as that would compute 12 pieces.
      await pasteFromMenu(count, '12e');
      await pressCalculate(page);
      expect(await readAndDismissMessage(page)).toBe(PIECES_MESSAGE);
    });
  });
}
