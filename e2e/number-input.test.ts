import { Page, expect, test } from '@playwright/test';
import { rewriteOnKeyRelease } from '../src/app/shared/check-max-length';
import { isUnreadable } from '../src/app/shared/form-values';
import { numberFieldValue } from '../src/app/shared/number-field-value';
import {
  fieldText,
  openRoute,
  pressCalculate,
  readAndDismissMessage,
  readResults,
  typeInto,
  visiblePage,
} from './helpers';

// What the browser's own number field reports, which the form-value and key-release rules read.

interface KeyEvent {
  type: string;
  key: string;
  value: string;
  badInput: boolean;
}

/** A bare number field that records its state at every key going down and coming up. */
async function numberField(page: Page) {
  await page.setContent('<input id="f" type="number" min="0" step="0.01">');
  await page.evaluate(() => {
    const field = document.getElementById('f') as HTMLInputElement;
    const log: KeyEvent[] = [];
    (window as unknown as { keyLog: KeyEvent[] }).keyLog = log;
    for (const type of ['keydown', 'keyup']) {
      field.addEventListener(type, (e) =>
        log.push({
          type,
          key: (e as KeyboardEvent).key,
          value: field.value,
          badInput: field.validity.badInput,
        }),
      );
    }
  });
  const field = page.locator('#f');
  return {
    field,
    state: () =>
      field.evaluate((f: HTMLInputElement) => ({
        value: f.value,
        validity: { badInput: f.validity.badInput },
      })),
    /** Each key release with the text as that key went down, cleared for the next steps. */
    releases: async () => {
      const log = await page.evaluate(() => {
        const w = window as unknown as { keyLog: KeyEvent[] };
        return w.keyLog.splice(0);
      });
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

const rewrites = (releases: { before: string; after: KeyEvent }[]) =>
  releases.map(({ before, after }) =>
    rewriteOnKeyRelease(before, { value: after.value, validity: { badInput: after.badInput } }),
  );

test('text the browser cannot read reaches the form as unreadable, not as empty', async ({
  page,
}) => {
  const { field, state } = await numberField(page);
  await field.pressSequentially('12e');
  expect(isUnreadable(numberFieldValue(await state()))).toBe(true);

  await field.fill('1'.repeat(500));
  expect(isUnreadable(numberFieldValue(await state()))).toBe(true);

  await field.fill('');
  expect(numberFieldValue(await state())).toBeNull();
  await field.fill('52.5');
  expect(numberFieldValue(await state())).toBe(52.5);
  await field.fill('1e5');
  expect(numberFieldValue(await state())).toBe(100000);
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
  expect(keys.map((k) => k.key)).toEqual(['A', 'Control', 'Shift', 'ArrowLeft', 'ArrowRight']);
  expect(rewrites(keys)).toEqual([null, null, null, null, null]);
  await expect(field).toHaveValue('1e5');

  await field.fill('');
  await releases();
  await field.pressSequentially('1e5');
  // "1" needs nothing, "1e" cannot be read and is left alone, "1e5" loses its exponent letter.
  expect(rewrites(await releases())).toEqual([null, null, '15']);
});

/** The field shows text that is no number (the browser reports its value as ""). */
const showsUnreadable = (page: Page, controlName: string) =>
  visiblePage(page)
    .locator(`[formcontrolname="${controlName}"] input`)
    .evaluate((input: HTMLInputElement) => input.validity.badInput);

test.describe('in the calculators', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Binding: "12e" as fabric width gets its invalid-value message, not the 43 default', async ({
    page,
  }) => {
    await openRoute(page, 'binding');
    await typeInto(page, 'fabricWidth', '12e');
    await typeInto(page, 'dimensionWidth', '60');
    await typeInto(page, 'dimensionLength', '80');
    await pressCalculate(page);
    expect(await readAndDismissMessage(page)).toBe(
      'Invalid fabric width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
    );
    await expect(page).toHaveURL(/binding$/);
    expect(await showsUnreadable(page, 'fabricWidth')).toBe(true);
  });

  test('Ctrl+A over a pasted "1e5" keeps it selected, so typing replaces it', async ({ page }) => {
    await openRoute(page, 'fabric-measurement');
    const inches = visiblePage(page).locator('[formcontrolname="unit"] input');
    await inches.fill('1e5');
    await inches.press('Control+A');
    expect(await fieldText(page, 'unit')).toBe('1e5');
    await inches.pressSequentially('15');
    expect(await fieldText(page, 'unit')).toBe('15');
    await pressCalculate(page);
    expect((await readResults(page))[0]).toEqual(['Inches', '15']);
  });

  test('Fabric Measurement: unreadable text is cleared when another line is taken up', async ({
    page,
  }) => {
    await openRoute(page, 'fabric-measurement');
    await typeInto(page, 'unit', '12e');
    expect(await showsUnreadable(page, 'unit')).toBe(true);
    await typeInto(page, 'decimal', '1.3');
    expect(await showsUnreadable(page, 'unit')).toBe(false);
    expect(await fieldText(page, 'unit')).toBe('');
    await pressCalculate(page);
    expect((await readResults(page))[1]).toEqual(['Yards (decimal)', '1.3']);
  });
});
