/*
 * Checks the menu that stands in the first HTML before the app runs, and the hand-over from it to
 * the app's own menu. The tests hold back the main script through openWithStartHeld, look at or
 * act on the `#first-paint` layer, then call the returned release and watch `page-home` replace
 * it. What is asserted about the drawn menu has to come before release(), because the layer is
 * removed once the app is up. The last test measures both menus with drawnPlaces and expects equal
 * lists.
 */
import { type Page, expect, test } from '@playwright/test';
import { watchProblems } from './banner-helpers';
import { goBack } from './helpers';

/**
 * Opens the root address with the start-up script held back, so the menu drawn into the first
 * HTML is all there is until the returned function lets the script through.
 */
async function openWithStartHeld(page: Page, unit?: string): Promise<() => void> {
  // A Promise runs its executor at once, so release is set before this function returns; the `!`
  // tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The route must be in place before goto, or the script could load unheld. A matching request
  // waits on the one shared promise, so a single release() lets it through, and a later request
  // for the script passes straight on.
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // An init script runs in the new document before the page's own scripts, so the choice is
  // already stored when the first frame is drawn. Setting it after goto would be too late for
  // that.
  if (unit) await page.addInitScript((u) => localStorage.setItem('unit', u), unit);
  // Neither the load event nor DOMContentLoaded comes while the module script is held.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

const layerRows = (page: Page) => page.locator('#first-paint fp-ion-item');

test('the menu is drawn before any script of the app has run, then the app takes over', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const release = await openWithStartHeld(page);
  await expect(layerRows(page)).toHaveCount(15);
  await expect(layerRows(page).first()).toBeVisible();
  await expect(layerRows(page).nth(3)).toHaveText('Pieces to Yardage Area');
  // With no page-home in the DOM, the rows checked above can't have come from the app.
  await expect(page.locator('page-home')).toHaveCount(0);
  // The page's late styles, held while the menu is painted, still come before the app does.
  await expect(page.locator('link[rel="stylesheet"][href^="styles-"]').first()).toHaveAttribute(
    'media',
    'all',
  );
  release();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
  expect(problems).toEqual([]);
});

test('the drawn menu, hidden from assistive technology, takes no keyboard focus', async ({
  page,
}) => {
  const release = await openWithStartHeld(page);
  await expect(layerRows(page).first()).toBeVisible();
  // Tab is pressed three times so that focus gets several chances to enter the layer. With nothing
  // focused, activeElement is the body, closest() gives null and `!!` makes it false.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#first-paint'))).toBe(
      false,
    );
  }
  release();
  await expect(page.locator('#first-paint')).toHaveCount(0);
});

test('a stored metric choice is drawn in metric from the first frame', async ({ page }) => {
  const release = await openWithStartHeld(page, 'meters');
  // nth() counts from zero: 3 is the fourth row and 5 the sixth, the two whose names depend on the
  // unit.
  await expect(layerRows(page).nth(3)).toHaveText('Pieces to Area');
  await expect(layerRows(page).nth(5)).toHaveText('Border Area');
  release();
  await expect(page.locator('page-home ion-item').nth(3)).toHaveText('Pieces to Area');
});

test('a row tapped before the app has started opens its screen once it has', async ({ page }) => {
  const problems = watchProblems(page);
  const release = await openWithStartHeld(page);
  const fabric = layerRows(page).filter({ hasText: 'Fabric Measurement' });
  const binding = layerRows(page).filter({ hasText: 'Binding' });
  // Both taps land while the script is held, so the app can't answer either of them yet. The
  // choice has to be remembered by the page itself.
  await fabric.click();
  await binding.click();
  // The last tap counts; its row looks pressed while the app is on its way.
  await expect(binding).toHaveAttribute('data-tapped', '');
  // The count of one shows that the mark moved from the Fabric Measurement row to Binding, and was
  // not merely added to a second row.
  await expect(page.locator('#first-paint [data-tapped]')).toHaveCount(1);
  release();
  await expect(page).toHaveURL(/\/binding$/);
  await expect(page.locator('page-binding ion-title')).toBeVisible();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  // Back lands on the app's own menu.
  await goBack(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
  expect(problems).toEqual([]);
});

test('a tap on the drawn menu but not on a row opens nothing', async ({ page }) => {
  const release = await openWithStartHeld(page);
  await page.locator('#first-paint').getByText('Quilting Calculators').click();
  await expect(page.locator('#first-paint [data-tapped]')).toHaveCount(0);
  release();
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  // The address may stay at the root or become /home; a calculator's route such as /binding would
  // fail.
  await expect(page).toHaveURL(/\/(home)?$/);
});

/** Where each text and picture of the menu's header and content is drawn, in document order. */
function drawnPlaces(page: Page, header: string, content: string): Promise<string[]> {
  return page.evaluate(
    (roots) => {
      // Rounding to a tenth of a pixel keeps tiny layout differences out of the comparison: 11.98
      // and 12.04 both become "12.0", while 12.06 becomes "12.1" and would count as a move.
      const box = (r: DOMRect) => [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',');
      const places: string[] = [];
      for (const root of roots) {
        // The walker visits nodes in document order, so the two menus' lists can be compared entry
        // by entry. Elements are included for the sake of the images.
        const walker = document.createTreeWalker(
          document.querySelector(root)!,
          NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
        );
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node instanceof HTMLImageElement) {
            places.push(`img ${node.getAttribute('src')} ${box(node.getBoundingClientRect())}`);
          } else if (node instanceof Text && node.data.trim()) {
            // A text node has no getBoundingClientRect of its own, so a range around its contents
            // is measured instead. Whitespace-only nodes are skipped above, since the two menus
            // may differ in them without any visible change.
            const range = document.createRange();
            range.selectNodeContents(node);
            places.push(`"${node.data.trim()}" ${box(range.getBoundingClientRect())}`);
          }
        }
      }
      return places;
    },
    [header, content],
  );
}

test('the drawn menu lines up with the app’s own, so the take-over moves nothing', async ({
  page,
}) => {
  const release = await openWithStartHeld(page);
  await expect(layerRows(page).first()).toBeVisible();
  const drawn = await drawnPlaces(
    page,
    '#first-paint fp-ion-header',
    '#first-paint fp-ion-content',
  );
  // Makes sure that a picture was really collected from the drawn menu, so the equality below
  // covers images as well as words.
  expect(drawn).toContainEqual(expect.stringMatching(/^img assets\/icon\/ios-arrow-forward\.svg /));
  release();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
  // Entries hold the text or image source along with the box, so a changed word, a missing icon,
  // another order or a shifted row each breaks the equality.
  expect(await drawnPlaces(page, 'page-home ion-header', 'page-home ion-content')).toEqual(drawn);
});
