import { expect, test } from '@playwright/test';
import { openRoute } from './helpers';
import { stubOutsidePages } from './outside';
import { bindingPlan, plan, planList } from './quilt-plans-helpers';

test.beforeEach(async ({ context }) => {
  await stubOutsidePages(context);
});

test('a plan list and a plan open in one tab follow the changes made in another tab', async ({
  context,
}) => {
  const listTab = await context.newPage();
  await openRoute(listTab, 'quilt-plans', 'inches');
  await expect(planList(listTab).locator('.empty')).toBeVisible();

  // Added in the other tab: the list shows it, no reload.
  const other = await context.newPage();
  await bindingPlan(other, 'Tab quilt');
  await expect(planList(listTab).locator('.plan-name')).toHaveText(['Tab quilt']);

  // The first tab opens the plan; a rename in the other tab reaches it, then its list.
  await planList(listTab)
    .getByRole('button', { name: /Tab quilt/ })
    .click();
  await expect(plan(listTab).locator('.plan-name')).toHaveText('Tab quilt');
  await plan(other).getByRole('button', { name: 'Rename' }).click();
  const alert = other.locator('ion-alert.plan-name-alert');
  await alert.getByRole('textbox', { name: 'Plan name' }).fill('Renamed quilt');
  await alert.getByRole('button', { name: 'Rename' }).click();
  await expect(plan(other).locator('.plan-name')).toHaveText('Renamed quilt');
  await expect(plan(listTab).locator('.plan-name')).toHaveText('Renamed quilt');

  // A fabric renamed in the first tab reaches the other; neither tab drops the other's change.
  const fabric = plan(listTab).getByRole('textbox', { name: 'Fabric name, Binding' });
  await fabric.fill('Navy print');
  await fabric.press('Enter');
  await expect(plan(other).getByRole('textbox', { name: 'Fabric name, Binding' })).toHaveValue(
    'Navy print',
  );
  await expect(plan(other).locator('.plan-name')).toHaveText('Renamed quilt');

  // Deleted in the other tab: the first tab's plan says it is gone, its list is empty.
  await plan(other).getByRole('button', { name: 'Delete plan' }).click();
  await expect(plan(listTab).locator('.gone')).toHaveText('This plan is no longer on this device.');
  await listTab.goBack();
  await expect(planList(listTab).locator('.plan-name')).toHaveCount(0);
});
