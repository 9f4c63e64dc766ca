/*
 * Mounts the valuation page with a stubbed API and drives it as a user would, from the estate
 * choice to the report. `open` mounts the page and runs its two page hooks by hand, `pick` plays
 * one choice in the shared picker, and `rowText` reads back what a row shows. The message and
 * navigation functions are spied on before each test, so the tests check what the page asked for
 * without leaving it. The cases cover a new form, a refused submission and the edit of an existing
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app } from '@/App'
import commonUtil from '@/utils/commonUtil'
import { FITUP_COLUMN, FLOOR_COLUMNS, LAYOUT_COLUMNS } from '@/components/houseform/options'
import HousePicker from '@/components/houseform/HousePicker.vue'
import Kvlvillage from '@/components/village/kvlvillage.vue'
import EvaluationPage from './evaluation.vue'

/**
 * The reply shape of a successful call: the payload sits two levels down, under `data.data`, next
 * to code 0.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: '操作成功', data } })
const estates = ok({ records: [{ id: 101, housename: '翠湖花园' }], total: 1, size: 20, pages: 1 })

let w: VueWrapper
let msg: ReturnType<typeof vi.spyOn>
let goto: ReturnType<typeof vi.spyOn>

/**
 * `api` is spread over the default stubs, so a test replaces only the call it cares about and gets
 * the merged object back for its assertions.
 */
function open(query: Record<string, string> = {}, api: Record<string, unknown> = {}) {
  const houseApi = {
    submitHouseEvaluate: vi.fn(() => Promise.resolve(ok(31))),
    getCurUserHouseEvaluateRecord: vi.fn(() => Promise.resolve(ok(null))),
    ...api,
  }
  const housingApi = { getHousingList: vi.fn(() => Promise.resolve(estates)) }
  w = mount(EvaluationPage, { global: { mocks: { $api: { houseApi, housingApi } } } })
  // Mounting alone does not run `onLoad` and `onShow`, so they are taken from the component
  // options and called with the instance as `this`, load before show.
  const hooks = w.vm.$options as unknown as { onLoad(q: object): void; onShow(): void }
  hooks.onLoad.call(w.vm, query)
  hooks.onShow.call(w.vm)
  return { houseApi, housingApi }
}

/**
 * The confirmation carries only the picked entries and not their kind, so the row has to be tapped
 * first for the page to know which field they belong to.
 */
async function pick(kind: string, picked: unknown[]) {
  await w.find(`[data-picker="${kind}"]`).trigger('click')
  w.findComponent(HousePicker).vm.$emit('confirm', picked)
  await flushPromises()
}
const rowText = (kind: string) => w.find(`[data-picker="${kind}"] .evaluation__value`).text()

beforeEach(() => {
  msg = vi.spyOn(commonUtil, 'msg').mockImplementation(() => undefined)
  goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
})
// The `?.` keeps a test that failed before mounting from raising a second error here.
afterEach(() => w?.unmount())

