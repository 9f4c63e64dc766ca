// Entry module: page-wide properties, the controls kit, then the App.
import { createApp } from 'vue'
import './styles.css'
import Shell from './container/Shell.vue'
import { launch } from './container/stack'
import { ENTRY_ROUTE } from './container/routes'
import { installHistoryMirror } from './container/history'
import { installTestHooks, registerTestHook } from './container/testHooks'
import { getCurrentPages } from './container'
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
  registerTestHook('stack', () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })))
  registerTestHook('vm', (i: number) => getCurrentPages().at(i)?.$vm)
  registerTestHook('app', korvela)
  registerTestHook('api', api)
  registerTestHook('storage', storageUtil)
  registerTestHook('simLog', readSimLog)
  installTestHooks()
}
installHistoryMirror()

// A reload starts again at the entry page, with the entry parameters of the address.
const entry: Record<string, string> = {}
new URLSearchParams(window.location.search).forEach((value, key) => {
  entry[key] = value
})
void launch(ENTRY_ROUTE, entry)
