// Benchmarks: the app beside a bare Vue + Vant page, built with the same settings and served by
// the same server, measured in the same run. Prints one table of figures; asserts nothing.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { chatAppend, conversationRebuild, HISTORY_CAP } from './chat'

/**
 * An unset, zero or unreadable BENCH_PORT falls back to 8807. The port after it is taken as well,
 * so the chosen number needs a free neighbour: 9000 uses 9000 and 9001.
 */
const PORT = Number(process.env.BENCH_PORT) || 8807
const OSS_PORT = PORT + 1
const WEB = `http://127.0.0.1:${PORT}`
const OUT = 'dist-bench'
/**
 * The bare page is built inside OUT, so the one server, which is given OUT as its dist folder,
 * also serves it under /bare/.
 */
const BARE = join(OUT, 'bare')
/**
 * Five runs are the floor: BENCH_RUNS=3 still gives 5, while 12 gives 12.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const TAPS = 20
const DETAILS = 'detailspages/details/details'

// ---- figures and the table ----

interface Figure {
  name: string
  unit: 'KiB' | 'ms' | 'µs' | 'MB'
  /**
   * One sample per run or tap. A single sample prints without a range, and an empty list prints as
   * a dash with no verdict.
   */
  ours: number[]
  /**
   * The baseline the ratio divides by. The heap figure puts its own first reading here instead of
   * a value from the bare page.
   */
  bare?: number[]
  /** How the figure is summarised: median (with min and max) or 95th percentile. */
  stat?: 'median' | 'p95'
  /**
   * Printed text only. The check itself is in `met`, so a changed limit has to be changed in both.
   */
  goal?: string
  /** Goal as a check on (ours, bare): printed as met or missed, never asserted. */
  met?: (ours: number, bare: number | undefined) => boolean
}

/**
 * Shared by all measuring steps, which push here as they finish. The table keeps the order of the
 * pushes.
 */
const figures: Figure[] = []

/**
 * Sorts a copy, because Array.sort works in place and would reorder the samples held in `figures`.
 */
function sorted(xs: number[]): number[] {
  return [...xs].sort((a, b) => a - b)
}

/**
 * An even count averages the two middle values: 1, 2, 3, 10 gives 2.5. An empty list gives NaN, so
 * callers check the length first.
 */
function median(xs: number[]): number {
  const s = sorted(xs)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/**
 * Takes the sample at the nearest rank without interpolating. For 20 taps the index is ceil(19) -
 * 1 = 18, the second slowest, so one outlier does not decide the figure.
 */
function p95(xs: number[]): number {
  const s = sorted(xs)
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)]
}

function summary(xs: number[], stat: 'median' | 'p95'): number {
  return stat === 'p95' ? p95(xs) : median(xs)
}

/**
 * Milliseconds from 20 up lose their decimals, since tenths mean little there: 12.34 prints as
 * 12.3 and 134.6 as 135. The other units keep one decimal.
 */
function fmt(n: number, unit: Figure['unit']): string {
  const digits = unit === 'ms' ? (n < 20 ? 1 : 0) : 1
  return n.toFixed(digits)
}

/**
 * Samples 110, 120 and 135 in ms print as "120 ms (110–135)". The range is the plain minimum and
 * maximum, also where the leading value is a p95.
 */
function cell(xs: number[] | undefined, f: Figure): string {
  if (!xs || xs.length === 0) return '—'
  const v = fmt(summary(xs, f.stat ?? 'median'), f.unit)
  if (xs.length === 1) return `${v} ${f.unit}`
  return `${v} ${f.unit} (${fmt(Math.min(...xs), f.unit)}–${fmt(Math.max(...xs), f.unit)})`
}

