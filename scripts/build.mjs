// The production build and the steps after it, for one build configuration:
//   node scripts/build.mjs [configuration] [more ng build options]   (default: production)
// `ng build` (with the chunk optimizer: a handful of start-up files instead of dozens), then, on
// the built index page: the home menu drawn into it (first paint), the Content-Security-Policy
// made from the deployment values the build carries, and the page's new hash in the offline
// worker's manifest. Every configuration gets the same steps, so what the tests and the
// benchmark measure is what ships. The first-paint step needs a Chromium.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { deploymentValues } from './build/deployment.mjs';
import { addFirstPaint } from './build/first-paint.mjs';
import { parseHtml, serializeHtml } from './build/html.mjs';
import { addContentSecurityPolicy, loadPolicy } from './build/policy.mjs';

const [configuration = 'production', ...ngOptions] = process.argv.slice(2);

const executablePath = chromiumPath();
if (!executablePath) {
  fail(
    'No Chromium found. The build draws the home menu into index.html in a headless Chromium: ' +
      'install one (apt-get install chromium) or set CHROME_BIN to a Chrome or Chromium binary.',
  );
}

const output = await ngBuild(configuration, ngOptions);
const dist = join(output, 'browser');
const indexFile = join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const page = parseHtml(html);

const browser = await chromium.launch({ executablePath });
let menu;
try {
  menu = await addFirstPaint(page, { html, dist, browser });
} finally {
  await browser.close();
}
const policy = addContentSecurityPolicy(page, deploymentValues(dist), await loadPolicy());
const built = serializeHtml(page);
writeFileSync(indexFile, built);
recordInWorkerManifest(dist, built);

console.log(`${indexFile} (${configuration}):\n  ${menu}\n  Content-Security-Policy:`);
console.log(`    ${policy.split('; ').join(';\n    ')}`);

/** Runs `ng build`; resolves to the output folder it reports. */
function ngBuild(configurations, options) {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const child = spawn(
    process.execPath,
    [ng, 'build', '--configuration', configurations, ...options],
    {
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  let log = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    log += chunk;
  });
  return new Promise((done) =>
    child.on('exit', (code) => {
      if (code !== 0) fail(`ng build --configuration ${configurations} failed`, code);
      const location = /^Output location: (.+)$/m.exec(log)?.[1]?.trim();
      if (!location || !existsSync(join(location, 'browser', 'index.html'))) {
        fail(`ng build reported no output location with a browser/index.html`);
      }
      done(resolve(location));
    }),
  );
}

/**
 * The offline worker's manifest lists every file's hash and refuses a version whose files do not
 * match it: the rewritten index page gets its new hash there.
 */
function recordInWorkerManifest(folder, text) {
  const file = join(folder, 'ngsw.json');
  if (!existsSync(file)) return;
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  const key = manifest.index ?? '/index.html';
  if (!(key in (manifest.hashTable ?? {}))) return;
  manifest.hashTable[key] = createHash('sha1').update(text, 'utf8').digest('hex');
  writeFileSync(file, JSON.stringify(manifest, null, 2));
}

function fail(message, code = 1) {
  console.error(`build: ${message}`);
  process.exit(code);
}
