import { Page, expect, test } from '@playwright/test';
import { openRoute, pressCalculate, typeInto, visiblePage } from './helpers';
import { stubOutsidePages } from './outside';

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
  'more-resources',
  'information-and-terms',
];

/**
 * What the user cannot read on the visible screen: the page scrolling sideways, text standing
 * out of the screen's sides, and text cut off by a box that hides what overflows it (the
 * toolkit's titles and labels among them, inside their shadow roots).
 */
async function unreadable(page: Page): Promise<string[]> {
  // Let the screen's entry animation and the fields' placeholder checks settle.
  await page.waitForTimeout(700);
  return visiblePage(page).evaluate((screen) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    const visit = (root: Element | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const ownText = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
        );
        const slotted = el.tagName === 'SLOT';
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (ownText && (box.left < -1 || box.right > width + 1)) {
          found.push(
            `outside the screen (${Math.round(box.left)}..${Math.round(box.right)}): ${describe(el)}`,
          );
        }
        const clips = /hidden|clip/.test(style.overflowX + style.overflowY);
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (clips && !scrolls && (ownText || slotted || el.children.length > 0)) {
          const he = el as HTMLElement;
          if (he.scrollWidth > he.clientWidth + 1 || he.scrollHeight > he.clientHeight + 1) {
            const host = (el.getRootNode() as ShadowRoot).host;
            found.push(
              `cut off (${he.scrollWidth}×${he.scrollHeight} in ${he.clientWidth}×${he.clientHeight}): ${describe(el)}${host ? ' in ' + describe(host) : ''}`,
            );
          }
        }
      }
    };
    visit(screen);
    return found;
  });
}

/** The root type at twice its size, as the system's or browser's largest text settings give. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

const CASES = [
  // A phone's screen with the text set twice as large.
  { name: '200 % text', viewport: { width: 390, height: 844 }, doubleText: true },
  // The same phone zoomed to 200 %: the page is laid out for half the width.
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, doubleText: false },
];

for (const { name, viewport, doubleText } of CASES) {
  test.describe(`${name} on a phone`, () => {
    test.use({ viewport, deviceScaleFactor: 2 });
    test.beforeEach(async ({ page, context }) => {
      await stubOutsidePages(context);
      if (doubleText) await doubleTextSize(page);
    });

    for (const route of SCREENS) {
      test(`${route}: every text readable, nothing cut off, no sideways scrolling`, async ({
        page,
      }) => {
        for (const unit of ['inches', 'meters'] as const) {
          await openRoute(page, route, unit);
          expect(await unreadable(page), unit).toEqual([]);
        }
      });
    }

    test('the results screen and an open message popup', async ({ page }) => {
      await openRoute(page, 'border');
      await pressCalculate(page);
      await expect(page.locator('ion-alert.tip-popup')).toBeVisible();
      await page.waitForTimeout(500);
      expect(await unreadable(page)).toEqual([]);
      await page.locator('ion-alert.tip-popup').getByRole('button', { name: 'OK' }).click();

      await typeInto(page, 'width', '60');
      await typeInto(page, 'length', '80');
      for (const b of ['border_1', 'border_2', 'border_3', 'border_4'])
        await typeInto(page, b, '2');
      await pressCalculate(page);
      await expect(page.locator('page-calculate-results')).toBeVisible();
      expect(await unreadable(page)).toEqual([]);
    });
  });
}

test.describe('200 % text', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('labels, help, menu and results grow with the text size', async ({ page }) => {
    await doubleTextSize(page);
    const size = (selector: string) =>
      visiblePage(page)
        .locator(selector)
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await openRoute(page, 'home');
    expect(await size('.menu-row ion-label')).toBeGreaterThanOrEqual(32);
    await openRoute(page, 'binding');
    expect(await size('.field-label')).toBe(32);
    expect(await size('.calc-help p')).toBeGreaterThanOrEqual(28);
    await typeInto(page, 'dimensionWidth', '60');
    await typeInto(page, 'dimensionLength', '80');
    await pressCalculate(page);
    await expect(page.locator('page-calculate-results')).toBeVisible();
    expect(await size('table.results td')).toBeGreaterThanOrEqual(28);
  });
});