function printTable(): void {
  const rows = figures.map((f) => {
    // NaN marks a figure without samples, and the finite check below then leaves out its tick or
    // cross.
    const ours = f.ours.length ? summary(f.ours, f.stat ?? 'median') : NaN
    const bare = f.bare?.length ? summary(f.bare, f.stat ?? 'median') : undefined
    // An undefined or zero baseline gives a dash, so nothing is divided by zero.
    const ratio = bare ? (ours / bare).toFixed(2) + '×' : '—'
    const verdict = f.met && Number.isFinite(ours) ? (f.met(ours, bare) ? ' ✓' : ' ✗') : ''
    const label = f.stat === 'p95' ? `${f.name} [p95]` : f.name
    return [label, cell(f.ours, f), cell(f.bare, f), ratio, (f.goal ?? '—') + verdict]
  })
  const head = ['figure', 'ours', 'bare', 'ratio', 'goal']
  // Each column is as wide as its longest cell, heading included. The separator row adds 2 per
  // column for the space on either side of a cell.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |'
  console.log('\n' + line(head))
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const r of rows) console.log(line(r))
  console.log(`\nmedians of ${RUNS} runs (min–max) unless marked p95; 4× = CPU throttled four times`)
}

// ---- building and sizes ----

function run(cmd: string, args: string[], env: Record<string, string> = {}): void {
  // The extra variables are laid over the current environment, so the child still finds its PATH.
  // A command that could not start or was killed by a signal has a null status, which also counts
  // as failure.
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (res.status !== 0) throw new Error(cmd + ' ' + args.join(' ') + ' failed')
}

/**
 * The app is built first and the bare page second: a Vite build by default empties an output
 * folder within its root, which would take the nested bare folder with it.
 */
function build(): void {
  // Vite writes VITE_ variables into the bundle at build time, so both ports are fixed from here
  // on. The manifest asked for here is what routeChunks reads.
  run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT, '--manifest', '--logLevel', 'warn'], {
    VITE_TEST_HOOKS: 'true',
    VITE_WEB_URL: WEB,
    VITE_OSS_URL: `http://localhost:${OSS_PORT}`,
  })
  // Vite resolves outDir against the config's root, which is bench/bare, hence the two steps up to
  // the project folder.
  run('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--outDir', join('..', '..', BARE)])
}

const gz = (file: string) => gzipSync(readFileSync(file)).length / 1024

/** Entry script and style of a built page: what its index.html links. */
function entrySizes(dir: string): { script: number; style: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  // The pattern expects `type` before `src` and drops a leading "./" or "/", so the captured path
  // can be joined to `dir`. Preloaded modules are link tags and are not counted.
  const script = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\.?\/?([^"]+\.js)"/g)]
  const style = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)]
  return {
    script: script.reduce((n, m) => n + gz(join(dir, m[1])), 0),
    style: style.reduce((n, m) => n + gz(join(dir, m[1])), 0),
  }
}

/**
 * The part of a Vite manifest entry that is read here. `imports` holds keys of other manifest
 * entries, not file names, and covers static imports only.
 */
interface ManifestEntry {
  file: string
  imports?: string[]
  isEntry?: boolean
}

