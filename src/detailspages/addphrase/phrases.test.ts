/*
 * Runs the add page and the manage page against the same stored list, desiNormalLang. The
 * container's navigation, toast and modal are replaced by spies, so what a save or delete did is
 * read from storage, from the drawn rows and from those spies. Each test starts with fresh
 * storage; the spies live for the whole run and must be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { platform, setPlatform } from '@/platform'
import { flushPromises, freshStorage, hook, mountPage } from '@/test-support/harness'

/**
 * The vi.mock factory is lifted above the imports, so the spies it uses have to be created by
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import AddPhrase from './addphrase.vue'
import Phrase from '../phrase/phrase.vue'

let w: VueWrapper<ComponentPublicInstance & Record<string, unknown>>
// mockClear forgets the calls but keeps the implementations, so showModal goes on answering
// "confirm".
beforeEach(() => {
  nav.navigateBack.mockClear()
  nav.showToast.mockClear()
  nav.showModal.mockClear()
})
afterEach(() => w?.unmount())

/**
 * Leaves the page mounted, so a caller can tap again or read the textarea; one that adds several
 * phrases unmounts between them.
 */
async function add(text: string) {
  w = mountPage(AddPhrase, {}) as typeof w
  await w.find('textarea').setValue(text)
  hook(w, 'onNavigationBarButtonTap' as 'onShow', { index: 0 })
  await flushPromises()
}
const stored = () => platform.storage.get('desiNormalLang')

describe('adding a phrase', () => {
  it('stores the later phrase first, the same text twice, blanks as they are, and goes back once', async () => {
    freshStorage()
    for (const t of ['早上好', '晚上好', '晚上好', '  ']) {
      await add(t)
      w.unmount()
    }
    expect(stored()).toEqual(['  ', '晚上好', '晚上好', '早上好'])
    expect(nav.showToast).toHaveBeenCalledWith({ title: '添加成功' })
    expect(nav.navigateBack).toHaveBeenCalledTimes(4)
  })

  it('"保存" stays locked after the write: a second tap neither writes nor goes back again', async () => {
    freshStorage()
    await add('一次')
    // The text is still in the field here, so only the lock can stop a second '一次' from being
    // stored.
    hook(w, 'onNavigationBarButtonTap' as 'onShow', { index: 0 })
    expect(stored()).toEqual(['一次'])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an empty phrase is refused with "请输入常用语"', async () => {
    freshStorage()
    await add('')
    expect(nav.showToast).toHaveBeenCalledWith({ title: '请输入常用语', duration: 2000 })
    expect(stored()).toBeUndefined()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a refused write keeps the page, its text and the lock open, and says so', async () => {
    const storage = freshStorage({ desiNormalLang: ['旧'] })
    // A set that returns false is how this port reports a write that was not made; nothing is
    // thrown.
    setPlatform({ storage: { ...storage, get: storage.get, set: () => false } })
    await add('新')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(w.find('textarea').element.value).toBe('新')
    expect(nav.showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none', duration: 2000 })
    // The port that comes back still holds ['旧']. The second tap saves the text left in the field,
    // giving ['新', '旧'], which works only if the refusal released the lock.
    setPlatform({ storage })
    hook(w, 'onNavigationBarButtonTap' as 'onShow', { index: 0 })
    expect(stored()).toEqual(['新', '旧'])
  })
})

describe('managing phrases', () => {
  async function manage(list: unknown) {
    freshStorage(list === undefined ? {} : { desiNormalLang: list })
    w = mountPage(Phrase, {}) as typeof w
    await flushPromises()
  }
  const rows = () => w.findAll('.phrase-text').map((r) => r.text())

  it('deletes the confirmed phrase at its position', async () => {
    await manage(['a', 'b', 'a'])
    expect(rows()).toEqual(['a', 'b', 'a'])
    // Row 2 is the second 'a'. Removing by text would leave ['b', 'a'] or ['b'] instead of ['a',
    // 'b'].
    await w.findAll('.phrase-del')[2].trigger('click')
    await flushPromises()
    expect(nav.showModal).toHaveBeenCalledWith({ title: '删除', content: '确定删除:a?' })
    expect(stored()).toEqual(['a', 'b'])
    expect(rows()).toEqual(['a', 'b'])
  })

  it('deleting the only phrase stores an empty list; cancel changes nothing', async () => {
    await manage(['only'])
    // Answers one modal only; the second click falls back to the default answer, which confirms.
    nav.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.phrase-del').trigger('click')
    await flushPromises()
    expect(stored()).toEqual(['only'])
    await w.find('.phrase-del').trigger('click')
    await flushPromises()
    expect(stored()).toEqual([])
    expect(rows()).toEqual([])
  })

  // A missing value, a text and a list of numbers must all end as zero rows, not as an error while
  // drawing.
  it.each([undefined, 'broken', [1, 2]])('a stored %j shows no rows', async (value) => {
    await manage(value)
    expect(rows()).toEqual([])
  })
})
