import { defineConfig } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 5180)
const distDir = process.env.DIST_DIR ?? 'dist'

export default defineConfig({
  testDir: 'tests/e2e',
  // the sandbox holds one shared state: journeys run one at a time, each from a fresh seed
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // a failing journey leaves its trace in test-results/ (npx playwright show-trace …)
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node --import tsx sandbox/main.ts --dist`,
    env: { PORT: String(port), DIST_DIR: distDir },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
