/*
 * Checks the housing market page: which of six price charts is chosen, how a report is drawn, and
 * what stays on screen when the reply is unusable. `open` mounts the page with one canned reply
 * and waits for both the data and the chart engine. The tests then tap tabs and periods and read
 * the last option given to a mocked chart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app } from '@/App'

/**
 * One chart object serves each `init` call, so its recorded calls add up across tests in this
 * file; `lastOption` therefore looks at the newest call and not at a count.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }))
vi.mock('echarts/core', () => ({ use: vi.fn(), init: vi.fn(() => chart) }))
vi.mock('echarts/charts', () => ({ LineChart: {} }))
vi.mock('echarts/components', () => ({ GridComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

import MarketPage, { chooseChart, rising } from './market.vue'

/**
 * The name identifies the chart: 'o' or 'n' for the old or new house keys, then the period, so
 * 'n1y' is `newhouseyear`.
 */
const series = (name: string) => ({ categories: ['a', 'b'], series: [{ name, data: [1, 2] }] })

function report(over: Record<string, unknown> = {}) {
  return {
    cityname: '临川市',
    createtime: '2026-12-01',
    oldhouseprice: { uniprice: 30420, monthascend: '1', monthascendrate: '0.8%' },
    newhouseprice: { uniprice: 33860, monthascend: 0 },
    areaList: [{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }],
    hotHouseList: [],
    oldhousethreemonth: series('o3m'),
    oldhouseyear: series('o1y'),
    oldhousethreeyear: series('o3y'),
    newhousethreemonth: series('n3m'),
    newhouseyear: series('n1y'),
    newhousethreeyear: series('n3y'),
    ...over,
  }
}

let w: VueWrapper

async function open(reply: unknown) {
  const citypriced = vi.fn(() => Promise.resolve(reply))
  w = mount(MarketPage, { global: { mocks: { $api: { houseApi: { citypriced } } } } })
  ;(w.vm.$options as unknown as { onLoad(): void }).onLoad.call(w.vm)
  await flushPromises()
  // The chart engine arrives as its own chunk.
  await vi.dynamicImportSettled()
  // The first flush lets the reply land; this one lets the page draw after the engine has loaded.
  // Without it `setOption` might not have been called yet.
  await flushPromises()
  return citypriced
}

const lastOption = () => chart.setOption.mock.calls.at(-1)!
const shownSeries = () => (lastOption()[0] as { series: { name: string }[] }).series.map((s) => s.name)
const periodTap = (i: number) => w.findAll('.market__period')[i].trigger('click')
const tabTap = (i: number) => w.findAll('.kvl-tabs__item')[i].trigger('click')

afterEach(() => w?.unmount())

describe('choosing the chart', () => {
  const charts = report() as never
  it.each([
    [0, 0, 'o3m'],
    [0, 1, 'o1y'],
    [0, 2, 'o3y'],
    [1, 0, 'n3m'],
    [1, 1, 'n1y'],
    [1, 2, 'n3y'],
  ])('tab %i, period %i → %s', (tab, period, name) => {
    expect(chooseChart(charts, tab, period).series?.[0].name).toBe(name)
  })

  it('a missing chart is an empty one', () => {
    expect(chooseChart({}, 1, 1)).toEqual({ categories: [], series: [] })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('rising(%s) → %s', (v, up) => {
    expect(rising(v)).toBe(up)
  })
})

describe('the page', () => {
  // Tab and period are kept separately: after period 1 is chosen on the second tab, going back to
  // the first shows 'o1y', not 'o3m'. ECharts merges options by default, so `notMerge` is needed
  // to stop parts of the previous chart from lingering.
  it('draws the report and redraws without merging after a tab and a period tap', async () => {
    const call = await open({ data: { code: 0, data: report() } })
    expect(call).toHaveBeenCalledWith({})
    expect(w.find('.market__city').text()).toBe('临川市')
    expect(w.find('.market__time').text()).toBe('最近更新时间：2026-12-01')
    expect(shownSeries()).toEqual(['o3m'])
    await tabTap(1)
    expect(shownSeries()).toEqual(['n3m'])
    await periodTap(1)
    expect(shownSeries()).toEqual(['n1y'])
    expect(lastOption()[1]).toEqual({ notMerge: true })
    await tabTap(0)
    expect(shownSeries()).toEqual(['o1y'])
    expect(w.find('.trend-chart').attributes('aria-label')).toBe('o1y：1, 2')
    // Four areas are ranked, and the first three alone get a numbered class.
    expect(w.findAll('.market__rank-row .market__pos').map((p) => p.classes().join(' '))).toEqual([
      'market__pos market__pos--1',
      'market__pos market__pos--2',
      'market__pos market__pos--3',
      'market__pos',
    ])
  })

  // The second reply has code 0, but its data is the string '[]', so it is refused with a fixed
  // text instead of its own "成功". The placeholder series stays until a tap chooses from a report
  // that never came.
  it.each([
    ['a code other than 0 shows its msg', { data: { code: 1, msg: '暂无行情' } }, '暂无行情'],
    ['a report that is not a record', { data: { code: 0, msg: '成功', data: '[]' } }, '接口错误'],
  ])('%s and keeps the placeholder; a tap then shows the empty chart', async (_name, reply, text) => {
    const tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
    await open(reply)
    expect(tip).toHaveBeenCalledWith(expect.anything(), text, 2000)
    expect(w.find('.market__city').text()).toBe('')
    expect(shownSeries()).toEqual(['成交量A'])
    await periodTap(2)
    expect(shownSeries()).toEqual([])
    tip.mockRestore()
  })

  it('a report without newhousethreemonth leaves that chart empty', async () => {
    const r = report()
    delete (r as Record<string, unknown>).newhousethreemonth
    await open({ data: { code: 0, data: r } })
    // The second tab at the initial period asks for exactly the deleted key.
    await tabTap(1)
    expect(shownSeries()).toEqual([])
  })
})
