// The messages button of the listing pages and the home tab's bell: the unread total they show,
// and a messages page that cannot be opened.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from '@/container/Shell.vue'
import { tabBarState } from '@/container/bars'
import { feedbackState } from '@/container/feedback'
import {
  callHook,
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  resetStack,
  top,
} from '@/container/stack'
import { api } from '@/api'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { installPageProperties } from '@/install'
import { refusePage, registerPage } from '@/test-support/pages'
import { loaderFor } from '@/container/loaders'
import { globalData, initialGlobalData } from '@/utils/globalData'
import { storageUtil } from '@/utils/storage'
import { websocketUtil } from '@/utils/websocketUtil'

const MESSAGES = 'detailspages/message/message'
const COVER = 'detailspages/search/search'
// Pages whose title-bar button 0 opens the messages and shows the unread total.
const SHOWING = [
  'detailspages/second/second',
  'detailspages/renthouse/renthouse',
  'detailspages/newhouse/index',
  'detailspages/lookhousing/lookhousing',
  'detailspages/oldhousespecial/oldhousespecial',
  'detailspages/details/details',
  'detailspages/renthouseDetails/renthouseDetails',
]
const KEEPING = ['pages/test/test', 'detailspages/housingDetails/housingDetails']

// The pages load once, before the cases (loading is not what is tested).
beforeAll(async () => {
  await Promise.all([...SHOWING, ...KEEPING, 'pages/index/index'].map((r) => loaderFor(r)?.()))
}, 60000)

let wrapper: VueWrapper

const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Starts the shell on the home tab, signed in, with every server call left unanswered;
 * `prepare` sets up what a group of cases needs before the shell mounts.
 */
async function startShell(prepare: () => void): Promise<void> {
  setPlatform({ storage: createMemoryStorage() })
  Object.assign(globalData, initialGlobalData())
  for (const group of Object.values(api) as Record<string, (...args: unknown[]) => unknown>[])
    for (const name of Object.keys(group))
      if (typeof group[name] === 'function')
        vi.spyOn(group, name).mockImplementation(() => new Promise(() => {}))
  storageUtil.put('userInfo', { id: 7, nickname: 'Me' })
  storageUtil.put('token', 'tok-7', 0)
  prepare()
  wrapper = mount(Shell, {
    attachTo: document.body,
    global: { plugins: [{ install: installPageProperties }] },
  })
  await launch('pages/index/index', {})
  await settle()
}

afterEach(() => {
  resetStack()
  wrapper.unmount()
  websocketUtil.close()
  vi.restoreAllMocks()
})

let total = 0

const badge = () => top()?.buttons[0]?.badge ?? ''

async function refresh(n: number) {
  total = n
  await websocketUtil.getSystemNotice()
  await settle()
}

describe('the unread total on the messages button', () => {
  beforeEach(() =>
    startShell(() => {
      for (const t of tabBarState) Object.assign(t, { badge: '', redDot: false })
      // Every server call stays unanswered but the notices, which carry the current total.
      vi.spyOn(api.noticeApi, 'getNoticeByUid').mockImplementation(() =>
        Promise.resolve({
          statusCode: 200,
          header: {},
          data: { code: 0, msg: '', data: [{ userid: -1, chatnum: total }] },
        }),
      )
      registerPage(COVER, defineComponent({ render: () => h('div') }))
      registerPage('detailspages/newsDetails/newsDetails', defineComponent({ render: () => h('div') }))
    }),
  )

  it.each(SHOWING)(
    '%s: shown at 12 → "12", shown again at 0 → no badge, refreshed while on top',
    async (route) => {
      globalData.noticecount = 12
      await navigateTo('/' + route + '?id=1')
      await settle()
      expect(getCurrentPages().at(-1)?.route).toBe(route)
      expect(badge()).toBe('12')

      await navigateTo('/' + COVER)
      await settle()
      await refresh(0)
      await navigateBack(1)
      await settle()
      expect(badge()).toBe('')

      await refresh(5)
      expect(badge()).toBe('5')
    },
  )

  it('the home tab: its bell and tab 3 follow the total', async () => {
    const bell = () => (getCurrentPages()[0]?.$vm as unknown as { badgecount: number }).badgecount
    await refresh(12)
    expect(bell()).toBe(12)
    expect(tabBarState[3].badge).toBe('12')
    await refresh(0)
    expect(bell()).toBe(0)
    expect(tabBarState[3].badge).toBe('')
  })

  it.each([
    // The developer page puts "12" there itself.
    ['pages/test/test', '12'],
    ['detailspages/housingDetails/housingDetails', ''],
    ['detailspages/newsDetails/newsDetails', ''],
  ])('%s keeps its own badge ("%s")', async (route, own) => {
    globalData.noticecount = 12
    await navigateTo('/' + route + '?id=1')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(route)
    expect(badge()).toBe(own)
    await refresh(12)
    expect(badge()).toBe(own)
    await refresh(0)
    expect(badge()).toBe(own)
    // Tab 3 follows the total wherever the user is.
    await refresh(3)
    expect(tabBarState[3].badge).toBe('3')
  })
})

describe('a messages page that cannot be opened', () => {
  let warn: ReturnType<typeof vi.spyOn>

  beforeEach(() =>
    startShell(() => {
      feedbackState.toast = null
      // The messages page cannot be loaded (its chunk is not reachable).
      refusePage(MESSAGES)
      warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    }),
  )

  function expectRefusalTold(route: string) {
    expect(feedbackState.toast?.text).toBe('页面打开失败')
    expect(warn).toHaveBeenCalledWith('navigation refused: /' + MESSAGES, 'chunk failed to load')
    // The page stays where it was, usable.
    expect(getCurrentPages().map((p) => p.route)).toEqual(
      route === 'pages/index/index' ? [route] : ['pages/index/index', route],
    )
  }

  it.each(SHOWING)('%s: the title-bar button says so and the page stays', async (route) => {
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
