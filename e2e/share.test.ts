import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openRoute, pressCalculate, shot, typeInto, visiblePage } from './helpers';
import { watchProblems } from './outside';

test.use({ viewport: { width: 390, height: 844 } });

// The browser tests run from the project folder.
const PDFJS = join(process.cwd(), 'node_modules/pdfjs-dist/legacy/build/pdf.mjs');
const PDFJS_WORKER = join(process.cwd(), 'node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs');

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
  await openRoute(page, 'fabric-measurement', unit);
  await typeInto(page, 'unit', length);
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results table.results')).toBeVisible();
}

/** Page 1's text lines, top to bottom, each line's pieces left to right. */
async function pdfLines(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import(pathToFileURL(PDFJS).href);
  // pdfjs takes the buffer over: give it a copy.
  const pdf = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const { items } = await (await pdf.getPage(1)).getTextContent();
  const rows = new Map<number, { x: number; str: string }[]>();
  for (const item of items as { str?: string; transform: number[] }[]) {
    if (!item.str?.trim()) continue;
    const y = Math.round(item.transform[5]);
    rows.set(y, [...(rows.get(y) ?? []), { x: item.transform[4], str: item.str.trim() }]);
  }
  await pdf.destroy();
  return [...rows.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, parts]) =>
      parts
        .sort((a, b) => a.x - b.x)
        .map((p) => p.str)
        .join(' | '),
    );
}

/** The download a click starts: the name the browser saves it under, and its page 1 lines. */
async function downloadOf(
  page: Page,
  click: () => Promise<void>,
): Promise<{ name: string; lines: string[] }> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  const lines = await pdfLines(new Uint8Array(readFileSync(await download.path())));
  return { name: download.suggestedFilename(), lines };
}

/** Draws page 1 in a browser page with pdfjs and saves it as e2e/shots/<name>.png. */
async function pdfShot(page: Page, bytes: Uint8Array, name: string): Promise<void> {
  const origin = new URL(page.url()).origin;
  // pdfjs and a blank page to draw on, served from the app's origin so modules may load.
  const files: Record<string, { contentType: string; body: string | Buffer }> = {
    'view.html': {
      contentType: 'text/html',
      body: '<body style="margin:0"><canvas id="pdf"></canvas></body>',
    },
    'pdf.mjs': { contentType: 'text/javascript', body: readFileSync(PDFJS) },
    'pdf.worker.mjs': { contentType: 'text/javascript', body: readFileSync(PDFJS_WORKER) },
  };
  await page.route(`${origin}/__pdfjs/*`, (route) => {
    const file = files[new URL(route.request().url()).pathname.split('/').pop()!];
    return file ? route.fulfill(file) : route.fulfill({ status: 404 });
  });
  await page.goto(`${origin}/__pdfjs/view.html`);
  await page.setViewportSize({ width: 900, height: 1250 });
  await page.evaluate(
    async ({ data, origin }) => {
      const pdfjs = await import(`${origin}/__pdfjs/pdf.mjs`);
      pdfjs.GlobalWorkerOptions.workerSrc = `${origin}/__pdfjs/pdf.worker.mjs`;
      const pdf = await pdfjs.getDocument({
        data: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
      }).promise;
      const pdfPage = await pdf.getPage(1);
      const viewport = pdfPage.getViewport({ scale: 1.5 });
      const canvas = document.getElementById('pdf') as HTMLCanvasElement;
      canvas.width = viewport.width;
      canvas.height = viewport.height;
      await pdfPage.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
    },
    { data: Buffer.from(bytes).toString('base64'), origin },
  );
  mkdirSync('e2e/shots', { recursive: true });
  await page.locator('#pdf').screenshot({ path: `e2e/shots/${name}.png` });
}