/** A route's chunk and the chunks it imports that the entry does not, gzip KiB. */
function routeChunks(): { largest: { name: string; size: number }; market: number; charts: number } {
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >
  // Collects a chunk and everything it statically imports. `seen` is both the result and the guard
  // that ends the recursion when chunks import each other; a key that is not in the manifest adds
  // nothing.
  const closure = (key: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(key) || !manifest[key]) return seen
    seen.add(key)
    for (const k of manifest[key].imports ?? []) closure(k, seen)
    return seen
  }
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry) ?? ''
  const inEntry = closure(entryKey)
  // Counts what opening the route adds to a loaded app. If a page imports A and B and the entry
  // already has A, the size is the page plus B. The set makes a chunk reached by two paths count
  // once.
  const sizeOf = (key: string) =>
    [...closure(key)].filter((k) => !inEntry.has(k)).reduce((n, k) => n + gz(join(OUT, manifest[k].file)), 0)
  let largest = { name: '', size: 0 }
  for (const key of Object.keys(manifest)) {
    if (!/src\/(pages|detailspages)\/.*\.vue$/.test(key)) continue
    const size = sizeOf(key)
    if (size > largest.size) largest = { name: key.replace(/^src\//, ''), size }
  }
  // A key missing from the manifest yields size 0 and no error, so these two paths have to follow
  // the source files when they move.
  return {
    largest,
    market: sizeOf('src/detailspages/market/market.vue'),
    charts: sizeOf('src/components/charts/lineEngine.ts'),
  }
}

// ---- the browser ----

/** Whether `url` answers at all (`ok`: with a success). */
async function answers(url: string, ok = true): Promise<boolean> {
  try {
    // With `ok` false a 404 also counts as an answer, which is what the check for an occupied port
    // needs. A refused connection makes fetch reject and ends in false.
    return (await fetch(url)).ok || !ok
  } catch {
    return false
  }
}

/** Waits for the stand-in `server` started to answer; fails as soon as it has exited. */
async function waitFor(url: string, server: ChildProcess, ms: number): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    // exitCode stays null while the process runs, so a server that dies at start is reported at
    // once. One killed by a signal also keeps null and is caught by the deadline instead.
    if (server.exitCode !== null) throw new Error('stand-in exited with code ' + String(server.exitCode))
    if (await answers(url)) return
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('stand-in did not start')
}

/**
 * Each call makes a new context with its own empty cache and storage, at a phone's size.
 * Throttling goes through a DevTools session, which ties it to Chromium. The caller closes the
 * context.
 */
async function newPage(browser: Browser, throttle: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  }
  return { context, page }
}

// In-page code is passed as text: the bundler's helpers do not exist in the page.
const MARK_PAINTS = `(() => {
  const w = window
  const painted = (sel, key) => new MutationObserver((_m, obs) => {
    if (document.querySelector(sel)) {
      obs.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => (w[key] = performance.now())))
    }
  }).observe(document, { childList: true, subtree: true })
  painted('.kvl-tabbar', '__tabbar')
  painted('.home__rows > *', '__row')
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
})()`

async function coldLoad(
  browser: Browser,
  url: string,
  wantRow: boolean,
): Promise<{ tabbar: number; fcp: number; row?: number }> {
  const { context, page } = await newPage(browser, 4)
  // The observers must be registered before navigation, so that they are running before the page's
  // own scripts add the tab bar.
  await page.addInitScript(MARK_PAINTS)
  await page.goto(url)
  // The marks are performance.now() values, counted from the start of the navigation. They can
  // arrive in either order, so both are awaited before reading. The bare page has no listing rows,
  // so waiting for one there would run into the timeout.
  await page.waitForFunction('window.__tabbar && window.__fcp', null, { timeout: 60000 })
  if (wantRow) await page.waitForFunction('window.__row', null, { timeout: 60000 })
  const r = (await page.evaluate('({ tabbar: window.__tabbar, fcp: window.__fcp, row: window.__row })')) as {
    tabbar: number
    fcp: number
    row?: number
  }
  await context.close()
  return r
}

async function startUp(browser: Browser): Promise<void> {
  const ours = { tabbar: [] as number[], fcp: [] as number[], row: [] as number[] }
  const bare = { tabbar: [] as number[], fcp: [] as number[] }
  for (let i = 0; i < RUNS; i++) {
    // A B A B: both pages see the same drift of the machine.
    const a = await coldLoad(browser, WEB + '/', true)
    ours.tabbar.push(a.tabbar)
    ours.fcp.push(a.fcp)
    if (a.row !== undefined) ours.row.push(a.row)
    const b = await coldLoad(browser, WEB + '/bare/', false)
    bare.tabbar.push(b.tabbar)
    bare.fcp.push(b.fcp)
  }
  // Builds a check against k times the baseline: with 1.3 and a bare median of 200 ms, up to 260
  // ms is met. Without a baseline the goal counts as missed.
  const within = (k: number) => (o: number, b: number | undefined) => b !== undefined && o <= k * b
  figures.push(
    {
      name: 'tab bar painted, 4×',
      unit: 'ms',
      ours: ours.tabbar,
      bare: bare.tabbar,
      goal: '≤ 1.3× bare',
      met: within(1.3),
    },
    {
      name: 'first contentful paint, 4×',
      unit: 'ms',
      ours: ours.fcp,
      bare: bare.fcp,
      goal: '≤ 1.3× bare',
      met: within(1.3),
    },
    { name: 'home: first listing row painted, 4×', unit: 'ms', ours: ours.row },
  )
}

