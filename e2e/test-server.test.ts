import { expect, test } from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

// The server the browser tests run against (scripts/serve-dist.mjs), asked what a browser
// would never ask.
test.describe('the test server', () => {
  const sibling = 'dist/tavelin/browser-sibling';

  test.beforeAll(() => {
    // A folder whose name starts with the build folder's, beside it.
    mkdirSync(sibling, { recursive: true });
    writeFileSync(`${sibling}/secret.txt`, 'not part of the build');
  });
  test.afterAll(() => rmSync(sibling, { recursive: true, force: true }));

  test('answers a malformed address with 400 and keeps serving', async ({ request }) => {
    expect((await request.get('/%E0%A4%A')).status()).toBe(400);
    expect((await request.get('/home')).status()).toBe(200);
  });

  test('never serves a file outside the build folder, a sibling folder included', async ({
    request,
  }) => {
    const response = await request.get('/..%2Fbrowser-sibling%2Fsecret.txt');
    expect(response.status()).toBe(403);
    expect(await response.text()).not.toContain('not part of the build');
  });
});
