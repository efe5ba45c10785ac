/*
 * Times how soon the home menu's Fabric Measurement label shows in three served variants, and how
 * long script ran, at full CPU speed and slowed four times. A script injected into each page
 * stamps the moment; the driver reads it back and prints medians. The three local servers must
 * already be listening.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const init = () => {
  const check = () => {
    const label = [...document.querySelectorAll('page-home ion-label')].find((l) => l.textContent.trim() === 'Fabric Measurement');
    // Returning without another requestAnimationFrame ends the loop, so the stamp stays that of
    // the first passing frame.
    if (label && label.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && label.getBoundingClientRect().height > 0) { window.__visibleAt = performance.now(); return; }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};
async function once(url, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(init);
  await page.goto(url);
  await page.waitForFunction(() => window.__visibleAt !== undefined, null, { timeout: 30000 });
  const t = await page.evaluate(() => window.__visibleAt);
  const { metrics } = await cdp.send('Performance.getMetrics');
  // ScriptDuration is in seconds: 0.25 becomes 250 ms.
  const script = metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
  await context.close();
  return [t, script];
}
const median = (a) => { const s = [...a].sort((x, y) => x - y); return s[Math.floor(s.length / 2)]; };
const variants = { before: 'http://127.0.0.1:5601/home', after: 'http://127.0.0.1:5602/home', noSentry: 'http://127.0.0.1:5603/home' };
for (const throttle of [1, 4]) {
  const times = Object.fromEntries(Object.keys(variants).map((k) => [k, []]));
  // These results are dropped, which keeps first-load costs out of the medians.
  for (const k of Object.keys(variants)) await once(variants[k], throttle);
  // Variants take turns within each round, so machine drift falls on them alike.
  for (let i = 0; i < 21; i++) for (const k of Object.keys(variants)) times[k].push(await once(variants[k], throttle));
  for (const k of Object.keys(variants)) console.log('x' + throttle, k, 'visible', median(times[k].map((x) => x[0])).toFixed(0), 'ms; script', median(times[k].map((x) => x[1])).toFixed(0), 'ms');
}
await browser.close();