/**
 * Returns a promise that stays open across the tap. The clock starts at pointerdown, and DOM
 * changes before it are ignored because t0 is still 0. Once the title has text, two nested
 * animation frames let the frame showing it be produced before the time is taken.
 */
const TAP_SCRIPT = `(() => new Promise((resolve) => {
  const sel = 'section.kvl-page[data-route="${DETAILS}"] .kvl-titlebar-title'
  let t0 = 0
  addEventListener('pointerdown', () => { t0 = performance.now() }, { capture: true, once: true })
  const obs = new MutationObserver(() => {
    const el = document.querySelector(sel)
    if (t0 && el && el.textContent.trim() !== '') {
      obs.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
    }
  })
  obs.observe(document, { childList: true, subtree: true, characterData: true })
  window.__tapReady = true
}))()`

/**
 * Waits for the listing page to leave the DOM. A leftover title would match the selector of the
 * next tap and stop its clock too early.
 */
async function backToHome(page: Page): Promise<void> {
  await page.evaluate('window.korvelaTest.back(1)')
  await page.waitForFunction(`!document.querySelector('section.kvl-page[data-route="${DETAILS}"]')`)
}

/** Taps the home tab's first listing row and times the listing page's title paint. */
async function taps(browser: Browser, throttle: number): Promise<number[]> {
  const { context, page } = await newPage(browser, throttle)
  await page.goto(WEB + '/')
  const row = page.locator('.home__rows > *').first()
  await row.waitFor({ timeout: 60000 })
  await page.waitForTimeout(1500) // idle time, as a user looks at the page before tapping
  const times: number[] = []
  for (let i = 0; i < TAPS; i++) {
    // Not awaited here: the promise resolves only after the click below, so waiting at this point
    // would hang.
    const done = page.evaluate(TAP_SCRIPT) as Promise<number>
    // The click must not come before the pointerdown listener is installed. The flag is then
    // cleared, or the next round would pass this wait on the old value.
    await page.waitForFunction('window.__tapReady')
    await page.evaluate('window.__tapReady = false')
    await row.click()
    times.push(await done)
    await backToHome(page)
  }
  await context.close()
  return times
}

/** JS heap after the listing page was opened and closed once, and after 50 times. */
async function heap(browser: Browser): Promise<{ first: number; fifty: number }> {
  const { context, page } = await newPage(browser, 1)
  const cdp = await context.newCDPSession(page)
  await page.goto(WEB + '/')
  const row = page.locator('.home__rows > *').first()
  await row.waitFor({ timeout: 60000 })
  // Forces collection before reading, so the figure shows memory still held and not garbage
  // waiting to be freed.
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return h.usedSize / 1024 / 1024
  }
  const openAndClose = async () => {
    await row.click()
    await page.locator(`section.kvl-page[data-route="${DETAILS}"] .kvl-titlebar-title`).waitFor()
    await page.waitForTimeout(100)
    await backToHome(page)
  }
  await openAndClose()
  // Read after one full opening, so that one-time costs such as loading the page's code belong to
  // the baseline and not to the growth.
  const first = await used()
  // Starts at 1 because the opening above is the first of the 50.
  for (let i = 1; i < 50; i++) await openAndClose()
  await page.waitForTimeout(500)
  const fifty = await used()
  await context.close()
  return { first, fifty }
}

