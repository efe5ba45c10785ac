/*
 * Checks the row of fraction buttons that a number field offers on a phone: where it appears, what
 * a tap does to the text, and that the result is computed from it. The field and bar helpers find
 * a control's input and its buttons on the visible screen, and bindingResults supplies reference
 * results typed as plain decimals. The bar is tied to focus, so a field is tapped before its bar
 * is looked for, and a missing bar means something only once the field has focus.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import {
  openRoute,
  pressCalculate,
  readResults,
  shot,
  switchUnit,
  typeIntoField,
  visiblePage,
} from './helpers';

// The fraction bar: the decimal keypad of a phone has no space or slash to type 3 1/2 with.

const FRACTIONS = ['1/8', '1/4', '3/8', '1/2', '5/8', '3/4', '7/8'];

/**
 * The exclusion keeps the locator to one element: a second, copied input under the same control
 * would make Playwright's strict mode reject the action.
 */
function field(page: Page, controlName: string) {
  return visiblePage(page).locator(`[formcontrolname="${controlName}"] input:not(.cloned-input)`);
}

function bar(page: Page, controlName: string) {
  return visiblePage(page).locator(`[formcontrolname="${controlName}"] .fraction-bar`);
}

/** Binding's results for a 80 in long quilt of the width typed with real keys. */
async function bindingResults(page: Page, width: string) {
  // Opening the route again starts from a newly loaded form and removes any stored unit, so the
  // results don't depend on what the calling test did before.
  await openRoute(page, 'binding');
  await typeIntoField(field(page, 'dimensionWidth'), width);
  await typeIntoField(field(page, 'dimensionLength'), '80');
  await pressCalculate(page);
  return readResults(page);
}

