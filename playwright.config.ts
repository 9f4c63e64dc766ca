import { defineConfig, devices } from '@playwright/test'

// The end-to-end tests build the app for, and start the stand-in on, ports of their own.
export const E2E_PORT = Number(process.env.E2E_PORT) || 8797
export const E2E_OSS_PORT = E2E_PORT + 1
const web = `http://127.0.0.1:${E2E_PORT}`

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  // One stand-in serves every spec, and some specs reset it: one worker, so no test sees another's reset.
  workers: 1,
  retries: 0,
  reporter: process.env.PW_SUMMARY ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: web + '/',
    ...devices['Pixel 5'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  },
  webServer: {
    command:
      `VITE_WEB_URL=${web} VITE_OSS_URL=http://localhost:${E2E_OSS_PORT} VITE_TEST_HOOKS=true ` +
      `npx vite build --mode test --bypass-lock --outDir dist-e2e-${E2E_PORT} && ` +
      `node --import tsx server/main.ts --port ${E2E_PORT} --oss-port ${E2E_OSS_PORT} --dist dist-e2e-${E2E_PORT}`,
    url: web + '/__sim/health',
    timeout: 180_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
