import { type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The browser tests run from the project folder.
const PDFJS = join(process.cwd(), 'node_modules/pdfjs-dist/legacy/build/pdf.mjs');
const PDFJS_WORKER = join(process.cwd(), 'node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs');

/** A page's text lines, top to bottom, each line's pieces left to right. */
export async function pdfLines(bytes: Uint8Array, pageNumber = 1): Promise<string[]> {
  const pdfjs = await import(pathToFileURL(PDFJS).href);
  // pdfjs takes the buffer over: give it a copy.
  const pdf = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const { items } = await (await pdf.getPage(pageNumber)).getTextContent();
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

/** The number of pages of a PDF file. */
export async function pdfPageCount(bytes: Uint8Array): Promise<number> {
  const pdfjs = await import(pathToFileURL(PDFJS).href);
  const pdf = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const count = pdf.numPages as number;
  await pdf.destroy();
  return count;
}

/** The download a click starts: the name the browser saves it under, and its page 1 lines. */
export async function downloadOf(
  page: Page,
  click: () => Promise<void>,
): Promise<{ name: string; lines: string[]; bytes: Uint8Array }> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  const bytes = new Uint8Array(readFileSync(await download.path()));
  return { name: download.suggestedFilename(), lines: await pdfLines(bytes), bytes };
}

/** Draws a page in a browser page with pdfjs and saves it as e2e/shots/<name>.png. */
export async function pdfShot(
  page: Page,
  bytes: Uint8Array,
  name: string,
  pageNumber = 1,
): Promise<void> {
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
    async ({ data, origin, pageNumber }) => {
      const pdfjs = await import(`${origin}/__pdfjs/pdf.mjs`);
      pdfjs.GlobalWorkerOptions.workerSrc = `${origin}/__pdfjs/pdf.worker.mjs`;
      const pdf = await pdfjs.getDocument({
        data: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
      }).promise;
      const pdfPage = await pdf.getPage(pageNumber);
      const viewport = pdfPage.getViewport({ scale: 1.5 });
      const canvas = document.getElementById('pdf') as HTMLCanvasElement;
      canvas.width = viewport.width;
      canvas.height = viewport.height;
      await pdfPage.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
    },
    { data: Buffer.from(bytes).toString('base64'), origin, pageNumber },
  );
  mkdirSync('e2e/shots', { recursive: true });
  await page.locator('#pdf').screenshot({ path: `e2e/shots/${name}.png` });
}
