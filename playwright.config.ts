import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/**
 * End-to-end flows: the built app and the sandbox on one origin, driven in the system's
 * Chromium with a phone's screen. Each test has its own sandbox session (see e2e/fixtures.ts),
 * so tests run side by side.
 */

const PORT = Number(process.env.E2E_PORT ?? 4310)
const baseURL = `http://127.0.0.1:${PORT}`

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL,
    userAgent: devices['Pixel 7'].userAgent,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // Its own build directory, so a parallel `npm run build` of dist/ never collides with it.
    command: `npx tsx scripts/start.ts --port ${PORT} --out-dir .sandbox-data/dist-e2e ${process.env.E2E_NO_BUILD ? '--no-build' : ''}`,
    url: `${baseURL}/`,
    // A server already on the port may serve an old build; reuse it only when asked to.
    reuseExistingServer: !!process.env.E2E_REUSE,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
