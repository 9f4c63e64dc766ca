/*
 * Checks the trend chart with a fake engine in place of ECharts: a load that fails, one that ends
 * too late, and the options passed to `setOption`. Each test queues the outcome of the next load,
 * and a successful one yields an init function that returns the shared `chart` spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so its factory can use only what `vi.hoisted` has created
 * by then.
 */
const engine = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('./engine', () => ({ loadChartEngine: engine.load }))

import TrendChart from './TrendChart.vue'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
let w: VueWrapper | undefined
afterEach(() => w?.unmount())

describe('the trend chart while its engine loads', () => {
  it('an engine that fails to load offers a retry, and the retry draws', async () => {
    // The first load fails and the second succeeds, so the retry has to call the loader again.
    engine.load.mockRejectedValueOnce(new Error('chunk 404')).mockResolvedValueOnce(() => chart)
    w = mount(TrendChart, { props: { chartData: { categories: ['a'], series: [{ name: 's', data: [1] }] } } })
    await flushPromises()
    const retry = w.find('.trend-chart__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    expect(w.find('.trend-chart__retry').exists()).toBe(false)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
  })

  it('an engine that never arrives leaves the page as it is, and one arriving after unmount draws nothing', async () => {
    let arrive: (init: unknown) => void = () => undefined
    engine.load.mockReturnValueOnce(new Promise((r) => (arrive = r)))
    const init = vi.fn(() => chart)
    w = mount(TrendChart, { props: { chartData: null } })
    await flushPromises()
    expect(w.find('.trend-chart').attributes('role')).toBe('img')
    w.unmount()
    // Keeps `afterEach` from unmounting a second time.
    w = undefined
    arrive(init)
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
  })
})

describe('the trend chart drawn', () => {
  // The second value is text; the chart must receive it as the number 30100.
  const data = { categories: ['1月', '2月'], series: [{ name: '均价', data: [30000, '30100'] }] }
  // Reads the latest call, because the `chart` spies are shared by the tests in this file.
  const drawn = () =>
    (chart.setOption.mock.calls.at(-1)![0] as { series: Record<string, unknown>[] }).series[0]

  // The area under the curve is drawn by default, and `line` removes it.
  it.each([
    [{}, '#FFD101', { opacity: 0.25 }],
    [{ line: true, color: '#E60012' }, '#E60012', undefined],
  ])('props %j draw colour %s with area %j', async (props, color, area) => {
    engine.load.mockResolvedValueOnce(() => chart)
    w = mount(TrendChart, { props: { chartData: data, ...props } })
    await flushPromises()
    expect(drawn()).toMatchObject({ type: 'line', color, data: [30000, 30100] })
    expect(drawn().areaStyle).toEqual(area)
  })
})
