/*
 * Drives the triangle and goose calculator in the browser from form to results screen and on to
 * the downloaded PDF, and compares exact texts and piece counts. The tests share no page state:
 * each opens the route afresh, fills the form, presses calculate and reads the tables and
 * drawings. Within a test the order matters, because later steps build on values and choices left
 * in the form.
 */
import { type Page, expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import {
  choose,
  openRoute,
  pressCalculate,
  radio,
  readAndDismissMessage,
  readResults,
  shot,
  switchUnit,
  typeInto,
  visiblePage,
} from './helpers';
import { downloadOf, pdfLines } from './pdf-file';

const ROUTE = 'triangles-and-geese';

/** The visible results screen's drawings: each figure's caption and `.piece` count. */
async function figures(page: Page): Promise<{ caption: string; pieces: number }[]> {
  // Earlier screens can stay in the DOM, so hidden ones are excluded and the last match is taken.
  const screen = page.locator('page-calculate-results:not(.ion-page-hidden)').last();
  // `evaluateAll` does not wait and would give an empty list if the drawings were not there yet.
  await expect(screen.locator('figure.cut-diagram').first()).toBeVisible();
  return screen.locator('figure.cut-diagram').evaluateAll((list) =>
    list.map((f) => ({
      caption: (f.querySelector('figcaption') as HTMLElement).innerText.trim(),
      pieces: f.querySelectorAll('.piece').length,
    })),
  );
}

/**
 * Leaving out `width` empties the fabric width field; the captions below then show 43 in or 110
 * cm.
 */
async function fill(page: Page, size: string, units: string, width = ''): Promise<void> {
  await typeInto(page, 'finishedSize', size);
  await typeInto(page, 'unitsNeeded', units);
  await typeInto(page, 'fabricWidth', width);
}

for (const tag of ['', ' @android']) {
  test.describe(`as a quilter uses it${tag}`, () => {
    test(`half-square 2 at a time, then flying geese 4 at a time${tag}`, async ({ page }) => {
      await openRoute(page, ROUTE);
      const screen = visiblePage(page);
      await expect(screen.locator('ion-title')).toHaveText('Triangles and Flying Geese');
      await expect(radio(page, 'Half-Square')).toBeChecked();
      await fill(page, '3', '48');
      await pressCalculate(page);
      expect(await readResults(page)).toEqual([
        ['Units made', '48'],
        ['Trim each unit to (inches)', '3 1/2'],
      ]);
      // 43 / 3 7/8 = 11.09, so 11 squares fit. Two units come from each pair of squares, so 48
      // units take 24 squares per fabric: 24 / 11 rounds up to 3 strips.
      const strips = (await figures(page)).filter((f) => f.caption.startsWith('One strip'));
      expect(strips).toEqual([
        { caption: 'One strip 3 7/8 in × 43 in gives 11 squares; cut 3 strips', pieces: 11 },
      ]);
      await shot(page, `triangles-and-geese-half${tag ? '-android' : ''}`);

      await page.goBack();
      await radio(page, 'Flying Geese').click();
      // The new label shows that the form has switched shape before the method is chosen and the
      // fields are filled.
      await expect(
        visiblePage(page).getByRole('textbox', { name: 'Finished width of the goose (inches)' }),
      ).toBeVisible();
      await choose(page, 'method', '4 at a time');
      await fill(page, '4', '24');
      await pressCalculate(page);
      expect(await readResults(page)).toEqual([
        ['Units made', '24'],
        ['Trim each unit to (inches)', '4 1/2 x 2 1/2'],
      ]);
      const geese = (await figures(page)).filter((f) => f.caption.startsWith('One strip'));
      expect(geese.map((f) => f.pieces)).toEqual([8, 14]);
    });
  });
}

test('metric, and the messages in order', async ({ page }) => {
  await openRoute(page, ROUTE);
  await switchUnit(page, 'Metric');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid finished size value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
  await fill(page, '10', '0');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Number of units must be a whole number from 1 to 10,000.',
  );
  // 12 lies between the finished size of 10 and the cut size of 12.5, so this fails only if the
  // check uses the cut size.
  await fill(page, '10', '48', '12');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'The width of the fabric must be at least the cut size.',
  );
  // Size 10 and 48 units stay in the form; 110 / 12.5 = 8.8 gives 8 squares, and 24 / 8 is exactly
  // 3 strips.
  await typeInto(page, 'fabricWidth', '');
  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Units made', '48'],
    ['Trim each unit to (cm)', '11.3'],
  ]);
  const strips = (await figures(page)).filter((f) => f.caption.startsWith('One strip'));
  expect(strips).toEqual([
    { caption: 'One strip 12.5 cm × 110 cm gives 8 squares; cut 3 strips', pieces: 8 },
  ]);
});

test('the PDF carries the drawings', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openRoute(page, ROUTE);
  await radio(page, 'Flying Geese').click();
  await fill(page, '6', '10');
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results figure.cut-diagram')).toHaveCount(3);
  await shot(page, 'triangles-and-geese-results-412');
  const button = visiblePage(page).getByRole('button', { name: 'Download PDF' });
  const { lines, bytes } = await downloadOf(page, () => button.click());
  // `writeFileSync` creates no folders, so `e2e/shots` must exist by now.
  writeFileSync('e2e/shots/triangles-and-geese.pdf', bytes);
  expect(lines).toContain('Trim each unit to (inches) | 6 1/2 x 3 1/2');
  // The drawings follow the tables, on the next page.
  const drawn = (await pdfLines(bytes, 2)).join('\n');
  // 43 / 6 1/2 gives 6 rectangles, and 10 geese need 10 of them, hence 2 strips.
  expect(drawn).toContain(
    'One strip 3 1/2 in × 43 in gives 6 rectangles; cut 2 strips of goose fabric',
  );
  // Each goose takes two background squares: 20 squares at 12 to a strip also make 2 strips.
  expect(drawn).toContain(
    'One strip 3 1/2 in × 43 in gives 12 squares; cut 2 strips of background fabric',
  );
});
