import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { openRoute, pressCalculate, typeInto, visiblePage } from './helpers';
import { stubOutsidePages } from './outside';

const VIEWPORTS = [
  { name: 'desktop', size: { width: 1280, height: 800 } },
  { name: 'phone', size: { width: 390, height: 844 } },
];

const SCREENS = [
  'home',
  'fabric-measurement',
  'backing-and-batting',
  'piece-count',
  'pieces-to-area',
  'binding',
  'border',
  'square',
  'set-in-and-corner-triangle',
  'quilt-sizes',
  'chatbot',
  'more-resources',
  'information-and-terms',
  'newest-collections',
];

/**
 * The toolkit's own drop-down renders its choices as a radio group inside a list element of its
 * own making (role "list", which may hold only list items); no option of the drop-down reaches
 * that element, so this one finding on it is left to the toolkit.
 */
const TOOLKIT_DROP_DOWN_LIST = { rule: 'aria-required-children', target: 'ion-select-popover' };

/** The serious and critical axe findings, one line each: rule, then the elements it names. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Screen changes and popups animate in: scan what the user ends up seeing.
  await page.waitForTimeout(700);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const listInDropDown = await page.locator('ion-select-popover ion-list').count();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => {
      const nodes = v.nodes.filter(
        (n) =>
          !(
            v.id === TOOLKIT_DROP_DOWN_LIST.rule &&
            listInDropDown > 0 &&
            n.html.includes(`sc-${TOOLKIT_DROP_DOWN_LIST.target}`)
          ),
      );
      return nodes.length
        ? [
            `${v.id}: ${nodes.map((n) => `${n.target.join(' > ')} ${n.html.slice(0, 120)}`).join(' | ')}`,
          ]
        : [];
    });
}

for (const { name, size } of VIEWPORTS) {
  test.describe(`axe, ${name}`, () => {
    test.use({ viewport: size });
    test.beforeEach(async ({ context }) => {
      await stubOutsidePages(context);
    });

    for (const route of SCREENS) {
      test(`${route}, inches and metric`, async ({ page }) => {
        for (const unit of ['inches', 'meters'] as const) {
          await openRoute(page, route, unit);
          expect(await seriousViolations(page), unit).toEqual([]);
        }
      });
    }

    test('the results screen', async ({ page }) => {
      await openRoute(page, 'border');
      await typeInto(page, 'width', '60');
      await typeInto(page, 'length', '80');
      await typeInto(page, 'border_1', '2');
      await typeInto(page, 'border_2', '3');
      await pressCalculate(page);
      await expect(page.locator('page-calculate-results table.results').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('an open message popup and the miter tip', async ({ page }) => {
      await openRoute(page, 'binding');
      await pressCalculate(page);
      await expect(page.locator('ion-alert.tip-popup')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await openRoute(page, 'border');
      await visiblePage(page)
        .getByRole('button', { name: 'Mitered versus Non-Mitered Borders' })
        .click();
      await expect(page.locator('ion-alert.tip-popup img')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('an open drop-down', async ({ page }) => {
      for (const route of ['binding', 'square']) {
        await openRoute(page, route);
        await visiblePage(page).locator('ion-select').first().click();
        await expect(page.locator('ion-popover.select-popover')).toBeVisible();
        expect(await seriousViolations(page), route).toEqual([]);
      }
    });
  });
}
