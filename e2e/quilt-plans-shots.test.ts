/*
 * Fills a plan with four steps and a very long fabric name, then checks at a phone's and a
 * desktop's width that its lists fit the screen. The plan is measured in the browser, where each
 * element's right edge is compared with the window's width. The window is first made as tall as
 * the plan, so that one screenshot shows all of it. The amounts are then compared word for word,
 * units included.
 */
import { type Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { goBack, numberField, openRoute, pressCalculate, typeIntoField } from './helpers';
import { stubOutsidePages } from './outside';
import { addToPlan, plan, results, toast } from './quilt-plans-helpers';

test.beforeEach(async ({ context }) => {
  await stubOutsidePages(context);
});

/** A plan with every kind of line: lengths, a backing's way round, batting's piece, a long name. */
async function fullPlan(page: Page): Promise<void> {
  await openRoute(page, 'quilt-layout', 'inches');
  await typeIntoField(numberField(page, 'Finished block size (inches)'), '12');
  await typeIntoField(numberField(page, 'Sashing width (inches)'), '2');
  await typeIntoField(numberField(page, 'Width (inches)'), '84');
  await typeIntoField(numberField(page, 'Length (inches)'), '92');
  await pressCalculate(page);
  await addToPlan(page, 'King quilt for the guest room, blue and white', true);
  // Must be called while a result is showing, since the hand-off buttons belong to the result
  // page.
  const hand = (label: string) =>
    results(page).locator('.hand-off').getByRole('button', { name: label }).click();
  await hand('Border');
  await typeIntoField(numberField(page, 'Border 1 (inches)'), '2');
  await typeIntoField(numberField(page, 'Border 2 (inches)'), '6');
  await pressCalculate(page);
  await addToPlan(page, 'King quilt for the guest room, blue and white');
  await hand('Binding');
  await pressCalculate(page);
  await addToPlan(page, 'King quilt for the guest room, blue and white');
  // Two steps back, over the binding result and its calculator, return to the border result.
  // Backing and Batting is therefore handed on from the quilt with its borders.
  await goBack(page);
  await goBack(page);
  await hand('Backing and Batting');
  await pressCalculate(page);
  await addToPlan(page, 'King quilt for the guest room, blue and white');
  await toast(page).getByRole('button', { name: 'Open plan' }).click();
  await expect(plan(page).locator('.step')).toHaveCount(4);
  const fabric = plan(page).getByRole('textbox', { name: 'Fabric name, Sashing' });
  await fabric.fill('Off-white tone-on-tone with a very long name from the shop');
  // Enter commits the name; fill alone only changes the text in the field.
  await fabric.press('Enter');
}

/** Parts of the plan wider than the screen, or cut off at its right edge. */
function overflowing(page: Page): Promise<string[]> {
  // Runs inside the page and returns strings, since elements cannot be passed back to the test.
  // Each string gives the tag, the class and up to 40 characters of text, enough to find the
  // culprit in a failed comparison.
  return plan(page).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [...root.querySelectorAll<HTMLElement>('.plan-part *, .plan-head *')]
      .filter((el) => el.getBoundingClientRect().right > width + 1)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}: ${el.innerText?.slice(0, 40)}`);
  });
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`the plan's shopping and cutting lists at ${viewport.width} px fit the screen and say their units`, async ({
    page,
  }) => {
    test.slow();
    await page.setViewportSize(viewport);
    await fullPlan(page);
    await expect(plan(page).locator('.cut-fabric').first()).toBeVisible();
    await page.waitForTimeout(700); // the page's slide-in over

    // The whole plan: ion-content scrolls inside the page, so the window grows to its height.
    const height = await plan(page)
      .locator('ion-content')
      .evaluate(
        async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollHeight,
      );
    // Only the height changes, so the width check below still holds for the viewport under test.
    // The extra 120 px leave room for what surrounds the scrolled content.
    await page.setViewportSize({ width: viewport.width, height: height + 120 });
    await page.waitForTimeout(500);
    mkdirSync('e2e/shots', { recursive: true });
    await page.screenshot({
      path: `e2e/shots/quilt-plans-lists-${viewport.width}.png`,
      fullPage: true,
    });

    expect(await overflowing(page)).toEqual([]);
    // Each length to buy says its unit: "5/8" alone beside "Border 1" reads as one name.
    const amounts = await plan(page).locator('.shopping-line .line-amount').allInnerTexts();
    // Line breaks and runs of spaces between number and unit are folded into one space first. The
    // list also fixes the wording: 1/4 takes "yard", while 2 and 1 5/6 take "yards".
    expect(amounts.map((a) => a.replace(/\s+/g, ' ').trim())).toEqual([
      '2 yards',
      '1/4 yard',
      '5/8 yard',
      '1 5/6 yards',
      '5/8 yard',
      '9 1/6 yards',
      'One piece 110 × 110 in',
    ]);
  });
}
