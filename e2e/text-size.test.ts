import { type Page, expect, test } from '@playwright/test';
import { PLACEHOLDER_ROUTES, fieldLabels, labelsInTheWay } from './field-labels';
import { MENU_ROUTES, openRoute, pressCalculate, typeInto, visiblePage } from './helpers';
import { stubOutsidePages } from './outside';

// The screens whose own text is ours: the chat frame's page is the outside service's.
const SCREENS = ['home', ...MENU_ROUTES.filter((r) => r !== 'chatbot')];

/**
 * What the user cannot read on the visible screen (and any popup over it): the page scrolling
 * sideways, text standing out of the screen's sides, text cut off by a box that hides what
 * overflows it (the toolkit's titles and labels too, inside their shadow roots), and a field's
 * placeholder wider than the field.
 */
async function unreadable(page: Page): Promise<string[]> {
  // Let the screen's entry animation and the fields' placeholder checks settle.
  await page.waitForTimeout(700);
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const screens = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'));
    const roots: Element[] = [
      screens[screens.length - 1],
      ...Array.from(document.querySelectorAll('ion-alert, ion-popover')),
    ].filter(Boolean);
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    /** The box an element is drawn in: its slot when slotted, its host at a shadow root. */
    const parentOf = (n: Node): Element | null => {
      const slot = (n as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = n.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return /hidden|clip|auto|scroll/.test(style.overflowX + style.overflowY) ? style : null;
    };
    const checkText = (text: Text) => {
      const words = text.textContent!.trim();
      if (!words || !text.parentElement) return;
      const own = getComputedStyle(text.parentElement);
      if (own.visibility === 'hidden' || own.opacity === '0') return;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      if (box.left < -1 || box.right > width + 1) {
        found.push(
          `outside the screen (${Math.round(box.left)}..${Math.round(box.right)}): "${words.slice(0, 40)}"`,
        );
        return;
      }
      // Past a box that scrolls down, text below the fold is reached by scrolling.
      let scrolledY = false;
      for (let el = parentOf(text); el; el = parentOf(el)) {
        const style = clips(el);
        if (!style) continue;
        const scrollsX = /auto|scroll/.test(style.overflowX);
        const scrollsY = /auto|scroll/.test(style.overflowY);
        const r = el.getBoundingClientRect();
        const cutX = !scrollsX && (box.left < r.left - 1 || box.right > r.right + 1);
        const cutY = !scrollsY && !scrolledY && (box.top < r.top - 1 || box.bottom > r.bottom + 1);
        if (cutX || cutY) {
          const name = `${el.tagName.toLowerCase()}.${String(el.className).trim().split(/\s+/).join('.')}`;
          found.push(`cut off by ${name}: "${words.slice(0, 40)}"`);
          return;
        }
        scrolledY ||= scrollsY;
      }
    };
    const checkPlaceholder = (input: HTMLInputElement) => {
      if (!input.placeholder || input.value) return;
      const style = getComputedStyle(input, '::placeholder');
      if (style.opacity === '0' || getComputedStyle(input).visibility === 'hidden') return;
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth -
        parseFloat(getComputedStyle(input).paddingLeft) -
        parseFloat(getComputedStyle(input).paddingRight);
      if (context.measureText(input.placeholder).width > room + 1) {
        found.push(`placeholder cut off: "${input.placeholder}"`);
      }
    };
    const visit = (root: Element | ShadowRoot) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n instanceof Text) checkText(n);
        else if (n instanceof Element) {
          if (n.shadowRoot) visit(n.shadowRoot);
          if (n instanceof HTMLInputElement) checkPlaceholder(n);
        }
      }
    };
    for (const root of roots) visit(root);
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
        test.setTimeout(60_000);
        for (const unit of ['inches', 'meters'] as const) {
          await openRoute(page, route, unit);
          expect(await unreadable(page), unit).toEqual([]);
          if (route === 'home') {
            // The menu, once the start banner over it has closed.
            await expect(page.getByTestId('banner-box')).toHaveCount(0, { timeout: 10_000 });
            expect(await unreadable(page), `${unit}, menu`).toEqual([]);
          }
        }
      });
    }

    for (const route of PLACEHOLDER_ROUTES) {
      test(`${route} filled in: the words kept above each value readable and clear of it`, async ({
        page,
      }) => {
        await openRoute(page, route);
        for (const { control } of await fieldLabels(page)) await typeInto(page, control, '42');
        expect(await unreadable(page)).toEqual([]);
        expect(labelsInTheWay(await fieldLabels(page))).toEqual([]);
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
    test.setTimeout(60_000);
    await doubleTextSize(page);
    const size = (selector: string) =>
      visiblePage(page)
        .locator(selector)
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await openRoute(page, 'home');
    await expect(page.getByTestId('banner-box')).toHaveCount(0, { timeout: 10_000 });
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
