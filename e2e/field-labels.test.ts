import { expect, test } from '@playwright/test';
import { PLACEHOLDER_ROUTES, fieldLabels, labelsInTheWay } from './field-labels';
import { openRoute, switchUnit, typeInto, visiblePage } from './helpers';

// A filled form must still say which number is which: a field's placeholder words stay above
// its text once it holds one. Desktop, and a phone (Pixel 7).
for (const tag of ['', '@android ']) {
  for (const route of PLACEHOLDER_ROUTES) {
    test(`${tag}${route}: each field keeps its words above its value`, async ({ page }) => {
      await openRoute(page, route);
      const empty = await fieldLabels(page);
      expect(empty.length).toBeGreaterThan(0);
      // Empty, a field shows only its placeholder.
      expect(empty.map((f) => f.shown)).toEqual(empty.map(() => null));

      const names = new Map<string, string | null>();
      for (const { control } of empty) {
        const input = visiblePage(page).locator(`[formcontrolname="${control}"] input`);
        names.set(control, await input.getAttribute('aria-label'));
        await typeInto(page, control, '42');
      }
      await expect
        .poll(async () => (await fieldLabels(page)).map((f) => f.shown))
        .toEqual(empty.map((f) => f.placeholder));
      // The words slide into place: wait for them to settle, clear of the text.
      await expect.poll(async () => labelsInTheWay(await fieldLabels(page))).toEqual([]);
      const filled = await fieldLabels(page);
      // The words find room in the field as it was: nothing on the screen moves.
      expect(filled.map((f) => Math.round(f.field.bottom - f.field.top))).toEqual(
        empty.map((f) => Math.round(f.field.bottom - f.field.top)),
      );
      // Screen readers hear each field's name once, as before.
      for (const [control, name] of names) {
        await expect(
          visiblePage(page).locator(`[formcontrolname="${control}"] input`),
        ).toHaveAccessibleName(name ?? '');
      }
    });
  }
}

test('the words follow the unit and go when the field is emptied', async ({ page }) => {
  await openRoute(page, 'backing-and-batting');
  await typeInto(page, 'width', '52');
  await typeInto(page, 'length', '96');
  const shown = async () =>
    Object.fromEntries((await fieldLabels(page)).map((f) => [f.control, f.shown]));
  await expect.poll(shown).toEqual({
    fabricWidth: null,
    width: 'Quilt Width (inches)',
    length: 'Quilt Length (inches)',
    overage: null,
  });
  await switchUnit(page, 'Metric');
  await typeInto(page, 'length', '');
  await expect
    .poll(shown)
    .toEqual({ fabricWidth: null, width: 'Quilt Width (cm)', length: null, overage: null });
});

test('text the field cannot read as a number keeps the words too', async ({ page }) => {
  await openRoute(page, 'piece-count');
  await typeInto(page, 'pieceWidth', '12e');
  await expect
    .poll(async () => (await fieldLabels(page)).find((f) => f.control === 'pieceWidth')?.shown)
    .toBe('Width:');
});

// Fields with a label of their own (above, or at the start of the row) need no words kept.
for (const [route, control] of [
  ['fabric-measurement', 'unit'],
  ['pieces-to-area', 'piecesNumber'],
  ['set-in-and-corner-triangle', 'length'],
]) {
  test(`${route}: ${control}, which has its own label, keeps its text where it was`, async ({
    page,
  }) => {
    await openRoute(page, route);
    const input = visiblePage(page).locator(`[formcontrolname="${control}"] input`);
    const before = await input.boundingBox();
    await typeInto(page, control, '42');
    await page.waitForTimeout(300);
    expect(await input.boundingBox()).toEqual(before);
    await expect(
      visiblePage(page).locator(`[formcontrolname="${control}"] .floating-label`),
    ).toHaveCount(0);
  });
}
