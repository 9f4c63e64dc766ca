/*
 * Mounts the real Shell over api functions that never settle, makes the messages page fail to
 * load, and checks that the refused navigation shows a toast, logs a warning and leaves the page
 * stack as it was. The cases fire a page's title-bar button or the home page's openMessages, let
 * promises settle and hand over to expectRefusalTold. Storage, global data, spies and the stack
 * are shared module state, so the hooks reset them around each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from '@/container/Shell.vue'
import { feedbackState } from '@/container/feedback'
import { callHook, getCurrentPages, launch, navigateTo, resetStack, top } from '@/container/stack'
import { api } from '@/api'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { installPageProperties } from '@/install'
import { refusePage } from '@/test-support/pages'
import { loaderFor } from '@/container/loaders'
import { globalData, initialGlobalData } from '@/utils/globalData'
import { storageUtil } from '@/utils/storage'
import { websocketUtil } from '@/utils/websocketUtil'

const MESSAGES = 'detailspages/message/message'
// Pages whose title-bar button 0 opens the messages.
const PAGES = [
  'detailspages/second/second',
  'detailspages/renthouse/renthouse',
  'detailspages/newhouse/index',
  'detailspages/lookhousing/lookhousing',
  'detailspages/oldhousespecial/oldhousespecial',
  'detailspages/details/details',
  'detailspages/renthouseDetails/renthouseDetails',
]

beforeAll(async () => {
  // Loads the real page modules once up front, so that their import time counts against this
  // hook's 60-second limit and not against a single case.
  await Promise.all([...PAGES, 'pages/index/index'].map((r) => loaderFor(r)?.()))
}, 60000)

let wrapper: VueWrapper
let warn: ReturnType<typeof vi.spyOn>

const settle = async () => {
  // Promises that finish may queue further ones, so a single flush could stop too early.
  for (let i = 0; i < 5; i++) await flushPromises()
}

beforeEach(async () => {
  setPlatform({ storage: createMemoryStorage() })
  Object.assign(globalData, initialGlobalData())
  feedbackState.toast = null
  for (const group of Object.values(api) as Record<string, (...args: unknown[]) => unknown>[])
    for (const name of Object.keys(group))
      if (typeof group[name] === 'function')
        vi.spyOn(group, name).mockImplementation(() => new Promise(() => {}))
  // The user and token are stored before launch, so that the home page starts with someone signed
  // in.
  storageUtil.put('userInfo', { id: 7, nickname: 'Me' })
  storageUtil.put('token', 'tok-7', 0)
  // The messages page cannot be loaded (its chunk is not reachable).
  refusePage(MESSAGES)
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  wrapper = mount(Shell, {
    attachTo: document.body,
    global: { plugins: [{ install: installPageProperties }] },
  })
  await launch('pages/index/index', {})
  await settle()
})

afterEach(() => {
  resetStack()
  wrapper.unmount()
  websocketUtil.close()
  vi.restoreAllMocks()
})

function expectRefusalTold(route: string) {
  expect(feedbackState.toast?.text).toBe('页面打开失败')
  // The second argument is the default message of the error refusePage rejects with, so this also
  // shows that the loader's own failure reaches the log.
  expect(warn).toHaveBeenCalledWith('navigation refused: /' + MESSAGES, 'chunk failed to load')
  // The page stays where it was, usable.
  expect(getCurrentPages().map((p) => p.route)).toEqual(
    route === 'pages/index/index' ? [route] : ['pages/index/index', route],
  )
}

describe('a messages page that cannot be opened', () => {
  it.each(PAGES)('%s: the title-bar button says so and the page stays', async (route) => {
    await navigateTo('/' + route + '?id=1')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(route)
    callHook(top()!, 'onNavigationBarButtonTap', { index: 0 })
    await settle()
    expectRefusalTold(route)
  })

  it('the home tab: its bell says so', async () => {
    const home = getCurrentPages()[0]!.$vm as unknown as { openMessages(): void }
    home.openMessages()
    await settle()
    expectRefusalTold('pages/index/index')
  })
})
