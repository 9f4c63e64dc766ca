// Benchmarks: bundle sizes, cold start in a throttled browser, and the figures of the
// other bench files. Prints figures only.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const PORT = 8807
const OSS_PORT = 8808
const WEB = `http://127.0.0.1:${PORT}`
const OUT = 'dist-bench'

function build() {
  const res = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_TEST_HOOKS: 'true',
      VITE_WEB_URL: WEB,
      VITE_OSS_URL: `http://localhost:${OSS_PORT}`,
    },
  })
  if (res.status !== 0) throw new Error('build failed')
}

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'

function sizes() {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8')
  const entry = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1]
  const assets = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js'))
  const gz = (f: string) => gzipSync(readFileSync(join(OUT, 'assets', f))).length
  const entryName = entry?.replace('assets/', '') ?? ''
  let largest = { name: '', size: 0 }
  for (const f of assets) {
    if (f === entryName) continue
    const size = gz(f)
    if (size > largest.size) largest = { name: f, size }
  }
  console.log(`entry chunk (gzip): ${kib(entryName ? gz(entryName) : 0)}  ${entryName}`)
  console.log(`largest route chunk (gzip): ${kib(largest.size)}  ${largest.name}`)
  const total = assets.reduce((n, f) => n + statSync(join(OUT, 'assets', f)).size, 0)
  console.log(`all scripts (raw): ${kib(total)} in ${assets.length} chunks`)
}

async function waitFor(url: string, ms: number) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('stand-in did not start')
}

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function coldLoads(runs = 5) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      const w = window as unknown as { __tabbarPaint?: number }
      new MutationObserver((_m, obs) => {
        if (document.querySelector('.kvl-tabbar')) {
          obs.disconnect()
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__tabbarPaint = performance.now())))
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(WEB + '/')
    await page.waitForFunction(() => (window as unknown as { __tabbarPaint?: number }).__tabbarPaint, null, {
      timeout: 60000,
    })
    times.push(await page.evaluate(() => (window as unknown as { __tabbarPaint: number }).__tabbarPaint))
    await context.close()
  }
  console.log(
    `cold load to tab bar paint, 4x CPU throttling (median of ${runs}): ${median(times).toFixed(0)} ms`,
  )
  await mapBubbles(browser)
  await browser.close()
}

/** Renders 500 estate bubbles on the map search page, then re-renders them after one changes colour. */
async function mapBubbles(browser: Awaited<ReturnType<typeof chromium.launch>>, runs = 5) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.goto(WEB + '/')
  await page.waitForSelector('.kvl-tabbar')
  await page.evaluate(() =>
    (window as unknown as { korvelaTest: { open(u: string): void } }).korvelaTest.open(
      '/detailspages/mapfindroom/mapfindroom',
    ),
  )
  await page.waitForSelector('.kvl-map')
  // Passed as text: the bundler's helpers do not exist in the page.
  const figures = (await page.evaluate(`(async () => {
    const vm = window.korvelaTest.vm(-1)
    const make = (color) =>
      Array.from({ length: 500 }, (_, i) => ({
        id: i + 1,
        latitude: 30.2 + (i % 25) * 0.006,
        longitude: 120.08 + Math.floor(i / 25) * 0.007,
        width: 0,
        height: 0,
        title: '小区' + i,
        callout: { content: '小区' + i + '\\n' + (i % 40) + '套', bgColor: color(i), color: '#000', padding: 6, borderRadius: 6 },
      }))
    const first = []
    const again = []
    for (let r = 0; r < ${runs}; r++) {
      vm.markers = []
      await vm.$nextTick()
      let t0 = performance.now()
      vm.markers = make(() => '#5AA6F8')
      await vm.$nextTick()
      if (document.querySelectorAll('.kvl-map-callout').length !== 500) throw new Error('bubbles missing')
      first.push(performance.now() - t0)
      t0 = performance.now()
      vm.markers = make((i) => (i === 250 ? '#FFD101' : '#5AA6F8'))
      await vm.$nextTick()
      again.push(performance.now() - t0)
    }
    return { first, again }
  })()`)) as { first: number[]; again: number[] }
  console.log(`map: render 500 estate bubbles (median of ${runs}): ${median(figures.first).toFixed(1)} ms`)
  console.log(
    `map: re-render after one changes colour (median of ${runs}): ${median(figures.again).toFixed(1)} ms`,
  )
  await context.close()
}

function otherBenches() {
  for (const f of readdirSync('bench').filter((n) => n.endsWith('.ts') && n !== 'run.ts')) {
    console.log(`\n# ${f}`)
    spawnSync('node', ['--import', 'tsx', join('bench', f)], { stdio: 'inherit' })
  }
}

async function main() {
  build()
  sizes()
  let server: ChildProcess | undefined
  try {
    server = spawn(
      'node',
      [
        '--import',
        'tsx',
        'server/main.ts',
        '--port',
        String(PORT),
        '--oss-port',
        String(OSS_PORT),
        '--dist',
        OUT,
      ],
      { stdio: 'ignore' },
    )
    await waitFor(WEB + '/__sim/health', 30000)
    await coldLoads()
  } finally {
    server?.kill()
  }
  otherBenches()
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
