/*
 * Plays a deploy under an open page and checks what the user gets when a tap needs a script file
 * the server no longer has. Most tests open a screen, type or calculate, call deploy(), and then
 * tap; the page load that follows makes the files available again unless the deploy is broken. The
 * load count separates one recovery reload from a loop: 2 means the first opening plus one reload.
 * The offline test never deploys, so there the network itself fails the fetch.
 */
import { type Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { HOME_FEED, answerXml, feedXml } from './banner-helpers';
import { deploySwitch } from './deploy';
import { fieldText, goBack, pressCalculate, readResults, typeInto, visiblePage } from './helpers';
import { pdfLines } from './pdf-file';

/**
 * Opens the screen (the home menu without its start banner, which holds the menu for 5 s) before
 * a deploy; returns the deploy switch and a count of page loads, this one the first.
 */
async function openBeforeDeploy(page: Page, route = 'home') {
  await page.route(HOME_FEED, (r) => answerXml(r, feedXml()));
  // Set up before goto, because the switch counts navigation requests as they are made; later, the
  // first opening would be missed and the expected counts would be one too high.
  const deploySwitched = await deploySwitch(page);
  await page.goto(`/${route}`);
  await expect(page.locator(`page-${route}`)).toBeVisible();
  return deploySwitched;
}

const LOAD_FAILED = 'This screen could not be loaded. Please try again later.';

/**
 * The text matches as a substring, so the name has to fit one row only: a click on a locator that
 * finds several elements fails.
 */
const menuRow = (page: Page, name: string) =>
  page.locator('page-home ion-item').filter({ hasText: name });

test('the test server answers a missing file with 404, a route with the app', async ({
  request,
}) => {
  // The deploy switch answers 404 by itself; this shows that the test server does the same for
  // missing files, while a route without a file still gets the app's page.
  expect((await request.get('/chunk-0000000000.js')).status()).toBe(404);
  expect((await request.get('/assets/images/missing.png')).status()).toBe(404);
  const page = await request.get('/fabric-measurement');
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<app-root');
});

// The tests are declared twice, and the tag becomes part of the title, where a grep filter can
// pick it out.
for (const tag of ['', '@android ']) {
  test.describe(`${tag}after a deploy`, () => {
    // Not Fabric Measurement, the first tap, whose files the page fetches ahead.
    test('a menu row loads the new version and opens its screen', async ({ page }) => {
      const { deploy, loads } = await openBeforeDeploy(page);
      // Nothing changes on the page yet; the old files are only missed when the tap asks for one.
      deploy();
      await menuRow(page, 'Binding').click();
      await expect(page.locator('page-binding')).toBeVisible();
      // The reload has to end on the tapped screen, not back on the menu.
      await expect(page).toHaveURL(/\/binding$/);
      expect(loads()).toBe(2);
      // The new version works on: the next screens open without another reload.
      await typeInto(page, 'dimensionWidth', '60');
      await typeInto(page, 'dimensionLength', '80');
      await pressCalculate(page);
      await expect(page.locator('page-calculate-results')).toBeVisible();
      expect(loads()).toBe(2);
    });

    test('Calculate loads the new version and shows the results of the entries', async ({
      page,
    }) => {
      const { deploy, loads } = await openBeforeDeploy(page, 'fabric-measurement');
      // Typed before the deploy, so the entry has to survive the page load. 50 in is 50 / 36,
      // about 1.39 yd, which the results give as 1.5.
      await typeInto(page, 'unit', '50');
      deploy();
      await pressCalculate(page);
      expect(await readResults(page)).toEqual([
        ['Inches', '50'],
        ['Yards (decimal)', '1.5'],
        ['Yards (fractional)', '1 1/2'],
      ]);
      await expect(page).toHaveURL(/\/calculate-results$/);
      expect(loads()).toBe(2);
    });

    test('Back after the reload, and after a plain reload, opens the calculator with its entries', async ({
      page,
    }) => {
      const entries = {
        pieceWidth: '2.5',
        pieceLength: '4',
        fabricWidth: '42',
        fabricLength: '36',
      };
      // The URL and the visible screen are waited for first, since the text comparisons below are
      // made once, without a retry.
      const expectEntries = async () => {
        await expect(page).toHaveURL(/\/piece-count$/);
        await expect(visiblePage(page)).toHaveJSProperty('localName', 'page-piece-count');
        for (const [name, text] of Object.entries(entries)) {
          expect(await fieldText(page, name)).toBe(text);
        }
      };
      const { deploy, loads } = await openBeforeDeploy(page, 'piece-count');
      for (const [name, text] of Object.entries(entries)) await typeInto(page, name, text);
      deploy();
      await pressCalculate(page);
      await expect(page.locator('page-calculate-results table.results')).toBeVisible();
      expect(loads()).toBe(2);
      // The reload threw away the calculator screen that was in memory, so Back has to build it
      // anew and fill in the entries.
      await goBack(page);
      await expectEntries();

      // Second round, with the files available again: a reload the user makes must not lose the
      // entries either.
      await pressCalculate(page);
      await expect(page.locator('page-calculate-results table.results')).toBeVisible();
      await page.reload();
      await expect(page.locator('page-calculate-results table.results')).toBeVisible();
      await goBack(page);
      await expectEntries();
      // Nothing lies below the calculator now: its back goes home.
      await goBack(page);
      await expect(page).toHaveURL(/\/home$/);
    });

    test('a server still lacking the files: one reload, then the user is told', async ({
      page,
    }) => {
      const { deploy, loads } = await openBeforeDeploy(page);
      // Told in the web view's own alert box: the message popup's file is missing too.
      const told: string[] = [];
      // With a dialog listener attached, Playwright no longer dismisses dialogs itself, so the
      // handler must accept it or the page stays blocked.
      page.on('dialog', (dialog) => {
        told.push(dialog.message());
        void dialog.accept();
      });
      // Broken keeps the files missing through the reload, so the second attempt fails as well.
      deploy({ broken: true });
      await menuRow(page, 'Binding').click();
      // The list is filled by an event, hence the poll; comparing the whole list also rules out a
      // message told twice by then.
      await expect.poll(() => told).toEqual([LOAD_FAILED]);
      await expect(page).toHaveURL(/\/home$/);
      await expect(visiblePage(page).locator('ion-item').first()).toBeVisible();
      // Another tap is told again, without a reload.
      await menuRow(page, 'Binding').click();
      await expect.poll(() => told).toEqual([LOAD_FAILED, LOAD_FAILED]);
      expect(loads()).toBe(2);
    });

    test('Share Results loads the new version, keeps the results and then brings the PDF', async ({
      page,
    }) => {
      const { deploy, loads } = await openBeforeDeploy(page, 'fabric-measurement');
      await typeInto(page, 'unit', '50');
      await pressCalculate(page);
      // The results screen is open before the deploy, so its own files are loaded and only what
      // sharing still fetches can be missing.
      await expect(page.locator('page-calculate-results table.results')).toBeVisible();
      deploy();
      // Listened for before the tap and awaited later, because the download comes only after the
      // page has loaded again.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share Results' }).click();
      const bytes = new Uint8Array(readFileSync(await (await download).path()));
      expect(await pdfLines(bytes)).toContain('Yards (fractional) | 1 1/2');
      expect(loads()).toBe(2);
      await expect(page).toHaveURL(/\/calculate-results$/);
      expect(await readResults(page)).toContainEqual(['Yards (fractional)', '1 1/2']);
      // Made once: the next tap makes the next one, and a reload of the screen none.
      const next = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share Results' }).click();
      await next;
      let more = 0;
      // Counting starts after the second download has arrived, so only one caused by the reload
      // would add to it.
      page.on('download', () => more++);
      await page.reload();
      await expect(page.locator('page-calculate-results table.results')).toBeVisible();
      // A download that must not happen cannot be awaited, so a fixed time is allowed for it.
      await page.waitForTimeout(1500);
      expect(more).toBe(0);
    });

    test('offline, the offline notice instead of a reload; online again, the screen opens', async ({
      page,
      context,
    }) => {
      const { loads } = await openBeforeDeploy(page);
      const notice = page.locator('connection-toast');
      await context.setOffline(true);
      await expect(notice).toHaveClass(/shown/);
      // The notice is tapped away first, so that its return below can only come from the menu tap
      // and not from going offline.
      await notice.click();
      await expect(notice).not.toHaveClass(/shown/);

      await menuRow(page, 'Piece Count').click();
      await expect(notice).toHaveClass(/shown/);
      await expect(page).toHaveURL(/\/home$/);
      expect(loads()).toBe(1);

      await context.setOffline(false);
      // The same page tries again: the failed fetch must not keep the screen from opening later.
      await menuRow(page, 'Piece Count').click();
      await expect(page.locator('page-piece-count')).toBeVisible();
    });
  });
}
