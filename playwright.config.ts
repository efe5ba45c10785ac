import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { chromiumPath } from './scripts/chromium-path.mjs';

/** A port nobody listens on: the runner starts its own server and never reuses another's. */
function freePort(): string {
  const probe =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execSync(`node -e "${probe}"`, { encoding: 'utf8' }).trim();
}

// Set once in the runner; its workers inherit the environment, so all of them agree on the port.
process.env['E2E_PORT'] ||= freePort();
const PORT = Number(process.env['E2E_PORT']);
// The report tests' build (DEBUG off, analytics recorded in the page): its own server.
process.env['E2E_REPORTS_PORT'] ||= freePort();
const REPORTS_PORT = Number(process.env['E2E_REPORTS_PORT']);
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions,
    trace: 'off',
    // The offline copy is tried in its own test; elsewhere a worker answering from its cache
    // would hide requests from the tests that watch or reroute them.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], launchOptions },
      grepInvert: /@android|@ios/,
    },
    { name: 'android', use: { ...devices['Pixel 7'], launchOptions }, grep: /@android/ },
    {
      name: 'ios',
      use: { ...devices['iPhone 14'], browserName: 'chromium', launchOptions },
      grep: /@ios/,
    },
  ],
  webServer: [
    {
      command: `node scripts/serve-dist.mjs ${PORT}`,
      url: `http://127.0.0.1:${PORT}/`,
      // A port already in use is an error, not a server to borrow.
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-dist.mjs ${REPORTS_PORT}`,
      env: { DIST_DIR: 'dist/tavelin-reports/browser' },
      url: `http://127.0.0.1:${REPORTS_PORT}/stand-ins/received`,
      reuseExistingServer: false,
    },
  ],
});
