/*
 * Measures where the blocks of a screen's scrolling content stand, and checks that they keep to a
 * centred column on wide viewports and to the full width on a phone. Each test opens its screen,
 * then polls the measurement until no block sticks out and at least one fills the span.
 */
import { type Page, expect, test } from '@playwright/test';
import { MENU_ROUTES, openRoute, pressCalculate, typeInto, visiblePage } from './helpers';
import { stubOutsidePages } from './outside';

/**
 * The first eight menu routes are taken by position, so a change in the order of MENU_ROUTES
 * changes which screens are measured here.
 */
const CALCULATORS = [...MENU_ROUTES.slice(0, 8), 'quilt-layout'];
const SCREENS = [...CALCULATORS, 'quilt-sizes', 'more-resources', 'information-and-terms'];
const COLUMN = 720;

/** The left and right edges of each block the screen's scrolling content holds. */
function blocks(page: Page): Promise<{ name: string; left: number; right: number }[]> {
  return visiblePage(page)
    .locator('ion-content')
    .evaluate((content) =>
      Array.from(content.children)
        .filter((el) => el.getAttribute('slot') !== 'fixed')
        .map((el) => {
          // An element that is not displayed has a rectangle of zeros. The width filter below
          // drops it, or it would count as standing left of the column.
          const { left, right } = el.getBoundingClientRect();
          return { name: `${el.tagName.toLowerCase()}.${el.className}`, left, right };
        })
        .filter((b) => b.right > b.left),
    );
}

/**
 * Opens the screen; the results screen through a Fabric Measurement result. The checks below
 * poll, as a screen slides in.
 */
async function open(page: Page, screen: string): Promise<void> {
  if (screen !== 'calculate-results') return openRoute(page, screen);
  await openRoute(page, 'fabric-measurement');
  await typeInto(page, 'unit', '50');
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results table.results')).toBeVisible();
}

/** Blocks standing outside [left, right], and whether one of them fills that span. */
async function column(page: Page, left: number, right: number) {
  // Both tests allow 1 px for fractional layout: for the span 24 to 744, a block from 23.4 to
  // 744.6 is inside and fills it, while one starting at 22 is outside.
  const found = await blocks(page);
  return {
    outside: found
      .filter((b) => b.left < left - 1 || b.right > right + 1)
      .map((b) => `${b.name}: ${Math.round(b.left)}..${Math.round(b.right)}`),
    filled: found.some((b) => b.left <= left + 1 && b.right >= right - 1),
  };
}

for (const width of [768, 1280]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });
    test.beforeEach(async ({ context }) => {
      await stubOutsidePages(context);
    });

    for (const screen of [...SCREENS, 'calculate-results']) {
      test(`${screen}: the content stands in a centred column of ${COLUMN} px`, async ({
        page,
      }) => {
        await open(page, screen);
        // 768 px gives a column from 24 to 744, 1280 px one from 280 to 1000.
        const left = (width - COLUMN) / 2;
        await expect
          .poll(() => column(page, left, left + COLUMN))
          .toEqual({ outside: [], filled: true });
      });
    }
  });
}

test.describe('@android a phone', () => {
  for (const screen of [...SCREENS, 'calculate-results']) {
    test(`@android ${screen}: the content spans the screen`, async ({ page }) => {
      await open(page, screen);
      const width = page.viewportSize()!.width;
      await expect.poll(() => column(page, 0, width)).toEqual({ outside: [], filled: true });
    });
  }
});
