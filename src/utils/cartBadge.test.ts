/*
 * Checks that showCartCount turns a count into the text on the shared tab-bar entry 2, and that
 * refreshCartBadge asks the service only for a signed-in user and keeps the old badge on failure.
 * User and token are removed after each case, so a sign-in does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { tabBarState } from '@/container/bars'
import { refreshCartBadge, showCartCount } from './cartBadge'
import { storageUtil } from './storage'

const reply = (data: unknown, code = 0) => ({ statusCode: 200, header: {}, data: { code, msg: '', data } })

beforeEach(() => {
  // Starts with a visible badge and dot, so that an empty result must come from the call under
  // test.
  tabBarState[2].badge = '9'
  tabBarState[2].redDot = true
})
afterEach(() => {
  storageUtil.remove('userInfo')
  storageUtil.remove('token')
})

describe('cart badge', () => {
  it.each([
    ['missing', undefined, ''],
    ['0', 0, ''],
    ['3', 3, '3'],
    ['"3"', '3', '3'],
    ['-1', -1, ''],
    ['not a number', 'x', ''],
  ])('a count %s shows "%s"', (_n, count, badge) => {
    showCartCount(count)
    expect(tabBarState[2].badge).toBe(badge)
    if (!badge) expect(tabBarState[2].redDot).toBe(false)
  })

  it('asks only for a signed-in user and leaves the badge on a failure', async () => {
    const ask = vi.spyOn(api.mall, 'showCartNumber')
    await refreshCartBadge()
    expect(ask).not.toHaveBeenCalled()

    storageUtil.put('userInfo', { id: 1001 })
    storageUtil.put('token', 't')
    ask.mockRejectedValueOnce(new Error('network'))
    await refreshCartBadge()
    expect(tabBarState[2].badge).toBe('9')

    // Code 1 counts as a failure although the promise resolves, so its 5 is not shown.
    ask.mockResolvedValueOnce(reply(5, 1) as never)
    await refreshCartBadge()
    expect(tabBarState[2].badge).toBe('9')

    ask.mockResolvedValueOnce(reply(3) as never)
    await refreshCartBadge()
    expect(tabBarState[2].badge).toBe('3')
  })
})
