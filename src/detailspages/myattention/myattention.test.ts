/*
 * Mounts the followed-brokers page against a stubbed attentionApi and checks the listing, the two
 * removal actions of a row's sheet, and the messages for refused or malformed replies. The tests
 * share the stubs, the errorTip spy and the wrapper through module variables that beforeEach and
 * open() fill. A test that needs another first reply overrides the stub before open(), because the
 * list is requested while open() runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { app } from '@/App'
import { flushPromises, freshStorage, mountPage, reply } from '@/test-support/harness'
import MyAttentionPage from './myattention.vue'

const brokers = [
  { id: 11, avatar: 'b1.png', username: '张经纪', desc: '临川花园主力' },
  { id: 12, avatar: 'b2.png', username: '李经纪', desc: '学区房' },
]

let attentionApi: Record<string, ReturnType<typeof vi.fn>>
let tip: ReturnType<typeof vi.spyOn>
let w: VueWrapper<ComponentPublicInstance>

beforeEach(() => {
  freshStorage({ userInfo: { id: 5 }, token: 't' })
  attentionApi = {
    list: vi.fn(() => reply({ code: 0, data: brokers })),
    cancel: vi.fn(() => reply({ code: 0 })),
    deleted: vi.fn(() => reply({ code: 0 })),
  }
  tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unset until open() has run once, hence the optional call.
  w?.unmount()
  // Restored here and not in the test that installs fake timers, so a failed assertion there
  // cannot leave them on for later tests.
  vi.useRealTimers()
})

async function open() {
  w = mountPage(MyAttentionPage, { $api: { attentionApi } })
  await flushPromises()
}

/**
 * Searches the whole body because the sheet is not looked up inside the page's wrapper. It queries
 * afresh on each call, so call it after the sheet has opened.
 */
const sheetItems = () => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

describe('followed brokers', () => {
  it('lists the brokers with badge and description, then the end line', async () => {
    await open()
    expect(attentionApi.list).toHaveBeenCalledWith({})
    const rows = w.findAll('.attention-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('张经纪')
    expect(rows[0].text()).toContain('经纪人')
    expect(rows[0].text()).toContain('临川花园主力')
    expect(w.find('.attention-end').text()).toBe('没有更多数据了')
  })

  it('drops entries that are not records with an id and keys the rest by id', async () => {
    // Seven entries go in and two come out: null, 'x' and [3] are no records with an id, one
    // record lacks the id and one has an empty one. The second row is then broker 12, the last
    // entry of the reply, so the cancel below proves that the row's own id is sent.
    attentionApi.list.mockReturnValue(
      reply({
        code: 0,
        data: [null, brokers[0], 'x', { username: '无编号' }, [3], { id: '', username: '空' }, brokers[1]],
      }),
    )
    await open()
    expect(w.findAll('.attention-row').map((r) => r.attributes('data-id'))).toEqual(['11', '12'])
    expect(w.text()).not.toContain('无编号')
    await w.findAll('.attention-more')[1].trigger('click')
    await flushPromises()
    sheetItems()[1].click()
    await flushPromises()
    expect(attentionApi.cancel).toHaveBeenCalledWith({ id: 12 })
  })

  it.each([
    ['删除记录', 'deleted', '删除关注成功'],
    ['取消关注', 'cancel', '取消关注成功'],
  ])('"%s" sends %s with the row id, tips "%s" and reloads a second later', async (label, fn, text) => {
    vi.useFakeTimers()
    await open()
    await w.findAll('.attention-more')[1].trigger('click')
    await flushPromises()
    expect(sheetItems().map((i) => i.textContent)).toEqual(['删除记录', '取消关注'])
    // Set after the first load, so only the reload gets the one-broker list.
    attentionApi.list.mockReturnValue(reply({ code: 0, data: brokers.slice(0, 1) }))
    sheetItems()
      .find((i) => i.textContent === label)!
      .click()
    await flushPromises()
    expect(attentionApi[fn]).toHaveBeenCalledWith({ id: 12 })
    expect(tip).toHaveBeenCalledWith(expect.anything(), text, 1000)
    // Both rows are still there after the success tip: the row goes with the reload 1000 ms later,
    // not by a local removal.
    expect(w.findAll('.attention-row')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(attentionApi.list).toHaveBeenCalledTimes(2)
    expect(w.findAll('.attention-row')).toHaveLength(1)
  })

  it('a refused removal shows its message for 2000 ms and keeps the list', async () => {
    attentionApi.cancel.mockReturnValue(reply({ code: 1, msg: '记录不存在' }))
    await open()
    await w.findAll('.attention-more')[0].trigger('click')
    await flushPromises()
    sheetItems()
      .find((i) => i.textContent === '取消关注')!
      .click()
    await flushPromises()
    expect(tip).toHaveBeenCalledWith(expect.anything(), '记录不存在', 2000)
    expect(attentionApi.list).toHaveBeenCalledTimes(1)
  })

  // An undefined text means no tip may appear: with code 0, null counts as an empty list just as
  // [] does. Other shapes are tipped with the reply's msg, or with '接口错误' when it has none.
  it.each([
    ['an empty list', { code: 0, data: [] }, undefined],
    ['no list', { code: 0, data: null }, undefined],
    ['a list that is not one', { code: 0, data: { rows: 1 } }, '接口错误'],
    ['a list that is not one, with a message', { code: 0, msg: '数据异常', data: 'x' }, '数据异常'],
  ])('%s shows the empty state', async (_name, body, text) => {
    attentionApi.list.mockReturnValue(reply(body))
    await open()
    expect(w.find('.attention-row').exists()).toBe(false)
    expect(w.text()).toContain('加载中')
    if (text) expect(tip).toHaveBeenCalledWith(expect.anything(), text, 2000)
    else expect(tip).not.toHaveBeenCalled()
  })

  it.each([
    [{ code: 2, msg: '请稍后' }, '请稍后'],
    [{ code: 2 }, '接口错误'],
  ])('a refused list %j shows %s', async (body, text) => {
    attentionApi.list.mockReturnValue(reply(body))
    await open()
    expect(tip).toHaveBeenCalledWith(expect.anything(), text, 2000)
  })
})
