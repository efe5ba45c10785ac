/*
 * Saves results as PDF files through the page's buttons, then reads the files back to check their
 * names and text. Fabric Measurement has "Share Results"; Backing and Batting and
 * Square-in-a-Square have "Download PDF", which a phone browser does not show. The helpers open a
 * results screen, and the tests start the download from there.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openRoute, pressCalculate, shot, typeInto, visiblePage } from './helpers';
import { watchProblems } from './outside';
import { downloadOf, pdfLines, pdfShot } from './pdf-file';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name Chromium saves a download under: it turns the double quote, which some file systems
 * refuse, into "_"; everything else (the spaces, the brackets) stays.
 */
const onDisk = (name: string) => name.replaceAll('"', '_');

/** Fabric Measurement: a length typed in its first field, "Calculate", the results screen. */
async function openResults(
  page: Page,
  length: string,
  unit: 'inches' | 'meters' = 'inches',
): Promise<void> {
  // The unit is chosen with the route, so the length is typed into a field that already has it.
  await openRoute(page, 'fabric-measurement', unit);
  await typeInto(page, 'unit', length);
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results table.results')).toBeVisible();
}

test('Share Results in a desktop browser downloads the PDF of a Fabric Measurement result', async ({
  page,
}) => {
  const NAME = 'Tavelo calculation result for "Fabric Measurement" (inches).pdf';
  await openResults(page, '50');
  // The name the page gives the download, before the browser makes it safe for a disk.
  await page.evaluate(() => {
    // Keeps the real click and calls it after noting the name, so the download still happens. The
    // change lasts as long as the loaded page, so it is made once the results screen is open.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // The list is created by the first click. With no click it stays undefined, and the
      // comparison with the one name fails.
      (window as unknown as { downloadNames: string[] }).downloadNames ??= [];
      (window as unknown as { downloadNames: string[] }).downloadNames.push(this.download);
      click.call(this);
    };
  });

  const share = page.getByRole('button', { name: 'Share Results' });
  await expect(share).toBeVisible();
  // The PDF worker, with the builder and its fonts (well over 1 MB), is fetched on the first tap
  // only: the results screen did not bring it.
  const scriptSizes: Promise<number>[] = [];
  // Listening starts with the results screen already drawn, so scripts loaded earlier are not
  // counted. The sizes are promises, because a body can be read only once it has fully arrived.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scriptSizes.push(r.body().then((b) => b.length));
  });
  const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
  // Exactly one script above 500,000 bytes may come with the tap. None would mean that the worker
  // had been loaded before it.
  expect((await Promise.all(scriptSizes)).filter((size) => size > 500_000)).toHaveLength(1);

  expect(
    await page.evaluate(() => (window as unknown as { downloadNames: string[] }).downloadNames),
  ).toEqual([NAME]);
  // The page's own name keeps its double quotes; the browser's suggestion has "_" in both places,
  // as in _Fabric Measurement_.
  expect(download.suggestedFilename()).toBe(onDisk(NAME));
  const bytes = new Uint8Array(readFileSync(await download.path()));
  // Cells of one row are read back joined by " | ". 50 inches are about 1.39 yards, which the
  // result gives as 1.5.
  expect(await pdfLines(bytes)).toEqual([
    'Tavelo calculation result for',
    '"Fabric Measurement" (inches)',
    'Values entered:',
    'Inches | 50',
    'Results:',
    'Inches | 50',
    'Yards (decimal) | 1.5',
    'Yards (fractional) | 1 1/2',
  ]);
  // The results screen stays as it was.
  await expect(page.locator('page-calculate-results table.results')).toBeVisible();
  await pdfShot(page, bytes, 'share-pdf');
});

test('two quick taps give two whole downloads of the same file', async ({ page }) => {
  await openResults(page, '50');
  const downloads: Promise<Uint8Array>[] = [];
  // path() resolves when the file has been written completely, so the bytes read are those of a
  // finished download.
  page.on('download', (d) => downloads.push(d.path().then((p) => new Uint8Array(readFileSync(p)))));
  const share = page.getByRole('button', { name: 'Share Results' });
  await share.click();
  await share.click();
  // Both downloads must have begun before the list is awaited, or Promise.all would take it with
  // one entry missing. Two PDFs may need longer than the default wait.
  await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(2);
  const [first, second] = await Promise.all(downloads);
  expect(await pdfLines(first)).toContain('Yards (fractional) | 1 1/2');
  // The text is compared, not the bytes. The check above pins the first file to a known row, so
  // two empty files could not pass as equal.
  expect(await pdfLines(second)).toEqual(await pdfLines(first));
});

