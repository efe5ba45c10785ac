import { type Page, expect, test } from '@playwright/test';
import {
  bridgeCalls,
  installAndroidBridge,
  pressAndroidBack,
  waitForBackListener,
} from './android-bridge';
import { deploySwitch } from './deploy';
import { fieldText, pressCalculate, readResults, typeInto, visiblePage } from './helpers';

// The Android shell, emulated: a Pixel 7 whose page sees the native bridge, so Ionic listens for
// the shell's back event and the app takes its native code paths.

const exits = async (page: Page) =>
  (await bridgeCalls(page, 'App')).filter((c) => c.method === 'exitApp').length;

/** The visible screen's route once its transition has finished. */
async function expectScreen(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  await expect(visiblePage(page)).toHaveJSProperty('localName', `page-${route}`);
}

test.beforeEach(async ({ page }) => {
  await installAndroidBridge(page);
  await page.goto('/home');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('android-cover')).toHaveCount(0, { timeout: 10_000 });
  // Ionic starts listening once the app is idle, the app's handler once the platform is ready:
  // on the home menu each press leaves the app, so pressing until the first exit shows that the
  // whole chain is live.
  await waitForBackListener(page);
  await expect
    .poll(async () => {
      await pressAndroidBack(page);
      return exits(page);
    })
    .toBeGreaterThan(0);
  await page.evaluate(
    () => ((window as unknown as { __bridgeCalls: [] }).__bridgeCalls.length = 0),
  );
});

test('@android one press is one step: results, the calculator with its entries, home, out', async ({
  page,
}) => {
  // The native answers are the ones shown: the version comes from the shell.
  await expect(page.locator('page-home .version')).toHaveText('Version: 1.0.7');

  await page.locator('page-home ion-item', { hasText: 'Piece Count' }).click();
  await expectScreen(page, 'piece-count');
  await typeInto(page, 'pieceWidth', '2.5');
  await typeInto(page, 'pieceLength', '4');
  await typeInto(page, 'fabricWidth', '42');
  await typeInto(page, 'fabricLength', '36');
  await pressCalculate(page);
  await expectScreen(page, 'calculate-results');
  expect((await readResults(page)).length).toBeGreaterThan(1);

  await pressAndroidBack(page);
  await expectScreen(page, 'piece-count');
  await expect(page.locator('page-calculate-results')).toHaveCount(0);
  expect(await fieldText(page, 'pieceWidth')).toBe('2.5');
  expect(await fieldText(page, 'pieceLength')).toBe('4');
  expect(await fieldText(page, 'fabricWidth')).toBe('42');
  expect(await fieldText(page, 'fabricLength')).toBe('36');

  await pressAndroidBack(page);
  await expectScreen(page, 'home');
  await expect(page.locator('page-piece-count')).toHaveCount(0);
  expect(await exits(page)).toBe(0);

  await pressAndroidBack(page);
  await expect.poll(() => exits(page)).toBe(1);
  await expectScreen(page, 'home');
});

test('@android after a deploy reload on the results, a press returns to the calculator with its entries', async ({
  page,
}) => {
  const { deploy, loads } = await deploySwitch(page);
  await page.locator('page-home ion-item', { hasText: 'Piece Count' }).click();
  await expectScreen(page, 'piece-count');
  const entries = { pieceWidth: '2.5', pieceLength: '4', fabricWidth: '42', fabricLength: '36' };
  for (const [name, text] of Object.entries(entries)) await typeInto(page, name, text);
  // The results screen's files are gone: Calculate reloads the page on the results.
  deploy();
  await pressCalculate(page);
  await expectScreen(page, 'calculate-results');
  expect(loads()).toBe(1);
  expect((await readResults(page)).length).toBeGreaterThan(1);

  // The reloaded page listens for the back button once it is idle: a press before that does
  // nothing.
  await waitForBackListener(page);
  // Press only while still on the results: a second press would go on from the calculator.
  await expect
    .poll(async () => {
      const path = new URL(page.url()).pathname;
      if (path === '/calculate-results') await pressAndroidBack(page);
      return path;
    })
    .toBe('/piece-count');
  await expectScreen(page, 'piece-count');
  for (const [name, text] of Object.entries(entries)) {
    expect(await fieldText(page, name)).toBe(text);
  }
  // Nothing lies below the calculator either: the next press goes home, as its header does.
  await pressAndroidBack(page);
  await expectScreen(page, 'home');
  expect(await exits(page)).toBe(0);
});

const popups: [string, (page: Page) => Promise<void>, string][] = [
  [
    'the message popup',
    async (page) => {
      await page.locator('page-home ion-item', { hasText: 'Piece Count' }).click();
      await expectScreen(page, 'piece-count');
      await pressCalculate(page);
    },
    'ion-alert.tip-popup',
  ],
  [
    'an open drop-down',
    async (page) => {
      await page.locator('page-home ion-item', { hasText: 'Binding' }).click();
      await expectScreen(page, 'binding');
      await visiblePage(page).locator('ion-select[formcontrolname="bindingWidth"]').click();
    },
    'ion-popover.select-popover',
  ],
];

for (const [name, open, selector] of popups) {
  test(`@android ${name} closes first, the screen stays; the next press goes home`, async ({
    page,
  }) => {
    await open(page);
    const popup = page.locator(selector);
    await expect(popup).toBeVisible();
    const route = new URL(page.url()).pathname.slice(1);

    await pressAndroidBack(page);
    await expect(popup).toHaveCount(0);
    await expectScreen(page, route);

    await pressAndroidBack(page);
    await expectScreen(page, 'home');
    expect(await exits(page)).toBe(0);
  });
}
