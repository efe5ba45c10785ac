/*
 * Opens message popups on two screens and compares their laid-out width and hidden heading with
 * one set of expected values, at a narrow and a wide viewport. A separate test compares the
 * computed styles of the border results cells. No state is shared between tests, and each sets its
 * viewport before opening a route, so that the layout is measured at that size.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  openRoute,
  pressCalculate,
  readAndDismissMessage,
  readDimensions,
  typeInto,
  visiblePage,
} from './helpers';

/** The popup box's laid-out width (its grow-in scale aside) and whether its heading shows. */
async function popupLook(page: Page) {
  const alert = page.locator('ion-alert.tip-popup');
  await expect(alert).toBeVisible();
  return {
    width: await alert.locator('.alert-wrapper').evaluate((box: HTMLElement) => box.offsetWidth),
    headHidden: await alert.locator('.alert-head').isHidden(),
  };
}

/**
 * Takes 90 % of the viewport up to 370 px: 360 gives 324, while 1280 would give 1152 and so gets
 * 370.
 */
const expectedWidth = (viewport: number) => Math.round(Math.min(0.9 * viewport, 370));

for (const viewport of [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
]) {
  test(`every message popup looks like the tip: ${viewport.width} px wide screen`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openRoute(page, 'binding');
    await pressCalculate(page);
    expect(await popupLook(page)).toEqual({
      width: expectedWidth(viewport.width),
      headHidden: true,
    });
    // Closed before the next screen opens, so the second look cannot read this popup.
    await readAndDismissMessage(page);

    await openRoute(page, 'border');
    await visiblePage(page)
      .getByRole('button', { name: 'Mitered versus Non-Mitered Borders' })
      .click();
    expect(await popupLook(page)).toEqual({
      width: expectedWidth(viewport.width),
      headHidden: true,
    });
  });
}

test('the two cells of the Border overall-size row are aligned alike', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openRoute(page, 'border');
  await typeInto(page, 'width', '60');
  await typeInto(page, 'length', '80');
  await typeInto(page, 'border_1', '2');
  await pressCalculate(page);
  expect(await readDimensions(page)).toEqual(['Overall width: 64', 'Overall length: 84']);
  const cells = page.locator('page-calculate-results table.dimensions td');
  const looks = await cells.evaluateAll((tds) =>
    tds.map((td) => {
      const style = getComputedStyle(td);
      return `${style.textAlign} ${style.fontWeight}`;
    }),
  );
  expect(looks).toEqual(['center 600', 'center 600']);
});
