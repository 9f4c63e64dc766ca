// Entry module: the container paints its frame and the entry tab's bar at once; the page-wide
// properties and the App arrive beside it, before the first page is created.
import { createApp } from 'vue'
import './styles.css'
import { installDragClickGuard } from './container/dragClick'
import Shell from './container/Shell.vue'
import { launch, preloadPage, startFailed } from './container/stack'
import { ENTRY_ROUTE, parseQuery } from './container/routes'
import { installHistoryMirror } from './container/history'
import { prefetchWhenIdle } from './container/prefetch'
import { installTestHooks, registerTestHook } from './container/testHooks'
import { getCurrentPages, goto, navigateBack, navigationRefused, redirectTo } from './container'

installDragClickGuard()
const vue = createApp(Shell)
vue.mount('#app')
installHistoryMirror()

// Folded at build time: release builds carry no test hook. Navigation is queued behind the
// start, so tests can open pages as soon as the tab bar shows.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true') {
  registerTestHook('open', (url: string) => goto(url))
  registerTestHook('redirect', (url: string) =>
    redirectTo(url).catch((err: unknown) => navigationRefused(url, err)),
  )
  registerTestHook('back', (delta?: number) => navigateBack(delta))
  registerTestHook('stack', () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })))
  registerTestHook('vm', (i: number) => getCurrentPages().at(i)?.$vm)
  installTestHooks()
}

// What pages need, the page frame and the entry tab's page are fetched once the tab bar is on
// screen, side by side.
const afterPaint = new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
const booted = afterPaint
  .then(() => {
    preloadPage(ENTRY_ROUTE)
    return import('./boot')
  })
  .then((m) => m.boot(vue))

// A reload starts again at the entry page, with the entry parameters of the address,
// decoded once like any route query.
launch(ENTRY_ROUTE, parseQuery(window.location.search), booted).then(
  () => void prefetchWhenIdle().catch(() => undefined),
  (err: unknown) => {
    console.error('start-up failed', err)
    startFailed.value = true
  },
)
