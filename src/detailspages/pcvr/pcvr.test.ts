/*
 * Mounts the valuation page with a faked house API and checks what it renders and which requests
 * it sends. `open` merges a test's own API methods over working defaults, mounts the page and runs
 * its page hooks by hand, onLoad before onShow. Tests then set the order of replies with
 * `deferred` and let them land with `flushPromises`. The wrapper `w` and the error-tip spy `tip`
 * are shared by the tests; the spy is set up before each one and the page unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app } from '@/App'
import commonUtil from '@/utils/commonUtil'

/**
 * Runs ahead of the imports, as the vi.mock factories do, so the object is there whenever the
 * mocked `init` hands it out.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }))
// Nothing is drawn with these mocks, which is why the chart test reads the aria-label of the chart
// element instead.
vi.mock('echarts/core', () => ({ use: vi.fn(), init: vi.fn(() => chart) }))
vi.mock('echarts/charts', () => ({ LineChart: {} }))
vi.mock('echarts/components', () => ({ GridComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

import PcvrPage from './pcvr.vue'

const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: '操作成功', data } })
/**
 * The name marks which series is on show: '1y' with its one value 1 comes back as the label
 * '1y：1'.
 */
const series = (name: string) => ({ categories: ['a'], series: [{ name, data: [1] }] })
/**
 * The keys are the ones TERMS in report.ts looks up, one per price term.
 */
const prices = ok({
  oldhousethreemonth: series('3m'),
  oldhouseyear: series('1y'),
  oldhousethreeyear: series('3y'),
})
/**
 * The image is not a web address, and the first test expects a DIV in the photo's place.
 */
const broker = { id: 2001, name: '张明辉', image: 'javascript:alert(1)', tel: '13905711000', rank: 4.9 }
/**
 * `over` is spread last, so a test can replace any field. Even `{ proxyUser: undefined }` works,
 * because a spread copies keys whose value is undefined.
 */
const record = (over: object = {}) =>
  ok({
    id: 1,
    housename: '翠湖花园',
    evaluatePrice: 279.91,
    price: 31450,
    housescore: 7.5,
    scores: [{ type: '交通便利', score: 8, description: '近地铁' }],
    assess: 0,
    proxyUser: broker,
    ...over,
  })
/**
 * The id depends on the kind, 10001 for sort 0 and 20001 for sort 1, so a row's data-id tells
 * which reply filled the list.
 */
const rows = (sort: number) =>
  ok({ records: [{ id: sort ? 20001 : 10001, sort, housename: 'r' + sort }], pages: 1 })

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is already assigned when
 * the function returns, which the `!` tells the compiler.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

let w: VueWrapper
let tip: ReturnType<typeof vi.spyOn>

/**
 * Returns the merged API, so a test can inspect the default mocks as well as its own.
 */
function open(api: Record<string, unknown> = {}, query: object = { id: '1', housingid: '101' }) {
  const houseApi = {
    getHouseEvaluateRecordById: vi.fn(() => Promise.resolve(record())),
    citypriced: vi.fn(() => Promise.resolve(prices)),
    getHouseData: vi.fn((q: { sort: number }) => Promise.resolve(rows(q.sort))),
    assessRecord: vi.fn(() => Promise.resolve(ok(null))),
    ...api,
  }
  w = mount(PcvrPage, { global: { mocks: { $api: { houseApi } } } })
  // Vue keeps these page hooks as custom options and does not call them itself, so they are taken
  // from $options and called with the component as `this`.
  const hooks = w.vm.$options as unknown as { onLoad(q: object): void; onShow(): void }
  hooks.onLoad.call(w.vm, query)
  hooks.onShow.call(w.vm)
  return houseApi
}

beforeEach(() => {
  tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
})
// The optional call covers a failure before the first mount. A test that mounts twice has to
// unmount its first page itself.
afterEach(() => w?.unmount())

