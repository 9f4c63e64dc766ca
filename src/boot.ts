// What the app needs before its first page is created, loaded beside the entry so that the tab
// bar paints without it: the page-wide properties, the app's launch and the test hooks that
// reach the services.
import type { App } from 'vue'
// Swipes with a mouse where the browser has no touch: Vant's carousels and previews listen to touch.
import '@vant/touch-emulator'
import { registerTestHook } from './container/testHooks'
import { readSimLog } from './platform/simlog'
import { api } from './api'
import { storageUtil } from './utils/storage'
import { installPageProperties } from './install'
import { app as korvela } from './App'

export function boot(vue: App): void {
  installPageProperties(vue)
  korvela.onLaunch()
  // Folded at build time: release builds carry no test hook.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true') {
    registerTestHook('app', korvela)
    registerTestHook('api', api)
    registerTestHook('storage', storageUtil)
    registerTestHook('simLog', readSimLog)
    // Puts a component no page places yet into the page on top.
    registerTestHook('mountComponent', (name: string, props?: Record<string, unknown>) =>
      import('./components/common/testStand').then((m) => m.mountComponent(name, props)),
    )
  }
}
