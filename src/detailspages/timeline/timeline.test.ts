/*
 * Mounts the two timeline pages with a mocked `$api`, calls their `onLoad` by hand with a query,
 * and checks the request sent, the text drawn and the toast left in the shared `feedbackState`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Timeline from './timeline.vue'
import Dynamic from '../dynamic/dynamic.vue'
import { feedbackState } from '@/container/feedback'

/**
 * `reply` is a function so that the rejecting case creates its promise only when the page asks,
 * not while the table is built.
 */
async function open(reply: () => Promise<unknown>, query: Record<string, string> = { id: '31' }) {
  const api = { houseApi: { getHouseEventList: vi.fn(reply) } }
  const w = mount(Timeline, { global: { mocks: { $api: api } } })
  ;(w.vm.$options as { onLoad(q: Record<string, string>): void }).onLoad.call(w.vm, query)
  // `onLoad` hands back no promise, so this lets the reply arrive and the page redraw before a
  // case looks at it.
  await flushPromises()
  return { w, api }
}

beforeEach(() => {
  // The toast is module state and outlives a mount; left over, the "接口错误" of one row would fail
  // the next, which expects none.
  feedbackState.toast = null
})

describe('listing timeline', () => {
  it('lists the events in the server order, the first in red', async () => {
    const events = [
      { event: '房源降价', time: '2026-11-02' },
      { event: '房源上架', time: '2026-10-01' },
    ]
    const { w, api } = await open(async () => ({ data: { code: 0, data: events } }))
    expect(api.houseApi.getHouseEventList).toHaveBeenCalledWith({ houseid: '31' })
    const entries = w.findAll('.timeline-entry')
    expect(entries.map((e) => e.find('.timeline-event').text())).toEqual(['房源降价', '房源上架'])
    expect(entries.map((e) => e.classes('timeline-entry--first'))).toEqual([true, false])
    expect(entries[1].find('.timeline-time').text()).toBe('2026-10-01')
  })

  // The last column is the expected toast, with '' for none.
  it.each([
    ['no events', async () => ({ data: { code: 0, data: [] } }), ''],
    ['a list missing from the reply', async () => ({ data: { code: 0 } }), ''],
    ['a refusal', async () => ({ data: { code: 1, msg: '暂无权限' } }), '暂无权限'],
    ['a list of the wrong shape', async () => ({ data: { code: 0, data: { event: 'x' } } }), '接口错误'],
    ['a failed request', () => Promise.reject(new Error('offline')), ''],
  ])('%s shows the empty state', async (_label, reply, toast) => {
    const { w } = await open(reply)
    expect(w.text()).toContain('该房产还没有时间记录哦')
    expect(feedbackState.toast?.text ?? '').toBe(toast)
  })

  it('asks nothing for an id that is not a number', async () => {
    // The text begins with a digit on purpose: parsing only the leading number would ask for house
    // 3.
    const { api } = await open(async () => ({ data: { code: 0, data: [] } }), { id: '3 or 1' })
    expect(api.houseApi.getHouseEventList).not.toHaveBeenCalled()
  })
})

describe("the owner's house events", () => {
  it('asks by `houseId`; a success of the wrong shape says "接口错误", not its own msg', async () => {
    // The reply succeeds with its own `msg`, so showing that message instead would be caught.
    const getOwnerHouseDyn = vi.fn(async () => ({ data: { code: 0, msg: '成功', data: { event: 'x' } } }))
    const w = mount(Dynamic, { global: { mocks: { $api: { houseApi: { getOwnerHouseDyn } } } } })
    ;(w.vm.$options as { onLoad(q: Record<string, string>): void }).onLoad.call(w.vm, { houseId: '8' })
    await flushPromises()
    expect(getOwnerHouseDyn).toHaveBeenCalledWith({ houseId: '8' })
    expect(feedbackState.toast?.text).toBe('接口错误')
    expect(w.text()).toContain('可以联系您的专属经纪人，帮你多推推哦')
  })
})