/** Map bubbles: a list of n rendered, then the same list with one bubble's colour changed. */
async function mapBubbles(browser: Browser): Promise<void> {
  const { context, page } = await newPage(browser, 1)
  await page.goto(WEB + '/')
  await page.waitForSelector('.kvl-tabbar')
  await page.evaluate("window.korvelaTest.open('/detailspages/mapfindroom/mapfindroom')")
  await page.waitForSelector('.kvl-map')
  // Builds the in-page code with n and changeOne written in as literals. Each call empties the
  // list and waits a frame, so it starts without bubbles. The time ends at $nextTick, when the DOM
  // is updated, and does not include painting. The second pass passes a wholly new array in which
  // only the middle bubble differs, index 250 of 500.
  const script = (n: number, changeOne: boolean) => `(async () => {
    const vm = window.korvelaTest.vm(-1)
    const make = (color) => Array.from({ length: ${n} }, (_, i) => ({
      id: i + 1,
      latitude: 30.2 + (i % 50) * 0.003,
      longitude: 120.08 + Math.floor(i / 50) * 0.0035,
      width: 0, height: 0, title: '小区' + i,
      callout: { content: '小区' + i + '\\n' + (i % 40) + '套', bgColor: color(i), color: '#000', padding: 6, borderRadius: 6 },
    }))
    vm.markers = []
    await vm.$nextTick()
    await new Promise((r) => requestAnimationFrame(() => r()))
    let t0 = performance.now()
    vm.markers = make(() => '#5AA6F8')
    await vm.$nextTick()
    if (document.querySelectorAll('.kvl-map-callout').length !== ${n}) throw new Error('bubbles missing')
    const first = performance.now() - t0
    if (!${changeOne}) return first
    t0 = performance.now()
    vm.markers = make((i) => (i === ${Math.floor(n / 2)} ? '#FFD101' : '#5AA6F8'))
    await vm.$nextTick()
    return performance.now() - t0
  })()`
  // Runs follow one another in the same page, which works because the script clears the markers
  // first.
  const of = async (n: number, changeOne: boolean) => {
    const xs: number[] = []
    for (let i = 0; i < RUNS; i++) xs.push((await page.evaluate(script(n, changeOne))) as number)
    return xs
  }
  figures.push(
    { name: 'map: 500 bubbles rendered', unit: 'ms', ours: await of(500, false) },
    {
      name: 'map: 2,000 bubbles rendered',
      unit: 'ms',
      ours: await of(2000, false),
      goal: '≤ 150 ms',
      met: (o) => o <= 150,
    },
    {
      name: 'map: one bubble changed among 500',
      unit: 'ms',
      ours: await of(500, true),
      goal: '≤ 5 ms',
      met: (o) => o <= 5,
    },
  )
  await context.close()
}

/** A page of its own, signed in as `tel` through the stand-in, on the home tab. */
async function signedInPage(
  browser: Browser,
  tel: string,
): Promise<{ context: BrowserContext; page: Page; user: Record<string, unknown> }> {
  const { context, page } = await newPage(browser, 1)
  const login = await fetch(WEB + '/__sim/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel }),
  })
  // Splits the token from the rest of the user, because the app's storage holds them under
  // separate keys.
  const { token, ...user } = ((await login.json()) as { data: Record<string, unknown> }).data
  // localStorage belongs to an origin, so the site has to be open before the values can be
  // written. The second load below starts the app with them in place.
  await page.goto(WEB + '/')
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('korvela:userInfo', JSON.stringify(u))
      localStorage.setItem('korvela:token', JSON.stringify(t))
    },
    [user, token] as const,
  )
  await page.goto(WEB + '/')
  await page.waitForSelector('.kvl-tabbar')
  return { context, page, user }
}

/** Opens `url` and times it until the `key` of its document at `route` holds a value. */
async function firstDrawn(page: Page, url: string, route: string, key: string): Promise<number> {
  // Looks once per animation frame, so the result is accurate to about a frame. The deadline
  // throws inside the page, which rejects the evaluate call here. JSON.stringify quotes the URL
  // for use in the script text.
  return (await page.evaluate(`(async () => {
    const t0 = performance.now()
    window.korvelaTest.open(${JSON.stringify(url)})
    for (;;) {
      if (performance.now() - t0 > 30000) throw new Error('document not drawn within 30 s')
      const el = document.querySelector('[data-route="${route}"] [data-key="${key}"]')
      if (el && el.textContent) return performance.now() - t0
      await new Promise((r) => requestAnimationFrame(() => r()))
    }
  })()`)) as number
}

