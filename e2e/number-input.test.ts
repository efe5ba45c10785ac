import { Page, expect, test } from '@playwright/test';
import { rewriteOnKeyRelease } from '../src/app/shared/check-max-length';
import { isUnreadable } from '../src/app/shared/form-values';
import { numberFieldValue } from '../src/app/shared/number-field-value';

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
