/*
 * Checks that editing a stored Binding step replaces it instead of adding a second one, at a wide
 * and a narrow viewport. The test builds a one-step plan, remembers its amount and shopping lines,
 * doubles the width through the calculator and compares the plan with what it remembered. A reload
 * then shows that the change was stored, and a fresh calculation shows that the edit has ended.
 */
import { expect, test } from '@playwright/test';
import { watchProblems } from './banner-helpers';
import { fieldText, goBack, pressCalculate, typeInto } from './helpers';
import { stubOutsidePages } from './outside';
import { bindingPlan, expectToast, plan, results, shoppingLines } from './quilt-plans-helpers';

test.beforeEach(async ({ context }) => {
  await stubOutsidePages(context);
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 412, height: 915 },
]) {
  test(`Edit at ${viewport.width} px: the calculator filled with the stored entries, its new result updates the step in place`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const problems = watchProblems(page);
    await bindingPlan(page, 'Edited quilt');
    const before = await shoppingLines(page);
    expect(before.map(([name]) => name)).toEqual(['Binding']);
    const stepBefore = await plan(page).locator('.step .amount').first().innerText();

    await plan(page).getByRole('button', { name: 'Edit Binding' }).click();
    // Polled, since the stored entries may be filled in after the field appears. Once the width is
    // there, the length is read without waiting.
    await expect.poll(() => fieldText(page, 'dimensionWidth')).toBe('60');
    expect(await fieldText(page, 'dimensionLength')).toBe('80');

    // A king-size quilt needs more binding.
    await typeInto(page, 'dimensionWidth', '120');
    await pressCalculate(page);
    const update = results(page).getByRole('button', { name: 'Update in plan' });
    await expect(update).toBeVisible();
    await update.click();
    await expectToast(page, 'Updated in Edited quilt');

    // Back through the calculator to the plan: one step, its new result.
    await goBack(page);
    await goBack(page);
    await expect(plan(page).locator('.step')).toHaveCount(1);
    // The way round the quilt grows from 2 × (60 + 80) = 280 in to 2 × (120 + 80) = 400 in, far
    // enough apart for the rounded amount to change too.
    await expect(plan(page).locator('.step .amount').first()).not.toHaveText(stepBefore);
    await expect.poll(() => shoppingLines(page)).not.toEqual(before);
    const after = await shoppingLines(page);
    expect(after.map(([name]) => name)).toEqual(['Binding']);

    // Kept: a reload shows the same.
    await page.reload();
    await expect(plan(page).locator('.step')).toHaveCount(1);
    expect(await shoppingLines(page)).toEqual(after);

    // Back on the plan the edit is over: the calculator's next result adds, it does not update.
    await plan(page).getByRole('button', { name: 'Edit Binding' }).click();
    await expect.poll(() => fieldText(page, 'dimensionWidth')).toBe('120');
    await goBack(page);
    await page.goto('/binding');
    await typeInto(page, 'dimensionWidth', '30');
    await typeInto(page, 'dimensionLength', '30');
    await pressCalculate(page);
    await expect(results(page).getByRole('button', { name: 'Add to Quilt Plan' })).toBeVisible();
    // The Add button seen just before shows that the result has rendered, so a count of 0 is not
    // merely a look taken too early.
    await expect(results(page).getByRole('button', { name: 'Update in plan' })).toHaveCount(0);
    expect(problems.filter((p) => !p.startsWith('request failed'))).toEqual([]);
  });
}
