import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import {
  openRoute,
  pressCalculate,
  radio,
  SCREEN_ROUTES,
  switchUnit,
  typeInto,
  visiblePage,
} from './helpers';
import { fieldLabels } from './field-labels';
import { stubOutsidePages } from './outside';

/**
 * The axe group below is registered once per entry, so an entry added here repeats the whole set
 * of scans at its size.
 */
const VIEWPORTS = [
  { name: 'desktop', size: { width: 1280, height: 800 } },
  { name: 'phone', size: { width: 390, height: 844 } },
];

// The results screen has tests of its own below.
const SCREENS = SCREEN_ROUTES.filter((r) => r !== 'calculate-results');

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
  // No include or exclude is set, so the scan takes in the whole document, with popups that lie
  // over the screen as well as the screen itself.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Zero unless a drop-down is open at the time of the scan, which keeps the exception below from
  // hiding the same rule's findings on ordinary screens.
  const listInDropDown = await page.locator('ion-select-popover ion-list').count();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => {
      // The exception is taken element by element: the rule, an open drop-down and the toolkit's
      // scoped class in the element's HTML must all match. Another element that breaks the same
      // rule stays in the list.
      const nodes = v.nodes.filter(
        (n) =>
          !(
            v.id === TOOLKIT_DROP_DOWN_LIST.rule &&
            listInDropDown > 0 &&
            n.html.includes(`sc-${TOOLKIT_DROP_DOWN_LIST.target}`)
          ),
      );
      // A finding whose elements were all excepted disappears, since a line with a rule and no
      // element would still fail the test. The HTML is cut at 120 characters to keep the message
      // readable.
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
        test.setTimeout(60_000);
        for (const unit of ['inches', 'meters'] as const) {
          await openRoute(page, route, unit);
          expect(await seriousViolations(page), unit).toEqual([]);
          if (route === 'home') {
            // The start banner over the menu, then the menu once the banner has closed.
            await expect(page.getByTestId('banner-box')).toHaveCount(0, { timeout: 10_000 });
            expect(await seriousViolations(page), `${unit}, menu`).toEqual([]);
          }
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
      // The pointer left over Calculate would rest on a hand-off button, greyed as hovered.
      await page.mouse.move(0, 0);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('a Quilt Layout result, its drawing and its hand-off buttons', async ({ page }) => {
      await openRoute(page, 'quilt-layout');
      await radio(page, 'On Point').click();
      await typeInto(page, 'block', '12');
      await typeInto(page, 'width', '84');
      await typeInto(page, 'length', '92');
      await pressCalculate(page);
      await expect(page.locator('page-calculate-results .hand-off ion-button')).toHaveCount(3);
      // The pointer left over Calculate would rest on a hand-off button, greyed as hovered.
      await page.mouse.move(0, 0);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('filled-in fields with their words kept above the values', async ({ page }) => {
      for (const route of ['backing-and-batting', 'border']) {
        await openRoute(page, route);
        for (const { control } of await fieldLabels(page)) await typeInto(page, control, '42');
        expect(await seriousViolations(page), route).toEqual([]);
      }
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
      // The picture keeps its description through the popup's sanitising.
      await expect(page.locator('ion-alert.tip-popup img')).toHaveAttribute(
        'alt',
        'A mitered and a non-mitered border corner',
      );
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

test.describe('touch targets and keyboard focus', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /**
   * The size of the area a finger reaches the control in: the run of points through the middle
   * of the control, across and down, at which the page hands a tap to the control.
   */
  async function hitArea(page: Page, control: ReturnType<Page['locator']>) {
    await control.scrollIntoViewIfNeeded();
    return control.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const reaches = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return !!hit && (hit === el || el.contains(hit));
      };
      const run = (dx: number, dy: number) => {
        let n = 0;
        while (n < 200 && reaches(x + dx * (n + 0.5), y + dy * (n + 0.5))) n++;
        return n;
      };
      return { width: run(-1, 0) + run(1, 0), height: run(0, -1) + run(0, 1) };
    });
  }

  test('back button, switcher, segment buttons, ⓘ button and chart links are 44 × 44 px to a finger', async ({
    page,
  }) => {
    await openRoute(page, 'border');
    const screen = visiblePage(page);
    const controls = {
      'back button': screen.locator('ion-back-button'),
      Inches: screen.locator('unit-switcher').getByRole('radio', { name: 'Inches' }),
      Metric: screen.locator('unit-switcher').getByRole('radio', { name: 'Metric' }),
      'border type': screen.locator('segment-buttons.border-kind').getByRole('radio').first(),
      'ⓘ button': screen.getByRole('button', { name: 'Mitered versus Non-Mitered Borders' }),
    };
    const small: string[] = [];
    const measure = async (name: string, control: ReturnType<Page['locator']>) => {
      const area = await hitArea(page, control);
      if (area.width < 44 || area.height < 44)
        small.push(`${name}: ${area.width} × ${area.height}`);
    };
    for (const [name, control] of Object.entries(controls)) await measure(name, control);
    await openRoute(page, 'quilt-sizes');
    const charts = await visiblePage(page).locator('.chart-link').all();
    expect(charts.length).toBeGreaterThan(0);
    for (const [i, chart] of charts.entries()) await measure(`chart link ${i + 1}`, chart);
    expect(small).toEqual([]);
  });

  test("a Quilt Layout result's hand-off buttons are 44 × 44 px to a finger", async ({ page }) => {
    await openRoute(page, 'quilt-layout');
    await typeInto(page, 'block', '12');
    await typeInto(page, 'width', '84');
    await typeInto(page, 'length', '92');
    await pressCalculate(page);
    const buttons = page.locator('page-calculate-results .hand-off ion-button');
    await expect(buttons).toHaveCount(3);
    for (const button of await buttons.all()) {
      const area = await hitArea(page, button);
      expect(area.width, await button.innerText()).toBeGreaterThanOrEqual(44);
      expect(area.height, await button.innerText()).toBeGreaterThanOrEqual(44);
    }
  });

  /** The focused control's ring: style, width and colour of its outline. */
  const ring = (control: ReturnType<Page['locator']>) =>
    control.evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: s.outlineWidth, color: s.outlineColor };
    });
  const FOCUS_RING = { style: 'solid', width: '2px', color: 'rgb(29, 93, 89)' };

  test('a menu row and Calculate show a clear ring under keyboard focus', async ({ page }) => {
    /** Tabs on until the control has the toolkit's keyboard-focus mark; false if it never does. */
    const tabTo = async (control: ReturnType<Page['locator']>) => {
      for (let i = 0; i < 12; i++) {
        if (await control.evaluate((c) => c.classList.contains('ion-focused'))) return true;
        await page.keyboard.press('Tab');
      }
      return false;
    };
    await openRoute(page, 'home');
    const firstRow = visiblePage(page).locator('.menu-row').first();
    // The first-paint menu gives way to the app's: read the row once it is the one that stays.
    await expect.poll(async () => (await ring(firstRow)).style).toBe('none');
    // Past the two switcher buttons to the first menu row.
    expect(await tabTo(firstRow)).toBe(true);
    expect(await ring(firstRow)).toEqual(FOCUS_RING);

    await openRoute(page, 'set-in-and-corner-triangle');
    const calculate = visiblePage(page).locator('ion-button.calc-button');
    await expect.poll(async () => (await ring(calculate)).style).toBe('none');
    // Past the switcher and the length field to Calculate.
    expect(await tabTo(calculate)).toBe(true);
    expect(await ring(calculate)).toEqual(FOCUS_RING);
  });

  test("the results screen's heading takes the focus when it opens", async ({ page }) => {
    await openRoute(page, 'set-in-and-corner-triangle');
    await typeInto(page, 'length', '5');
    await pressCalculate(page);
    const heading = page.locator('page-calculate-results h1');
    await expect(heading).toBeFocused();
    await expect(heading).toHaveText('Results');
  });
});