test.describe('@android on a phone', () => {
  test('Binding: 60 and a tap on 1/2 compute with 60.5', async ({ page }) => {
    await openRoute(page, 'binding');
    const width = field(page, 'dimensionWidth');
    await width.tap();
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // words.
    await expect(bar(page, 'dimensionWidth').getByRole('button')).toHaveText(FRACTIONS);
    for (const name of FRACTIONS) {
      await expect(
        bar(page, 'dimensionWidth').getByRole('button', { name, exact: true }),
      ).toBeVisible();
    }
    // pressSequentially adds to the text at the cursor without clicking or clearing first, so the
    // field keeps the focus it got from the tap.
    await width.pressSequentially('60');
    await shot(page, 'fraction-bar-412');
    await bar(page, 'dimensionWidth').getByRole('button', { name: '1/2', exact: true }).tap();
    // The focus, and with it the keyboard, stayed in the field.
    await expect(width).toBeFocused();
    await expect(width).toHaveValue('60 1/2');
    await shot(page, 'fraction-bar-412-tapped');

    // Moving to the next field makes the first one rewrite its text as a decimal: "60 1/2" becomes
    // 60 + 0.5 = "60.5". Its bar goes at the same time.
    await field(page, 'dimensionLength').tap();
    await expect(width).toHaveValue('60.5');
    await expect(bar(page, 'dimensionWidth')).toHaveCount(0);
    await field(page, 'dimensionLength').pressSequentially('80');
    await pressCalculate(page);
    // The results have to be read now, since bindingResults below leaves this screen.
    const tapped = await readResults(page);

    expect(tapped).toEqual(await bindingResults(page, '60.5'));
    // Guards the comparison above: if 60 and 60.5 gave the same results, a dropped fraction would
    // go unnoticed.
    expect(tapped).not.toEqual(await bindingResults(page, '60'));
  });

  test('a second tap replaces the fraction; a decimal keeps its whole part', async ({ page }) => {
    await openRoute(page, 'piece-count');
    const width = field(page, 'pieceWidth');
    await width.tap();
    const tap = (name: string) =>
      bar(page, 'pieceWidth').getByRole('button', { name, exact: true }).tap();
    // In an empty field there is no whole part, so the fraction stands alone, without a leading
    // zero or space.
    await tap('1/2');
    await expect(width).toHaveValue('1/2');
    // Selecting all lets the next typed key replace the old text, so the field then holds "3" and
    // not "1/23".
    await width.press('Control+A');
    await width.pressSequentially('3');
    await tap('1/2');
    await expect(width).toHaveValue('3 1/2');
    await tap('3/4');
    await expect(width).toHaveValue('3 3/4');
    await width.press('Control+A');
    // The whole part 3 is kept and the .5 gives way to the tapped fraction, so "3.5" turns into "3
    // 3/4", not a sum of the two.
    await width.pressSequentially('3.5');
    await tap('3/4');
    await expect(width).toHaveValue('3 3/4');
    await expect(width).toBeFocused();
  });

  test('not in metric, whole-number fields or the yard fields', async ({ page }) => {
    await openRoute(page, 'binding', 'meters');
    await field(page, 'dimensionWidth').tap();
    // Focus is confirmed first; without that, the count of zero could pass simply because the tap
    // had not taken effect yet.
    await expect(field(page, 'dimensionWidth')).toBeFocused();
    await expect(bar(page, 'dimensionWidth')).toHaveCount(0);

    await switchUnit(page, 'Inches');
    await field(page, 'dimensionWidth').tap();
    // The same field gets its bar after the switch to inches, which shows that the unit alone had
    // kept it away.
    await expect(bar(page, 'dimensionWidth')).toHaveCount(1);

    await openRoute(page, 'fabric-measurement');
    await field(page, 'unit').tap();
    await expect(bar(page, 'unit')).toHaveCount(1);
    for (const name of ['decimal', 'fractional_1', 'fractional_2', 'fractional_3']) {
      await field(page, name).tap();
      await expect(field(page, name)).toBeFocused();
      // Looks over the whole visible screen rather than one control, so it also proves that the
      // bar of the `unit` field went when focus moved on.
      await expect(visiblePage(page).locator('.fraction-bar')).toHaveCount(0);
    }
    await openRoute(page, 'pieces-to-area');
    await field(page, 'piecesNumber').tap();
    await expect(visiblePage(page).locator('.fraction-bar')).toHaveCount(0);
  });
});

test('@android the bar and the whole-number note leave the screen accessible', async ({ page }) => {
  // Each finding is turned into a line with the rule's id and the HTML concerned, so a failed
  // comparison with the empty list shows what to look at. Findings of lower impact are left out.
  const serious = async () =>
    (await new AxeBuilder({ page }).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
  // Backing's fields stand in a list.
  for (const [route, name] of [
    ['backing-and-batting', 'width'],
    ['binding', 'dimensionWidth'],
  ] as const) {
    // The bar must be on screen before the analysis runs, or axe would be judging the form without
    // it.
    await openRoute(page, route);
    await field(page, name).tap();
    await expect(bar(page, name)).toBeVisible();
    expect(await serious(), route).toEqual([]);
  }
  await openRoute(page, 'pieces-to-area');
  await field(page, 'piecesNumber').tap();
  // The trailing point is what brings up the note. The description check then proves that the note
  // is tied to the input for assistive technology and not just placed near it.
  await field(page, 'piecesNumber').pressSequentially('2.');
  await expect(visiblePage(page).getByText('Whole numbers only.')).toBeVisible();
  await expect(field(page, 'piecesNumber')).toHaveAccessibleDescription('Whole numbers only.');
  expect(await serious()).toEqual([]);
});

// click() is used here because tap() needs a browser context with touch. The focus check rules out
// a bar that is missing merely for want of focus.
test('not on a desktop without touch', async ({ page }) => {
  await openRoute(page, 'binding');
  await field(page, 'dimensionWidth').click();
  await expect(field(page, 'dimensionWidth')).toBeFocused();
  await expect(bar(page, 'dimensionWidth')).toHaveCount(0);
});