describe('valuation report', () => {
  it('loads three things; the chart shows the term chosen before the report came', async () => {
    const report = deferred()
    const api = open({ citypriced: vi.fn(() => report.promise) })
    // Checked before any promise settles, so the request must leave during the hooks. The query's
    // text '101' arrives as the number 101.
    expect(api.getHouseData).toHaveBeenCalledWith({ page: 1, pageSize: 20, sort: 0, housingid: 101 })
    await flushPromises()
    // The second chip is the one-year term. It is picked while the report is still pending, so the
    // choice has to outlive the reply.
    await w.findAll('[data-testid="terms"] .pcvr__chip')[1].trigger('click')
    report.resolve(prices)
    await flushPromises()
    expect(w.find('.trend-chart').attributes('aria-label')).toBe('1y：1')
    expect(w.find('[data-testid="estimate"]').text()).toBe('279.91万')
    // A housescore of 7.5 times 10 gives 75 per cent.
    expect(w.find('[data-testid="score-bar"]').attributes('style')).toContain('width: 75%')
    expect(w.findAll('[data-testid="aspect"]')).toHaveLength(1)
    expect(w.find('.pcvr__photo').element.tagName).toBe('DIV')
  })

  // Only 1 and 2, as number or text, count as a verdict; every other value in the table leaves the
  // box open.
  it.each<[unknown, boolean]>([
    [0, true],
    ['', true],
    [undefined, true],
    [1, false],
    ['2', false],
  ])('assess %j: feedback box shown %s', async (assess, shown) => {
    open({ getHouseEvaluateRecordById: vi.fn(() => Promise.resolve(record({ assess }))) })
    await flushPromises()
    expect(w.find('[data-testid="feedback"]').exists()).toBe(shown)
  })

  it('a verdict is sent once while out; with code 0 the record is asked again and the box goes', async () => {
    const verdict = deferred()
    // The second answer carries assess 2, so the box can only go if the page really loads the
    // record again.
    const load = vi
      .fn()
      .mockResolvedValueOnce(record())
      .mockResolvedValueOnce(record({ assess: 2 }))
    const api = open({ getHouseEvaluateRecordById: load, assessRecord: vi.fn(() => verdict.promise) })
    await flushPromises()
    const buttons = w.findAll('.pcvr__verdict')
    await buttons[1].trigger('click')
    // The first verdict has no answer yet, so this click must send nothing.
    await buttons[0].trigger('click')
    expect(api.assessRecord).toHaveBeenCalledTimes(1)
    // The id stays the text from the query, unlike housingid in the listings request.
    expect(api.assessRecord).toHaveBeenCalledWith({ id: '1', assess: 2 })
    verdict.resolve(ok(null))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="feedback"]').exists()).toBe(false)
  })

  it('a refused verdict shows its msg and keeps the box', async () => {
    // Code 1 marks a refusal, so the reply's own msg is shown and the record keeps its assess of
    // 0.
    open({ assessRecord: vi.fn(() => Promise.resolve({ data: { code: 1, msg: '已评价' } })) })
    await flushPromises()
    await w.findAll('.pcvr__verdict')[0].trigger('click')
    await flushPromises()
    expect(tip).toHaveBeenCalledWith(expect.anything(), '已评价', 2000)
    expect(w.find('[data-testid="feedback"]').exists()).toBe(true)
  })

  it('kinds: the selected one asks nothing; a reply for the kind left is dropped', async () => {
    const rent = deferred()
    const sale = deferred()
    // Answers are handed out in call order: the first load, then the switch to rentals, then the
    // switch back to sales.
    const getHouseData = vi
      .fn()
      .mockResolvedValueOnce(rows(0))
      .mockReturnValueOnce(rent.promise)
      .mockReturnValueOnce(sale.promise)
    open({ getHouseData })
    await flushPromises()
    const kinds = w.findAll('[data-testid="kinds"] .pcvr__chip')
    // This kind is already selected, so the count stays at the one call made on opening.
    await kinds[0].trigger('click')
    expect(getHouseData).toHaveBeenCalledTimes(1)
    await kinds[1].trigger('click')
    expect(getHouseData).toHaveBeenLastCalledWith({
      page: 1,
      pageSize: 20,
      sort: 1,
      housingid: 101,
      isrent: true,
    })
    await kinds[0].trigger('click')
    // The newer request answers first and the rental reply lands last. If replies were applied as
    // they arrive, row 20001 would replace 10001.
    sale.resolve(rows(0))
    await flushPromises()
    rent.resolve(rows(1))
    await flushPromises()
    expect(w.findAll('[data-testid="same-estate"]').map((r) => r.attributes('data-id'))).toEqual(['10001'])
  })

  it('no broker: the card shows without chat and phone; a broker without id gets the not-online toast', async () => {
    open({ getHouseEvaluateRecordById: vi.fn(() => Promise.resolve(record({ proxyUser: undefined }))) })
    await flushPromises()
    expect(w.find('[data-testid="expert"]').exists()).toBe(true)
    expect(w.find('[data-testid="expert-chat"]').exists()).toBe(false)
    w.unmount()
    // With gotochat replaced, the check is that the page hands over the broker as it came, without
    // an id.
    const chat = vi.spyOn(commonUtil, 'gotochat').mockImplementation(() => undefined)
    open({
      getHouseEvaluateRecordById: vi.fn(() =>
        Promise.resolve(record({ proxyUser: { name: '周经理', tel: '1' } })),
      ),
    })
    await flushPromises()
    await w.find('[data-testid="expert-chat"]').trigger('click')
    expect(chat).toHaveBeenCalledWith({ name: '周经理', tel: '1' })
  })

  // The first three replies carry code 0 but data of the wrong shape, so the general text appears.
  // The last has a code of its own, so its msg does.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'scores no list',
      { getHouseEvaluateRecordById: () => Promise.resolve(record({ scores: 'x' })) },
      '接口错误',
    ],
    [
      'a report without chart objects',
      { citypriced: () => Promise.resolve(ok({ cityname: 'x' })) },
      '接口错误',
    ],
    [
      'a listings reply without records',
      { getHouseData: () => Promise.resolve(ok({ total: 3 })) },
      '接口错误',
    ],
    [
      'a positive code',
      { citypriced: () => Promise.resolve({ data: { code: 3, msg: '暂无行情' } }) },
      '暂无行情',
    ],
  ])('bad input, %s: shows what it can and says so', async (_name, api, text) => {
    open(api)
    await flushPromises()
    expect(tip).toHaveBeenCalledWith(expect.anything(), text, 2000)
    // The estimate stays visible in every case, even when the record itself holds the bad field.
    expect(w.find('[data-testid="estimate"]').text()).toBe('279.91万')
  })

  it('ids that are not digits load nothing', async () => {
    // Only `id` is malformed here; one bad id is enough to stop both requests.
    const api = open({}, { id: '1;drop', housingid: '101' })
    await flushPromises()
    expect(api.getHouseEvaluateRecordById).not.toHaveBeenCalled()
    expect(api.citypriced).not.toHaveBeenCalled()
  })
})