test('a metric result is named with " (cm)"', async ({ page }) => {
  await openResults(page, '100', 'meters');
  const { name, lines } = await downloadOf(page, () =>
    page.getByRole('button', { name: 'Share Results' }).click(),
  );
  // The unit in the name is "cm", though the unit is chosen as "meters".
  expect(name).toBe(onDisk('Tavelo calculation result for "Fabric Measurement" (cm).pdf'));
  expect(lines.slice(0, 4)).toEqual([
    'Tavelo calculation result for',
    '"Fabric Measurement" (cm)',
    'Values entered:',
    'Centimeters | 100',
  ]);
});

/** Backing and Batting, 52 by 96 inches: a result with no e-mail of its own. */
async function openBackingResults(page: Page): Promise<void> {
  await openRoute(page, 'backing-and-batting');
  await typeInto(page, 'width', '52');
  await typeInto(page, 'length', '96');
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results table.results')).toBeVisible();
}

/**
 * Looks on the visible screen alone, so a button on a screen kept underneath is not found.
 */
const downloadButton = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'Download PDF' });

test.describe('Download PDF in a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a result without Share Results is saved as the same PDF', async ({ page }) => {
    const NAME = 'Tavelo calculation result for "Backing and Batting" (inches).pdf';
    await openBackingResults(page);
    // From here: the earlier page loads cut short by the next address are no problem.
    const problems = watchProblems(page);
    // The page's policy must let the blob: download through.
    await page.evaluate(() => {
      // Set up before the tap, since the event is sent once and is not kept for later listeners.
      // The list starts out empty, so it can be compared even if nothing was reported.
      (window as unknown as { violations: string[] }).violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { violations: string[] }).violations.push(e.violatedDirective),
      );
    });
    // Without "Share Results" on the screen, the file below can only come from "Download PDF".
    await expect(visiblePage(page).getByRole('button', { name: 'Share Results' })).toHaveCount(0);
    await shot(page, 'download-pdf-desktop');

    const { name, lines } = await downloadOf(page, () => downloadButton(page).click());
    expect(name).toBe(onDisk(NAME));
    expect(lines.slice(0, 3)).toEqual([
      'Tavelo calculation result for',
      '"Backing and Batting" (inches)',
      'Values entered:',
    ]);
    // Joined into one text so that each piece is looked for wherever it stands; the rows between
    // them are left open.
    const text = lines.join('\n');
    // The two result columns are the same piece turned round, 52 by 96 and 96 by 52. The yardage
    // cells hold a line break, so they are read as two lines: 5 1/3 yards are 192 inches, printed
    // as 191.99.
    for (const cell of [
      'Width of fabric (inches) | 43',
      'Overage (inches) | -',
      'Results:',
      'Width (inches) | 52 | 96',
      'Length (inches) | 96 | 52',
      'Yardage',
      '5 1/3 | 4 1/3',
      '(191.99 inches) | (155.99 inches)',
    ]) {
      expect(text).toContain(cell);
    }
    expect(
      await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    ).toEqual([]);
    await expect(page.locator('page-calculate-results table.results')).toBeVisible();
    // Read last, so that problems from the download are included as well.
    expect(problems).toEqual([]);
  });

  test('Square-in-a-Square offers it too; Fabric Measurement offers Share Results instead', async ({
    page,
  }) => {
    await openRoute(page, 'square');
    // Nothing is typed: the calculator's starting values already give a result.
    await pressCalculate(page);
    await expect(page.locator('page-calculate-results table.results')).toBeVisible();
    const { name, lines } = await downloadOf(page, () => downloadButton(page).click());
    expect(name).toBe(onDisk('Tavelo calculation result for "Square-in-a-Square" (inches).pdf'));
    const text = lines.join('\n');
    expect(text).toContain('Dimension | Results');
    expect(text).toContain('Corner Square Side Length | 1 5/8');

    // Goes on in the same page to a calculator of the other kind. Its "Share Results" is awaited
    // first, so the missing "Download PDF" is judged on a drawn screen.
    await openResults(page, '50');
    await expect(visiblePage(page).getByRole('button', { name: 'Share Results' })).toBeVisible();
    await expect(downloadButton(page)).toHaveCount(0);
    await shot(page, 'share-results-desktop');
  });
});

test('@android a phone browser offers no Download PDF', async ({ page }) => {
  // The same result as in the desktop test above, where the button is offered, so the difference
  // lies in the browser and not in the record.
  await openBackingResults(page);
  // The record's rows are drawn; the buttons would stand right below them.
  await expect(visiblePage(page).locator('table.results tr')).toHaveCount(3);
  await expect(downloadButton(page)).toHaveCount(0);
  await expect(visiblePage(page).getByRole('button', { name: 'Share Results' })).toHaveCount(0);
  await shot(page, 'download-pdf-android');

  // Fabric Measurement's own offer stays as it was.
  await openResults(page, '50');
  // Seeing this button first shows that the buttons have been drawn, which gives the zero count
  // after it a meaning.
  await expect(visiblePage(page).getByRole('button', { name: 'Share Results' })).toBeVisible();
  await expect(downloadButton(page)).toHaveCount(0);
  await shot(page, 'share-results-android');
});
