import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium';

// Browser tests: each brand's web export served with the local content API.
// E2E_PORT_BASE moves both ports, so two checkouts can run their tests side by side.
const portBase = Number(process.env.E2E_PORT_BASE ?? 8790);
export const E2E_PORTS = { vorn: portBase, orvia: portBase + 1 } as const;

const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [[process.env.CI ? 'list' : 'line'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    trace: 'off',
    // Tests that stand in for the network (page.route) need the app's own
    // service worker out of the way; its tests allow it (e2e/offline.test.ts).
    serviceWorkers: 'block',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  projects: (['vorn', 'orvia'] as const).map((brand) => ({
    name: brand,
    use: { baseURL: `http://127.0.0.1:${E2E_PORTS[brand]}` },
  })),
  webServer: (['vorn', 'orvia'] as const).map((brand) => ({
    command: `node --import tsx scripts/serveExport.ts ${brand} ${E2E_PORTS[brand]}`,
    url: `http://127.0.0.1:${E2E_PORTS[brand]}/health`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  })),
});
