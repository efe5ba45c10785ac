import { type Page, expect, test } from '@playwright/test';
import { goBack, pressCalculate, readResults, typeInto, visiblePage } from './helpers';
import { deployNewBuild, notYetKept } from './offline-worker';

// The browser version after one visit: the service worker keeps the whole app, so it opens and
// computes offline; a new build on the server replaces it without the user doing anything.
test.use({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });

/** Home menu row, what to type, and one row of the results it must show. */
const CALCULATORS: [string, Record<string, string>, string[]][] = [
  ['Fabric Measurement', { unit: '50' }, ['Yards (fractional)', '1 1/2']],
  [
    'Backing and Batting',
    { width: '52', length: '96' },
    ['Yardage', '5 1/3\n(191.99 inches)', '4 1/3\n(155.99 inches)'],
  ],
  [
    'Piece Count',
    { pieceWidth: '2.5', pieceLength: '4', fabricWidth: '42', fabricLength: '36' },
    ['# of pieces', '144', '140'],
  ],
  [
    'Pieces to Yardage Area',
    { piecesNumber: '20', pieceWidth: '5', pieceLength: '7' },
    ['Yards to cut', '5/8', '5/8'],
  ],
  ['Binding', { dimensionWidth: '60', dimensionLength: '80' }, ['Binding Yardage', '1/2']],
  [
    'Border Yardage',
    { width: '60', length: '80', border_1: '2', border_2: '4' },
    ['Yardage', '1/2', '1', '', ''],
  ],
  ['Square-in-a-Square', {}, ['Corner Square Side Length', '1 5/8']],
  ['Set-in and Corner Triangle', { length: '5' }, ['Unfinished Corner Triangle', '4 1/2']],
  ['Quilt Layout', { block: '12', width: '84', length: '92' }, ['Blocks to make', '56']],
];

const menu = (page: Page) => page.locator('page-home ion-item');

test('after one visit: offline every calculator computes; online again a new build takes over', async ({
  page,
  context,
}) => {
  test.slow();
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));

  await page.goto('/home');
  await expect(menu(page).first()).toBeVisible();
  // One visit is enough: the worker takes control and keeps every screen and picture.
  await expect.poll(() => notYetKept(page), { timeout: 45_000 }).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(menu(page)).toHaveCount(15);

  for (const [row, fields, result] of CALCULATORS) {
    await menu(page).filter({ hasText: row }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(row);
    for (const [name, text] of Object.entries(fields)) await typeInto(page, name, text);
    await pressCalculate(page);
    expect(await readResults(page), row).toContainEqual(result);
    await goBack(page);
    await goBack(page);
    await expect(page).toHaveURL(/\/home$/);
  }
  // The pictures of those screens came from the worker too.
  const broken = await page.$$eval('img', (imgs) =>
    imgs.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  );
  expect(broken).toEqual([]);

  await context.setOffline(false);
  await deployNewBuild(context);
  await page.reload();
  // The worker finds the new build in the background; on the home menu the app switches at once.
  await expect(page.locator('meta[name="tavelin-build"]')).toHaveAttribute('content', 'next', {
    timeout: 60_000,
  });
  await expect(menu(page).first()).toBeVisible();
  expect(crashes).toEqual([]);
});