test.describe('names for screen readers', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('choice groups, unit-less fields, the strip-width drop-down and the popups', async ({
    page,
  }) => {
    await openRoute(page, 'binding');
    const screen = visiblePage(page);
    await expect(screen.getByRole('radiogroup', { name: 'Units' })).toBeVisible();
    await expect(screen.getByRole('radiogroup', { name: 'Type of binding' })).toBeVisible();
    await expect(screen.getByRole('textbox', { name: 'Width (inches)' })).toBeVisible();
    await expect(screen.getByRole('textbox', { name: 'Length (inches)' })).toBeVisible();

    // The drop-down says its name once: its placeholder names it, a picked width follows its name.
    const select = screen.locator('ion-select[formcontrolname="bindingWidth"]');
    // Playwright's CSS selectors go through open shadow roots, so the button inside the drop-down
    // can be addressed from the host element.
    const strip = select.locator('button');
    await expect(strip).toHaveAccessibleName('Binding strip width (inches): 2');
    await select.click();
    const popup = page.getByRole('dialog', { name: 'Binding strip width (inches)' });
    await expect(popup).toBeVisible();
    await popup.getByRole('radio', { name: '2 1/2' }).click();
    // The popup has to be gone before the name is read again and Calculate is pressed, as it lies
    // over the screen.
    await expect(popup).toHaveCount(0);
    await expect(strip).toHaveAccessibleName('Binding strip width (inches), 2 1/2');

    // Width and length are still empty, so this raises the message popup, which is then closed to
    // free the unit switcher.
    await pressCalculate(page);
    await expect(page.getByRole('alertdialog', { name: 'Message' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await switchUnit(page, 'Metric');
    // The same locator root serves after the switch: the field is looked up again and must now be
    // named in cm, without the screen being reopened.
    await expect(screen.getByRole('textbox', { name: 'Width (cm)' })).toBeVisible();

    await openRoute(page, 'border');
    const border = visiblePage(page);
    await expect(border.getByRole('radiogroup', { name: 'Type of border' })).toBeVisible();
    for (const name of ['Width', 'Length', 'Border 1', 'Border 2', 'Border 3', 'Border 4']) {
      await expect(border.getByRole('textbox', { name: `${name} (inches)` })).toBeVisible();
    }
    await border.getByRole('button', { name: 'Mitered versus Non-Mitered Borders' }).click();
    await expect(
      page.getByRole('alertdialog', { name: 'Mitered versus Non-Mitered Borders' }),
    ).toBeVisible();
  });

  test('result tables head their rows and columns', async ({ page }) => {
    await openRoute(page, 'border');
    await typeInto(page, 'width', '60');
    await typeInto(page, 'length', '80');
    await typeInto(page, 'border_1', '2');
    await pressCalculate(page);
    const table = page.locator('page-calculate-results table.results').first();
    // Names match by substring unless exact is set, so a longer heading that contains the word
    // Border could otherwise match too.
    await expect(table.getByRole('columnheader', { name: 'Border', exact: true })).toBeVisible();
    await expect(table.getByRole('rowheader').first()).toBeVisible();
  });
});