/** Times the redraw of the top page after `change` (in-page code on its `vm`). */
async function redrawn(page: Page, change: string): Promise<number> {
  // `change` is pasted into the script as code and sees `vm`, the page on top of the stack. The
  // time covers the change and Vue's DOM update, not the paint.
  return (await page.evaluate(`(async () => {
    const vm = window.korvelaTest.vm(-1)
    const t0 = performance.now()
    ${change}
    await vm.$nextTick()
    return performance.now() - t0
  })()`)) as number
}

/** Goes back from the page at `route` and waits until it is gone. */
async function closeTop(page: Page, route: string): Promise<void> {
  await page.evaluate('window.korvelaTest.back(1)')
  // Needed between runs: while the old document is still in the DOM, firstDrawn would find its
  // filled key and return almost at once.
  await page.waitForFunction(`!document.querySelector('[data-route="${route}"]')`)
}

/** The filled sale contract: first render from opening to the values drawn, and one pad trip's redraw. */
async function saleContract(browser: Browser): Promise<void> {
  const { context, page, user } = await signedInPage(browser, '13800000003')
  const route = 'detailspages/contract/contract'
  const url = '/' + route + '?id=8197&card=' + String(user.card)
  const first: number[] = []
  const trip: number[] = []
  for (let i = 0; i < RUNS; i++) {
    first.push(await firstDrawn(page, url, route, 'key95'))
    // Replaces the entry with id 1 in one list and appends to the other. Both get new arrays, so
    // the redraw is timed for two reassigned lists flushed together.
    trip.push(
      await redrawn(
        page,
        `vm.signurl3 = [...vm.signurl3.filter((e) => e.id !== 1), { id: 1, picurl: vm.$ossURL + '/appres/sign.png' }]
        vm.submitUrl = [...vm.submitUrl, { id: 1, picurl: '', subtype: 12 }]`,
      ),
    )
    await closeTop(page, route)
  }
  // The legacy contract of the same party: first render to its price in words.
  const legacyRoute = 'detailspages/contract/oldContract'
  const legacy: number[] = []
  for (let i = 0; i < RUNS; i++) {
    legacy.push(await firstDrawn(page, '/' + legacyRoute + '?conid=8204', legacyRoute, 'key20'))
    await closeTop(page, legacyRoute)
  }
  // Pushed only after all runs, so a contract that fails midway adds no partial rows to the table.
  figures.push(
    { name: 'sale contract: filled document first drawn', unit: 'ms', ours: first },
    { name: 'sale contract: redraw after one pad trip', unit: 'ms', ours: trip },
    { name: 'legacy sale contract: filled document first drawn', unit: 'ms', ours: legacy },
  )
  await context.close()
}

/** The filled old-form lease (about 390 keys): first render, and the redraw after a pad return. */
async function leaseContract(browser: Browser): Promise<void> {
  const { context, page, user } = await signedInPage(browser, '13800000003')
  const route = 'detailspages/lease/lease'
  const url = '/' + route + '?id=5101&card=' + String(user.card)
  const first: number[] = []
  const trip: number[] = []
  for (let i = 0; i < RUNS; i++) {
    first.push(await firstDrawn(page, url, route, 'key386'))
    // Runs while the document just opened is still on top, because redrawn works on the top page.
    // Closing it first would time another page.
    trip.push(await redrawn(page, `vm.signurl2 = [vm.$ossURL + '/appres/sign.png']`))
    await closeTop(page, route)
  }
  figures.push(
    { name: 'old-form lease: filled document first drawn', unit: 'ms', ours: first },
    { name: 'old-form lease: redraw after a pad return', unit: 'ms', ours: trip },
  )
  await context.close()
}

// ---- the run ----

