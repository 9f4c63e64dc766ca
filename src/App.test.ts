/*
 * Exercises the app object and the share mixin against a real page stack and an in-memory storage.
 * The phone check runs as a plain function, while the navigation tests mount the shell, open two
 * blank pages and then read back the DOM and the list of open routes. The stack and the toast
 * state live in imported modules rather than in the wrapper, so they are shared between tests and
 * the stack is reset after each one. Calls on the app object are not awaited; the tests flush
 * pending promises before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from '@/container/Shell.vue'
import { registerPage } from '@/test-support/pages'
import { getCurrentPages, launch, navigateTo, resetStack } from '@/container/stack'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { storageUtil } from '@/utils/storage'
import commonUtil from '@/utils/commonUtil'
import { feedbackState } from '@/container/feedback'
import { app, shareMixin } from './App'

describe('checkMobile', () => {
  // A match needs eleven digits: a 1, then 3 to 9, then nine more. 14012345678 passes because its
  // second digit is 4, and 12012345678 fails because 2 is below the range. Spaces and a leading
  // plus are not stripped, so they fail too.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14012345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['+13812345678', false],
    ['1381234567a', false],
    ['138 12345678', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (tel, ok) => {
    // `toBe` demands a real boolean: undefined must come back as false, not merely as something
    // falsy.
    expect(app.checkMobile(tel)).toBe(ok)
  })
})

/**
 * One empty component serves every registered route, since the tests look only at the title bar
 * and the routes.
 */
const blank = defineComponent({ render: () => h('div') })

describe('title bar and navigation of the app object', () => {
  let wrapper: VueWrapper
  // Looks the button up afresh on each call, so it sees the DOM after the latest render. Page
  // sections with an inline `display: none` are skipped, which keeps a button with the same index
  // on a hidden page from matching.
  const glyphButton = (i: number) =>
    wrapper.find(`section.kvl-page:not([style*="display: none"]) [data-index="${i}"]`)

  beforeEach(async () => {
    // Routes are registered before the launch that opens them; any route not listed here counts as
    // unknown to the stack.
    registerPage('pages/index/index', blank)
    registerPage('pages/my/my', blank)
    registerPage('pages/test/test', blank)
    wrapper = mount(Shell, { attachTo: document.body })
    // Leaves two pages open, index below and test on top, which is the starting stack of each test
    // in this group.
    await launch('pages/index/index', {})
    await navigateTo('/pages/test/test')
    await flushPromises()
  })

  afterEach(() => {
    // The stack outlives the wrapper, so without this reset its pages would carry over into the
    // next test.
    resetStack()
    wrapper.unmount()
  })

  it('setStyle shows a count on button 0 and removes it at 0; other buttons get a red dot', async () => {
    app.setStyle(0, 7)
    app.setStyle(1, 3)
    // Vue batches DOM updates, so the badge and the dot can be checked only after this flush.
    await flushPromises()
    expect(glyphButton(0).find('.kvl-badge').text()).toBe('7')
    expect(glyphButton(1).find('.kvl-red-dot').exists()).toBe(true)
    // Clearing takes 0 on button 0 and false on button 1; both must remove the element, not just
    // empty it.
    app.setStyle(0, 0)
    app.setStyle(1, false)
    await flushPromises()
    expect(glyphButton(0).find('.kvl-badge').exists()).toBe(false)
    expect(glyphButton(1).find('.kvl-red-dot').exists()).toBe(false)
  })

  it('goto switches to a tab page and navigates to any other', async () => {
    app.goto('/pages/my/my')
    await flushPromises()
    // A tab page replaces the whole stack: index and test are both gone and only the new page is
    // left.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
    app.goto('/pages/test/test?x=1')
    await flushPromises()
    // The query `?x=1` is not part of `route`, and this time the page is added on top of the tab
    // page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my', 'pages/test/test'])
  })

  it('goto of a route that cannot be opened says so and logs the route', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Taken before the call, so the last check can show that a failed goto leaves the stack as it
    // was.
    const before = getCurrentPages().map((p) => p.route)
    app.goto('/detailspages/nowhere/nowhere?id=1')
    await flushPromises()
    expect(feedbackState.toast?.text).toBe('页面不存在')
    expect(warn.mock.calls[0]?.[0]).toContain('/detailspages/nowhere/nowhere?id=1')
    expect(getCurrentPages().map((p) => p.route)).toEqual(before)
  })
})

describe('shareMixin', () => {
  beforeEach(() => {
    // A new storage for each test drops the `userInfo` written by the one before. The token alone
    // does not count as signed in here; the share data depends on the id of the stored user.
    setPlatform({ storage: createMemoryStorage() })
    storageUtil.put('token', 'tk')
  })

  it('shares the home page with the user as inviter when signed in', () => {
    storageUtil.put('userInfo', { id: 42, nickname: 'x' })
    const expected = { title: 'Korvela,美丽到家', path: '/pages/index/index?sourceid=42' }
    expect(shareMixin.onShareAppMessage()).toEqual(expected)
    expect(shareMixin.onShareTimeline()).toEqual(expected)
  })

  // Neither user has an id, and a nickname does not make up for it, although a token is stored in
  // both cases.
  it.each([[{}], [{ nickname: 'no id' }]])(
    'opens sign-in and shares nothing when signed out (%j)',
    (user) => {
      storageUtil.put('userInfo', user)
      // The stub takes effect because the share code looks `autoLogin` up on the `commonUtil`
      // object at call time.
      const login = vi.spyOn(commonUtil, 'autoLogin').mockImplementation(() => {})
      expect(shareMixin.onShareAppMessage()).toBeUndefined()
      expect(login).toHaveBeenCalledOnce()
    },
  )
})
