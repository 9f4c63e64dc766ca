// Entry module: page-wide properties, the controls kit, then the App.
import { createApp } from 'vue'
import './styles.css'
import Shell from './container/Shell.vue'
import { launch } from './container/stack'
import { ENTRY_ROUTE, parseQuery } from './container/routes'
import { installHistoryMirror } from './container/history'
import { prefetchWhenIdle } from './container/prefetch'
import { installTestHooks, registerTestHook } from './container/testHooks'
import { getCurrentPages, navigateBack, redirectTo } from './container'
import { readSimLog } from './platform/simlog'
import { api } from './api'
import { storageUtil } from './utils/storage'
import { installPageProperties } from './install'
import { app as korvela } from './App'

const vue = createApp(Shell)
installPageProperties(vue)
vue.mount('#app')

korvela.onLaunch()
// Folded at build time: release builds carry no test hook.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true') {
  registerTestHook('open', (url: string) => korvela.goto(url))
  registerTestHook('redirect', (url: string) => redirectTo(url).catch(() => undefined))
  registerTestHook('back', (delta?: number) => navigateBack(delta))
  registerTestHook('stack', () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })))
  registerTestHook('vm', (i: number) => getCurrentPages().at(i)?.$vm)
  registerTestHook('app', korvela)
  registerTestHook('api', api)
  registerTestHook('storage', storageUtil)
  registerTestHook('simLog', readSimLog)
  // Puts a component no page places yet into the page on top.
  registerTestHook('mountComponent', (name: string, props?: Record<string, unknown>) =>
    import('./components/common/testStand').then((m) => m.mountComponent(name, props)),
  )
  installTestHooks()
}
installHistoryMirror()

// A reload starts again at the entry page, with the entry parameters of the address,
// decoded once like any route query.
void launch(ENTRY_ROUTE, parseQuery(window.location.search)).then(() => prefetchWhenIdle())