test('Share Results in a desktop browser downloads the PDF of a Fabric Measurement result', async ({
  page,
}) => {
  const NAME = 'Tavelo calculation result for "Fabric Measurement" (inches).pdf';
  await openResults(page, '50');
  // The name the page gives the download, before the browser makes it safe for a disk.
  await page.evaluate(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      (window as unknown as { downloadNames: string[] }).downloadNames ??= [];
      (window as unknown as { downloadNames: string[] }).downloadNames.push(this.download);
      click.call(this);
    };
  });

  const share = page.getByRole('button', { name: 'Share Results' });
  await expect(share).toBeVisible();
  // The PDF builder and its fonts (well over 1 MB) are fetched on the first tap only.
  const scriptSizes: Promise<number>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scriptSizes.push(r.body().then((b) => b.length));
  });
  const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
  expect((await Promise.all(scriptSizes)).filter((size) => size > 500_000)).toHaveLength(2);

  expect(
    await page.evaluate(() => (window as unknown as { downloadNames: string[] }).downloadNames),
  ).toEqual([NAME]);
  expect(download.suggestedFilename()).toBe(onDisk(NAME));
  const bytes = new Uint8Array(readFileSync(await download.path()));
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
  page.on('download', (d) => downloads.push(d.path().then((p) => new Uint8Array(readFileSync(p)))));
  const share = page.getByRole('button', { name: 'Share Results' });
  await share.click();
  await share.click();
  await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(2);
  const [first, second] = await Promise.all(downloads);
  expect(await pdfLines(first)).toContain('Yards (fractional) | 1 1/2');
  expect(await pdfLines(second)).toEqual(await pdfLines(first));
});

test('a metric result is named with " (cm)"', async ({ page }) => {
  await openResults(page, '100', 'meters');
  const { name, lines } = await downloadOf(page, () =>
    page.getByRole('button', { name: 'Share Results' }).click(),
  );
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
      (window as unknown as { violations: string[] }).violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { violations: string[] }).violations.push(e.violatedDirective),
      );
    });
    await expect(visiblePage(page).getByRole('button', { name: 'Share Results' })).toHaveCount(0);
    await shot(page, 'download-pdf-desktop');

    const { name, lines } = await downloadOf(page, () => downloadButton(page).click());
    expect(name).toBe(onDisk(NAME));
    expect(lines.slice(0, 3)).toEqual([
      'Tavelo calculation result for',
      '"Backing and Batting" (inches)',
      'Values entered:',
    ]);
    const text = lines.join('\n');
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
    expect(problems).toEqual([]);
  });

  test('Square-in-a-Square offers it too; Fabric Measurement offers Share Results instead', async ({
    page,
  }) => {
    await openRoute(page, 'square');
    await pressCalculate(page);
    await expect(page.locator('page-calculate-results table.results')).toBeVisible();
    const { name, lines } = await downloadOf(page, () => downloadButton(page).click());
    expect(name).toBe(onDisk('Tavelo calculation result for "Square-in-a-Square" (inches).pdf'));
    const text = lines.join('\n');
    expect(text).toContain('Dimension | Results');
    expect(text).toContain('Corner Square Side Length | 1 5/8');

    await openResults(page, '50');
    await expect(visiblePage(page).getByRole('button', { name: 'Share Results' })).toBeVisible();
    await expect(downloadButton(page)).toHaveCount(0);
    await shot(page, 'share-results-desktop');
  });
});

test('@android a phone browser offers no Download PDF', async ({ page }) => {
  await openBackingResults(page);
  // The record's rows are drawn; the buttons would stand right below them.
  await expect(visiblePage(page).locator('table.results tr')).toHaveCount(3);
  await expect(downloadButton(page)).toHaveCount(0);
  await expect(visiblePage(page).getByRole('button', { name: 'Share Results' })).toHaveCount(0);
  await shot(page, 'download-pdf-android');

  // Fabric Measurement's own offer stays as it was.
  await openResults(page, '50');
  await expect(visiblePage(page).getByRole('button', { name: 'Share Results' })).toBeVisible();
  await expect(downloadButton(page)).toHaveCount(0);
  await shot(page, 'share-results-android');
});
