/*
 * Runs the stack operations against a mounted Shell, with stub pages that write every lifecycle
 * hook to one shared log. Tests compare the open routes and the order of the log entries. Each
 * starts from a launched home tab and ends with the stack cleared, because the stack is module
 * state that outlives a test. Operations are queued and rendering follows later, so a test awaits
 * the call and then settle() before it reads the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from './Shell.vue'
import { registerMissingPage, registerPage } from '@/test-support/pages'
import {
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  redirectTo,
  resetStack,
  switchTab,
  userBack,
} from './stack'

const log: string[] = []

/**
 * The hooks are plain component options, which is where the stack looks them up; the name prefixes
 * each log entry.
 */
function page(name: string) {
  return defineComponent({
    name,
    data: () => ({ note: '' }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: 'probe' }, name)
    },
  })
}

const A = 'detailspages/details/details'
const B = 'detailspages/second/second'
const C = 'detailspages/search/search'
// A route of the table whose page file these tests take away.
const UNWRITTEN = 'detailspages/broker/broker'

let wrapper: VueWrapper

/**
 * The first flush lets pending loads finish, the tick lets Vue render, and the second flush covers
 * what that render started, such as onReady.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

// Pages are registered before the launch, which loads the home page. The launch leaves three
// entries in the log.
beforeEach(async () => {
  log.length = 0
  registerPage('pages/index/index', page('home'))
  registerPage('pages/my/my', page('my'))
  registerPage(A, page('detailsPage'))
  registerPage(B, page('second'))
  registerPage(C, page('search'))
  registerMissingPage(UNWRITTEN)
  wrapper = mount(Shell, { attachTo: document.body })
  await launch('pages/index/index', { sourceid: '7' })
  await settle()
})

afterEach(() => {
  // Clears the stack while the shell is still mounted, so onUnload can reach live page instances.
  resetStack()
  wrapper.unmount()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('launches the entry tab page with its entry parameters, hooks in order', () => {
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['home:load:{"sourceid":"7"}', 'home:show', 'home:ready'])
  })

  it('navigates after the caller has finished, decoding each query value once', async () => {
    const p = navigateTo('/' + A + '?id=' + encodeURIComponent('12') + '&q=' + encodeURIComponent('a&b=%'))
    // The operation waits in a promise queue, so the stack is unchanged until the caller's
    // synchronous code ends.
    expect(routes()).toEqual(['pages/index/index'])
    await p
    await settle()
    expect(routes()).toEqual(['pages/index/index', A])
    expect(getCurrentPages()[1].options).toEqual({ id: '12', q: 'a&b=%' })
    // Skips the three launch entries. The old page hides before the new one loads.
    expect(log.slice(3)).toEqual([
      'home:hide',
      'detailsPage:load:{"id":"12","q":"a&b=%"}',
      'detailsPage:show',
      'detailsPage:ready',
    ])
    expect(getCurrentPages()[1].$vm).toBeTruthy()
  })

  it.each([
    ['a tab page', '/pages/my/my'],
    ['an unknown route', '/detailspages/nothing/nothing'],
    ['a route whose page is not written', '/' + UNWRITTEN],
    ['a malformed route', '/../etc/passwd'],
    ['an empty route', ''],
  ])('refuses to navigate to %s', async (_label, url) => {
    await expect(navigateTo(url)).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page', async () => {
    await navigateTo('/' + A + '?id=1')
    await redirectTo('/' + A + '?id=2')
    await settle()
    // The home tab stays below; only the first details page is replaced.
    expect(getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
      ['pages/index/index', undefined],
      [A, '2'],
    ])
    expect(log).toContain('detailsPage:unload')
  })

  it('back by more than one pops that many, shows the new top, and never pops the root', async () => {
    await navigateTo('/' + A)
    await navigateTo('/' + B)
    await navigateTo('/' + C)
    await settle()
    log.length = 0
    await navigateBack(2)
    await settle()
    expect(routes()).toEqual(['pages/index/index', A])
    // Pages unload from the top down, and only the page that ends up on top is shown.
    expect(log).toEqual(['search:unload', 'second:unload', 'detailsPage:show'])
    // Ten is cut to the one page above the root; the next call finds nothing to close.
    await navigateBack(10)
    await navigateBack(1)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('switch-tab closes every non-tab page and keeps tab pages alive', async () => {
    await navigateTo('/' + A)
    await navigateTo('/' + B)
    await settle()
    log.length = 0
    await switchTab('/pages/my/my')
    await settle()
    expect(routes()).toEqual(['pages/my/my'])
    // No home:hide here: the home tab was already covered by the two closed pages.
    expect(log).toEqual(['second:unload', 'detailsPage:unload', 'my:load:{}', 'my:show', 'my:ready'])
    log.length = 0
    await switchTab('/pages/index/index')
    await settle()
    // The home page was kept alive, so it is shown again without load or ready.
    expect(log).toEqual(['my:hide', 'home:show'])
    await expect(switchTab('/' + A)).rejects.toThrow()
  })

  it('renders only the page on top and the tab bar on tab pages', async () => {
    expect(wrapper.find('.kvl-tabbar').exists()).toBe(true)
    await navigateTo('/' + A)
    await settle()
    expect(wrapper.find('.kvl-tabbar').exists()).toBe(false)
    // Covered pages may stay in the DOM, so the check filters by visibility.
    const visible = wrapper.findAll('section.kvl-page').filter((s) => s.isVisible())
    expect(visible.map((s) => s.attributes('data-route'))).toEqual([A])
  })
})

describe('user back', () => {
  it('lets the page on top keep itself through onBackPress', async () => {
    let keep = true
    // Replaces the stub for this route before it is opened; `keep` is read on each back.
    registerPage(
      C,
      defineComponent({
        onBackPress: () => keep,
        render: () => h('div'),
      }),
    )
    await navigateTo('/' + C)
    await settle()
    // False means that no back was started: here the page kept itself, at the end only the root is
    // left.
    expect(userBack()).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/index/index', C])
    keep = false
    expect(userBack()).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(userBack()).toBe(false)
  })
})