describe('valuation form', () => {
  it('tests in order, then sends the form with its chips and opens the report', async () => {
    // Holding back the reply keeps the first submission pending until the test calls `settle`,
    // which is what makes the double tap below meaningful.
    let settle!: (v: unknown) => void
    const submitHouseEvaluate = vi.fn(() => new Promise((r) => (settle = r)))
    // The text 'undefined' as id must count as no id: the page stays a new form and asks for no
    // record.
    const { houseApi, housingApi } = open({ id: 'undefined' }, { submitHouseEvaluate })
    await flushPromises()
    expect(housingApi.getHousingList).toHaveBeenCalledWith({ housename: '', page: 1, pageSize: 20 })
    expect(houseApi.getCurUserHouseEvaluateRecord).not.toHaveBeenCalled()
    const submit = () => w.find('[data-testid="submit"]').trigger('click')

    await submit()
    w.findComponent(Kvlvillage).vm.$emit('gethousename', { id: 101, housename: '翠湖花园' })
    await submit()
    await w.find('[data-testid="buildarea"]').setValue('abc')
    await submit()
    // One message per failed tap, in test order. The third tap already gets past the area although
    // it is 'abc', because the form tests that field for emptiness only.
    expect(msg.mock.calls.map((c: unknown[]) => c[0])).toEqual(['请选择小区', '请输入建筑面积', '请选择装修'])
    expect(houseApi.submitHouseEvaluate).not.toHaveBeenCalled()

    await pick('layout', [LAYOUT_COLUMNS[0][2], LAYOUT_COLUMNS[1][1], LAYOUT_COLUMNS[2][0]])
    await pick('floor', [FLOOR_COLUMNS[0][5], FLOOR_COLUMNS[1][5]])
    // A floor above the total is refused with a message, and the row keeps the earlier 6/6 instead
    // of taking half of the new choice.
    await pick('floor', [FLOOR_COLUMNS[0][11], FLOOR_COLUMNS[1][5]])
    expect(msg).toHaveBeenLastCalledWith('楼层大于总楼层')
    expect(rowText('floor')).toBe('6/6')
    await pick('fitup', [FITUP_COLUMN[3]])
    // The second tap falls while the first request is still open and must not send another.
    await submit()
    await submit()
    expect(houseApi.submitHouseEvaluate).toHaveBeenCalledTimes(1)
    settle(ok(31))
    await flushPromises()
    // The layout picks at indexes 2, 1 and 0 arrive both as the joined text and as the separate
    // counts '3', '2' and '1'. The floor travels as two numbers and as '6/6', and chips nobody
    // tapped go out as 0.
    expect(houseApi.submitHouseEvaluate).toHaveBeenCalledWith({
      housename: '翠湖花园',
      housingid: 101,
      buildarea: 'abc',
      houseType: '三室二厅一卫',
      room: '3',
      office: '2',
      toilet: '1',
      direction: '',
      floor: 6,
      sharedfloor: 6,
      dfloor: '6/6',
      fitup: '精装',
      extraarea: 0,
      airList: 0,
      lightList: 0,
    })
    // The 31 is the reply's payload, while the estate id comes from the form.
    expect(goto).toHaveBeenCalledWith('/detailspages/pcvr/pcvr?id=31&housingid=101')
  })

  it('a positive code shows its msg and opens nothing', async () => {
    const tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
    open({}, { submitHouseEvaluate: vi.fn(() => Promise.resolve({ data: { code: 2, msg: '估价繁忙' } })) })
    await flushPromises()
    w.findComponent(Kvlvillage).vm.$emit('gethousename', { id: 101, housename: '翠湖花园' })
    await w.find('[data-testid="buildarea"]').setValue('89')
    await pick('fitup', [FITUP_COLUMN[0]])
    await w.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(tip).toHaveBeenCalledWith(expect.anything(), '估价繁忙', 2000)
    expect(goto).not.toHaveBeenCalled()
    // The button must be usable again after a refusal so that the user can retry.
    expect(w.find('[data-testid="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('an edit refills the form and shows the record’s chips, even over a chip the user tapped', async () => {
    const record = {
      id: 7,
      housename: '金桂苑',
      housingid: 102,
      buildarea: '120',
      fitup: '简装',
      dfloor: '3/18',
      extraarea: 2,
      airList: 1,
      lightList: 0,
      evaluatePrice: 300,
    }
    // The 5 ms delay leaves time to tap chips before the record arrives; the 10 ms wait below
    // outlasts it.
    const load = vi.fn(() => new Promise((r) => setTimeout(() => r(ok(record)), 5)))
    const { houseApi } = open({ id: '7' }, { getCurUserHouseEvaluateRecord: load })
    await w.find('[data-testid="optional-toggle"]').trigger('click')
    await w.findAll('[data-chips="extraarea"] .kvl-checkbox__chip')[1].trigger('click')
    // This taps the third airflow chip, id 3, while the record says 1. The record wins, so only
    // the first chip is on afterwards.
    await w.findAll('[data-chips="airList"] .kvl-checkbox__chip')[2].trigger('click')
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
    expect(load).toHaveBeenCalledWith({ id: '7' })
    const on = (row: string) =>
      w.findAll(`[data-chips="${row}"] .kvl-checkbox__chip`).map((c) => c.classes('kvl-checkbox__chip--on'))
    expect(on('extraarea')).toEqual([false, true, false])
    expect(on('airList')).toEqual([true, false, false, false])
    expect(on('lightList')).toEqual([false, false, false])
    expect(rowText('floor')).toBe('3/18')
    await w.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    // The id goes out as the query's '7' and not the record's number 7, since `requestBody` writes
    // the edit id over the copied form.
    expect(houseApi.submitHouseEvaluate).toHaveBeenCalledWith(
      expect.objectContaining({ ...record, id: '7', extraarea: 2, airList: 1, lightList: 0 }),
    )
  })
})
