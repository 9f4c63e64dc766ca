/*
 * Checks that the price-drop reminder changes its state before the server answers and takes the
 * change back when it fails. The button inside the sheet turns the reminder on, while the exposed
 * `cancel` turns it off even with the sheet hidden. Both paths go through `lowpricetip`, and the
 * order of `update:istip` events shows the early change and its reversal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/api'
import { feedbackState } from '@/container/feedback'
import { storageUtil } from '@/utils/storage'
import ReminderSheet from './ReminderSheet.vue'

const reply = (code: number, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data: null } })
type Sheet = { cancel(): Promise<void>; release(): void }

/**
 * Writes both `show` and `istip` back into the props, as a parent with two-way bindings would, so
 * a later step sees the state left by the earlier one.
 */
function open(istip: unknown, show = true) {
  const w = mount(ReminderSheet, {
    props: {
      show,
      istip,
      houseId: '31',
      'onUpdate:show': (v: boolean) => w.setProps({ show: v }),
      'onUpdate:istip': (v: unknown) => w.setProps({ istip: v }),
    },
    global: { stubs: { teleport: true } },
  })
  return w
}
const switchOn = (w: ReturnType<typeof open>) =>
  w.find('[data-testid="tip-sheet"] .sheet-btn').trigger('click')

beforeEach(() => {
  vi.restoreAllMocks()
  storageUtil.clearKeepingCid()
  storageUtil.put('token', 'tk')
  storageUtil.put('userInfo', { id: 9, tel: '13800000000' })
  feedbackState.toast = null
})

describe('price-drop reminder', () => {
  it('shows the stored phone number', () => {
    expect(open(0).find('[data-testid="tip-sheet"]').text()).toContain('13800000000')
  })

  it.each([
    // reply, what the bell is told, toast, sheet open after
    [reply(0), [1], '已开启降价提醒', false],
    [reply(1, '操作太频繁'), [1, 0], '操作太频繁', true],
    [reply(1), [1, 0], '接口错误', true],
    [{ statusCode: 200, header: {}, data: null }, [1, 0], '接口错误', true],
    ['offline', [1, 0], null, true],
  ])('"开启提醒" answered %o: istip %o, %s', async (answer, told, said, open_) => {
    const send = vi.spyOn(api.houseApi, 'lowpricetip')
    if (answer === 'offline') send.mockRejectedValue(new Error('offline'))
    else send.mockResolvedValue(answer as never)
    const w = open(0)
    await switchOn(w)
    await flushPromises()
    expect(send).toHaveBeenCalledWith({ houseId: '31', istip: 1, userId: '9' })
    // on at once, back off when the change fails
    expect(w.emitted('update:istip')).toEqual(told.map((v) => [v]))
    // The rejected request expects no toast, and `?? null` lets that row compare with null.
    expect(feedbackState.toast?.text ?? null).toBe(said)
    expect(w.find('[data-testid="tip-sheet"]').exists()).toBe(open_)
  })

  it('cancelling: off at once, back on when refused', async () => {
    const send = vi.spyOn(api.houseApi, 'lowpricetip').mockResolvedValue(reply(0) as never)
    const w = open(1, false)
    const sheet = w.vm as unknown as Sheet
    // Not awaited yet: the next check must see the 0 emitted before the request has settled.
    const done = sheet.cancel()
    expect(w.emitted('update:istip')).toEqual([[0]])
    await done
    await flushPromises()
    expect(send).toHaveBeenLastCalledWith({ houseId: '31', istip: 0, userId: '9' })
    expect(feedbackState.toast?.text).toBe('已取消降价提醒')

    // The first cancel wrote 0 back into the prop, so the reminder has to be on again before the
    // refused cancel.
    await w.setProps({ istip: 1 })
    send.mockResolvedValue(reply(1, '操作太频繁') as never)
    await sheet.cancel()
    await flushPromises()
    // The event history covers the whole test; `slice(1)` drops the first cancel's [0] and leaves
    // the second's off and on again.
    expect(w.emitted('update:istip')?.slice(1)).toEqual([[0], [1]])
    expect(feedbackState.toast?.text).toBe('操作太频繁')
  })

  it('one change at a time until the request settles or `release`', async () => {
    const send = vi.spyOn(api.houseApi, 'lowpricetip').mockImplementation(() => new Promise(() => {}))
    const w = open(0)
    await switchOn(w)
    // The switch-on request is still pending, so this cancel must return without a second call:
    // both directions share one lock.
    void (w.vm as unknown as Sheet).cancel()
    expect(send).toHaveBeenCalledTimes(1)
    expect(w.find('.sheet-btn').attributes('disabled')).toBeDefined()
    ;(w.vm as unknown as Sheet).release()
    await flushPromises()
    expect(w.find('.sheet-btn').attributes('disabled')).toBeUndefined()
  })
})