async function main(): Promise<void> {
  // Comes before everything else, as the size figures read the built files and the server serves
  // them.
  build()
  const ours = entrySizes(OUT)
  const bare = entrySizes(BARE)
  const within = (k: number) => (o: number, b: number | undefined) => b !== undefined && o <= k * b
  figures.push(
    {
      name: 'entry script (gzip)',
      unit: 'KiB',
      ours: [ours.script],
      bare: [bare.script],
      goal: '≤ 1.6× bare',
      met: within(1.6),
    },
    {
      name: 'entry style (gzip)',
      unit: 'KiB',
      ours: [ours.style],
      bare: [bare.style],
      goal: '≤ 1.2× bare',
      met: within(1.2),
    },
  )
  const chunks = routeChunks()
  figures.push(
    { name: `largest route chunk (gzip): ${chunks.largest.name}`, unit: 'KiB', ours: [chunks.largest.size] },
    {
      name: 'market page chunk (gzip)',
      unit: 'KiB',
      ours: [chunks.market],
      goal: '≤ 90 KiB',
      met: (o) => o <= 90,
    },
  )

  if (!existsSync(join(BARE, 'index.html'))) throw new Error('bare page not built')
  // Declared outside the try block so that the finally block can reach whichever of the two was
  // started.
  let server: ChildProcess | undefined
  let browser: Browser | undefined
  // Another server on the port would answer in place of the one serving this build.
  if ((await answers(WEB + '/', false)) || (await answers(`http://localhost:${OSS_PORT}/`, false)))
    throw new Error(`port ${PORT} or ${OSS_PORT} is in use: stop what serves it, or set BENCH_PORT`)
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
    // The browser starts only after the health address answers, so no page load includes the
    // server's own start.
    await waitFor(WEB + '/__sim/health', server, 30000)
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
    await startUp(browser)
    figures.push(
      {
        name: 'tap on a listing row to its title painted',
        unit: 'ms',
        stat: 'p95',
        ours: await taps(browser, 1),
        goal: '≤ 100 ms',
        met: (o) => o <= 100,
      },
      {
        name: 'tap on a listing row to its title painted, 4×',
        unit: 'ms',
        stat: 'p95',
        ours: await taps(browser, 4),
        goal: '≤ 300 ms',
        met: (o) => o <= 300,
      },
    )
    await mapBubbles(browser)
    // A document that does not draw is reported, and the other figures still print.
    for (const [name, run] of [
      ['sale contract', saleContract],
      ['old-form lease', leaseContract],
    ] as const) {
      // The error is logged and swallowed for this contract only. Its context may stay open until
      // the browser is closed below.
      await run(browser).catch((err: unknown) => console.error(`${name}: ${String(err)}`))
    }
    const h = await heap(browser)
    // The bare column carries the reading after the first opening, so the ratio shows growth: 33
    // MB after 30 MB prints 1.10×.
    figures.push({
      name: 'JS heap: listing page opened and closed 50× (after first → after 50)',
      unit: 'MB',
      ours: [h.fifty],
      bare: [h.first],
      goal: '≤ first + max(10%, 2 MB)',
      // The allowance is the larger of the two: from 12 MB the heap may grow by 2 MB, from 30 MB
      // by 3 MB.
      met: (o, first) => first !== undefined && o - first <= Math.max(0.1 * first, 2),
    })
  } finally {
    // Runs after a failure too; otherwise the server could live on and keep both ports busy for
    // the next run. Either may be undefined if an earlier step threw.
    await browser?.close()
    server?.kill()
  }
  // The chat figures are taken in this process after the browser is closed and the server told to
  // stop, so neither takes part in them.
  figures.push(
    {
      name: `chat: append one message at the history cap (${HISTORY_CAP})`,
      unit: 'µs',
      ours: chatAppend(RUNS),
    },
    { name: 'chat: conversation list of 50 peers rebuilt', unit: 'µs', ours: conversationRebuild(RUNS) },
  )
  printTable()
}

// An error that reaches this point skips the table and ends with exit code 1. A missed goal does
// not: it only prints a cross.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
