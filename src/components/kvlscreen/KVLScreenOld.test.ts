/*
 * Drives the listing filter bars through their DOM and checks the labels they show and the filters
 * they emit. The API is replaced by two mocks answering with fixture configurations; a test mounts
 * a bar, calls its `getglobalfilter`, then taps tabs, rows, chips and tags. A successful load
 * emits a first filter, so later emissions are counted from one, not zero. Toast state and
 * settings are shared modules, so tests that depend on them set them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { rentConfig, saleConfig } from '@/utils/listingFilter.fixture'
import { settings } from '@/settings'
import { feedbackState } from '@/container/feedback'

/**
 * `vi.mock` is moved above the imports, so its factory can only use mocks that are created in
 * `vi.hoisted`.
 */
const houseApi = vi.hoisted(() => ({
  getOldHouseConfig: vi.fn(),
  getRentHouseConfig: vi.fn(),
}))
// Both the named and the default export carry the same mocks, so either import style reaches them.
vi.mock('@/api', () => ({ api: { houseApi }, default: { houseApi } }))

import KVLScreenOld from './KVLScreenOld.vue'
import screenold from '../screen/screenold.vue'

/**
 * The service sends the configuration as JSON text inside the reply. A string is passed through as
 * it stands, which lets a case send text that does not parse.
 */
const reply = (cfg: unknown) => ({
  statusCode: 200,
  data: { code: 0, msg: '', data: { configData: typeof cfg === 'string' ? cfg : JSON.stringify(cfg) } },
})

type Bar = VueWrapper<InstanceType<typeof KVLScreenOld>>

/**
 * The rent or sale choice is an argument of `getglobalfilter`, separate from the `isrent` prop, so
 * a rent test may need both. The flush lets the loaded configuration reach the DOM before the
 * caller looks for tabs.
 */
async function mountBar(props: Record<string, unknown> = {}, isrent = false): Promise<Bar> {
  const w = mount(KVLScreenOld, { props, attachTo: document.body }) as Bar
  await (w.vm as unknown as { getglobalfilter(r: boolean): Promise<void> }).getglobalfilter(isrent)
  await flushPromises()
  return w
}

/**
 * The first argument of each `searchData` event, oldest first; an empty array when none has fired.
 */
const emitted = (w: VueWrapper) => (w.emitted('searchData') ?? []).map((e) => e[0])
const last = (w: VueWrapper) => emitted(w).at(-1)
const tab = (w: VueWrapper, i: number) => w.find(`[data-tab="${i}"]`)
const items = (w: VueWrapper, col: string) => w.findAll(`.kvl-screen__col--${col} .kvl-screen__item`)
const listItems = (w: VueWrapper) => w.findAll('.kvl-screen__list .kvl-screen__item')
const labels = (w: VueWrapper) => w.findAll('.kvl-screen__label').map((n) => n.text())

// `mockReset` also drops unused one-time answers and call counts, so a held or failing reply
// cannot leak into the next test.
beforeEach(() => {
  houseApi.getOldHouseConfig.mockReset().mockImplementation(() => Promise.resolve(reply(saleConfig())))
  houseApi.getRentHouseConfig.mockReset().mockImplementation(() => Promise.resolve(reply(rentConfig())))
})

describe('loading the configuration', () => {
  it.each([
    [false, '售价', houseApi.getOldHouseConfig],
    [true, '租金', houseApi.getRentHouseConfig],
  ])(
    'isrent %s: loads its configuration, shows its tabs and emits the first filter',
    async (isrent, price, call) => {
      const w = await mountBar({}, isrent)
      expect(call).toHaveBeenCalledWith({})
      expect(labels(w)).toEqual(['区域', price, '户型', '更多'])
      // With nothing picked and no quick tag the filter is empty, yet it is still emitted so that
      // the host can list.
      expect(emitted(w)).toEqual([{}])
    },
  )

  // `getglobalfilter` catches the failure itself, so the await in `mountBar` does not throw even
  // for the rejected request.
  it.each([
    ['configData that does not parse', () => Promise.resolve(reply('{oops'))],
    ['a failed request', () => Promise.reject(new Error('net'))],
    ['a reply without data', () => Promise.resolve({ statusCode: 200, data: { code: 0 } })],
  ])('%s: nothing is shown or emitted', async (_name, impl) => {
    houseApi.getOldHouseConfig.mockImplementation(impl)
    const w = await mountBar()
    expect(labels(w)).toEqual([])
    expect(w.emitted('searchData')).toBeUndefined()
  })

  it('only the latest load counts', async () => {
    // The promise executor runs synchronously during the first call, so `first` is set before it
    // is used below.
    let first!: (v: unknown) => void
    houseApi.getOldHouseConfig
      .mockImplementationOnce(() => new Promise((res) => (first = res)))
      .mockImplementationOnce(() => Promise.resolve(reply(saleConfig())))
    const w = mount(KVLScreenOld)
    const vm = w.vm as unknown as { getglobalfilter(r: boolean): Promise<void> }
    // Not awaited: this load stays pending until `first` is called, and waiting here would hang
    // the test.
    void vm.getglobalfilter(false)
    await vm.getglobalfilter(false)
    const stale = saleConfig()
    stale.conditions[0].title = '旧的'
    // The older reply arrives last. Its sequence number is 1 while the latest is 2, so it is
    // dropped without touching labels or emitting.
    first(reply(stale))
    await flushPromises()
    expect(labels(w)[0]).toBe('区域')
    expect(emitted(w)).toHaveLength(1)
  })
})

describe('tabs and panels', () => {
  it('opening a tab emits scrollTop; its tab closes it, the mask closes it', async () => {
    const w = await mountBar()
    await tab(w, 0).trigger('click')
    expect(w.find('[data-panel="0"]').exists()).toBe(true)
    expect(w.emitted('scrollTop')).toHaveLength(1)
    await tab(w, 0).trigger('click')
    expect(w.find('[data-panel]').exists()).toBe(false)
    await tab(w, 1).trigger('click')
    // Going straight from tab 1 to tab 2 swaps the panel without a close in between.
    await tab(w, 2).trigger('click')
    expect(w.find('[data-panel="2"]').exists()).toBe(true)
    // Three openings (tabs 0, 1 and 2) make three events; the close by tapping tab 0 again adds
    // none.
    expect(w.emitted('scrollTop')).toHaveLength(3)
    await w.find('[data-mask]').trigger('click')
    expect(w.find('[data-panel]').exists()).toBe(false)
    // The mask leaves tab 2 as the remembered tab. A tap on it must open the panel again, because
    // a remembered tab only closes what is still open.
    await tab(w, 2).trigger('click')
    expect(w.find('[data-panel="2"]').exists()).toBe(true)
  })

  it('the drawer opens on tab 3 and closes on tab 3', async () => {
    const w = await mountBar()
    await tab(w, 0).trigger('click')
    // The drawer and the dropdown panel exclude each other: opening one hides the other.
    await tab(w, 3).trigger('click')
    expect(w.find('[data-panel]').exists()).toBe(false)
    expect(w.find('[data-drawer]').exists()).toBe(true)
    await tab(w, 3).trigger('click')
    expect(w.find('[data-drawer]').exists()).toBe(false)
  })

  it.each([
    // a transparent title bar: measured row + 40 + status bar
    ['second', 20, 44 + 40 + 20],
    // content under the opaque 44 px title bar: measured row + status bar + 44
    ['lookhousing', 20, 44 + 20 + 44],
    ['second', 0, 84],
  ])('page %s, status bar %i: the panel opens %i px from the top', async (page, status, top) => {
    // The test DOM does no layout, so the measured row is supplied here: 44 px high for the tabs,
    // zero for other elements. With a status bar of 20, `second` gives 44 + 40 + 20 = 104 and
    // `lookhousing` 44 + 20 + 44 = 108.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const h = this.classList.contains('kvl-screen__tabs') ? 44 : 0
      return { top: 0, left: 0, right: 0, bottom: h, width: 0, height: h, x: 0, y: 0 } as DOMRect
    })
    const mutable = settings as { statusHeight: number }
    const saved = mutable.statusHeight
    mutable.statusHeight = status
    // Settings and the prototype spy outlive this test, so they are restored even when an
    // expectation fails.
    try {
      const w = await mountBar({ page })
      await tab(w, 1).trigger('click')
      expect(w.find('.kvl-screen__panel').attributes('style')).toContain(`top: ${top}px`)
      await tab(w, 1).trigger('click')
      // A second opening, on another tab, must land at the same offset as the first.
      await tab(w, 0).trigger('click')
      expect(w.find('.kvl-screen__panel').attributes('style')).toContain(`top: ${top}px`)
    } finally {
      mutable.statusHeight = saved
      rect.mockRestore()
    }
  })

  it('touch moves over the panel are swallowed, except inside a column that can scroll', async () => {
    const w = await mountBar()
    await tab(w, 0).trigger('click')
    const move = (el: Element) => {
      // Without `cancelable`, `defaultPrevented` would stay false whatever the handler does;
      // `bubbles` lets a handler on an ancestor see the event.
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    const left = w.find('.kvl-screen__col--left').element
    expect(move(w.find('.kvl-screen__ok').element)).toBe(true)
    // Content and box heights are still equal here, so the column has nothing to scroll and the
    // move is swallowed.
    expect(move(left.firstElementChild!)).toBe(true)
    // Content of 900 in a box of 300 makes the column scrollable, so the same move must now go
    // through.
    Object.defineProperty(left, 'scrollHeight', { value: 900, configurable: true })
    Object.defineProperty(left, 'clientHeight', { value: 300, configurable: true })
    expect(move(left.firstElementChild!)).toBe(false)
    expect(move(w.find('[data-mask]').element)).toBe(true)
  })

  it('a price pick closes the panel, labels the tab and emits at once', async () => {
    const w = await mountBar()
    await tab(w, 1).trigger('click')
    await listItems(w)[2].trigger('click')
    expect(w.find('[data-panel]').exists()).toBe(false)
    expect(labels(w)[1]).toBe('100-200万')
    // A price row needs no confirmation: its pick builds the filter, and building it closes the
    // panel.
    expect(last(w)).toEqual({ ssumprice: { min: '100', max: '200' } })
  })

  it('rent: the rent list, 月租 for no limit', async () => {
    const w = await mountBar({ isrent: true }, true)
    await tab(w, 1).trigger('click')
    expect(listItems(w).map((n) => n.text())).toEqual(['不限', '2000以下', '2000-4000'])
    await listItems(w)[0].trigger('click')
    expect(labels(w)[1]).toBe('月租')
    // Picking 不限 sends an empty range, unlike the untouched first filter, which has no price key
    // at all.
    expect(last(w)).toEqual({ sleaseprices: { min: '', max: '' } })
  })

  it('area picks wait for 确定; the centre column follows the new left entry', async () => {
    const w = await mountBar()
    await tab(w, 0).trigger('click')
    await items(w, 'left')[2].trigger('click')
    // The new left entry brings its own centre position, here the second row, instead of keeping
    // the old index.
    expect(items(w, 'mid').map((n) => n.classes('is-current'))).toEqual([false, true])
    await items(w, 'right')[1].trigger('click')
    await items(w, 'right')[2].trigger('click')
    expect(labels(w)[0]).toBe('多选')
    // The label already reads 多选, but the only emission so far is the one from loading: ticks
    // change the label first and the filter on 确定.
    expect(emitted(w)).toHaveLength(1)
    await w.find('.kvl-screen__ok').trigger('click')
    expect(last(w)).toEqual({ sarea: 'hb,ns' })
    expect(w.find('[data-panel]').exists()).toBe(false)
  })

  it('drawer chips wait for 确定 and label the drawer tab', async () => {
    const w = await mountBar({}, true)
    await tab(w, 3).trigger('click')
    const groups = w.findAll('.kvl-screen__group')
    await groups[4].findAll('.kvl-screen__chip')[0].trigger('click')
    await groups[4].findAll('.kvl-screen__chip')[1].trigger('click')
    await groups[5].findAll('.kvl-screen__chip')[1].trigger('click')
    expect(labels(w)[3]).toBe('多选')
    await w.find('[data-drawer] .kvl-screen__ok').trigger('click')
    // Several chips of one group are joined as quoted values, while the group at position 5 gives
    // the single `sortby` value.
    expect(last(w)).toEqual({ shousetype: "'a','b'", sortby: 'new' })
    expect(w.find('[data-drawer]').exists()).toBe(false)
    await tab(w, 3).trigger('click')
    // Closing removed the drawer from the DOM, so the chips are looked up again; the earlier
    // wrappers point at detached elements.
    const g4 = w.findAll('.kvl-screen__group')[4].findAll('.kvl-screen__chip')
    await g4[0].trigger('click')
    await g4[1].trigger('click')
    await w.findAll('.kvl-screen__group')[5].findAll('.kvl-screen__chip')[1].trigger('click')
    expect(labels(w)[3]).toBe('多选')
  })
})

describe('quick tags', () => {
  it('are shown with judge, hidden without', async () => {
    expect((await mountBar()).findAll('.kvl-screen__qtag')).toHaveLength(4)
    expect((await mountBar({ judge: false })).findAll('.kvl-screen__qtag')).toHaveLength(0)
  })

  it('a quick tag and the dropdown filters combine', async () => {
    const w = await mountBar()
    const tags = w.findAll('.kvl-screen__qtag')
    await tags[3].trigger('click')
    expect(last(w)).toEqual({ isvr: true })
    await tab(w, 2).trigger('click')
    await listItems(w)[1].trigger('click')
    // The tag is kept apart from the dropdown filter and merged on each emission, so a new room
    // pick does not lose `isvr`. The code's type counts as well: `toEqual` tells the number 1 from
    // the string "1".
    expect(last(w)).toEqual({ sroom: 1, isvr: true })
    await tags[0].trigger('click')
    // One tag at a time: the new one replaces `isvr`, and the room pick stays.
    expect(last(w)).toEqual({ sroom: 1, spaperage: '满五唯一' })
    expect(w.findAll('.kvl-screen__qtag.is-selected').map((n) => n.text())).toEqual(['满五唯一'])
    // A second tap on the selected tag clears it, leaving only the dropdown filter.
    await tags[0].trigger('click')
    expect(last(w)).toEqual({ sroom: 1 })
  })
})

describe('reset', () => {
  it('emits nothing until the configuration is back, then its filter and labels', async () => {
    let answer!: (v: unknown) => void
    const w = await mountBar()
    await tab(w, 1).trigger('click')
    await listItems(w)[3].trigger('click')
    expect(labels(w)[1]).toBe('500万以上')
    // Set after mounting, so the first load was answered normally and only the reload is held
    // back.
    houseApi.getOldHouseConfig.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    await tab(w, 0).trigger('click')
    await w.find('.kvl-screen__reset').trigger('click')
    expect(w.find('[data-panel]').exists()).toBe(false)
    // Counted after the reset tap, so an emission made before the reply arrives would show up as a
    // difference.
    const before = emitted(w).length
    await flushPromises()
    expect(emitted(w)).toHaveLength(before)
    answer(reply(saleConfig()))
    await flushPromises()
    expect(labels(w)[1]).toBe('售价')
    // The reply replaces the configuration that held the price pick, so both the label and the
    // filter go back to their starting state.
    expect(last(w)).toEqual({})
  })

  it('a failed reload leaves the bar as it was', async () => {
    const w = await mountBar()
    await tab(w, 2).trigger('click')
    await listItems(w)[2].trigger('click')
    // The picks live in the old configuration, which is replaced only after a new one has been
    // parsed; a rejected request therefore changes none of them.
    houseApi.getOldHouseConfig.mockImplementationOnce(() => Promise.reject(new Error('net')))
    await tab(w, 3).trigger('click')
    await w.find('[data-drawer] .kvl-screen__reset').trigger('click')
    await flushPromises()
    expect(labels(w)[2]).toBe('二室')
    expect(last(w)).toEqual({ sroom: '2' })
    // the filter the labels show is still the one a quick tag lists with
    await w.findAll('.kvl-screen__qtag')[3].trigger('click')
    expect(last(w)).toEqual({ sroom: '2', isvr: true })
    await tab(w, 2).trigger('click')
    // The third row is still marked, so the panel agrees with the label 二室 and the emitted "2".
    expect(listItems(w).map((n) => n.classes('is-current'))).toEqual([false, false, true])
  })
})

describe('a configuration the bar cannot use', () => {
  // Unparsable data in an accepted reply gets the general text 接口错误; a refusal with a positive
  // code shows the service's own message.
  it.each([
    ['configData that does not parse', reply('{oops'), '接口错误'],
    ['a refusal', { statusCode: 200, data: { code: 3, msg: '配置维护中' } }, '配置维护中'],
  ])('%s says so', async (_name, answer, said) => {
    houseApi.getOldHouseConfig.mockImplementation(() => Promise.resolve(answer))
    // The toast state is shared between tests, so an earlier toast is cleared to prove that this
    // load raised its own.
    feedbackState.toast = null
    await mountBar()
    expect((feedbackState.toast as { text?: string } | null)?.text).toBe(said)
  })
})

describe('the older bar', () => {
  it('emits its top on opening a dropdown, false on closing; no sortby', async () => {
    const w = mount(screenold, { props: { offsetTop: 100 } })
    await (w.vm as unknown as { getglobalfilter(r: boolean): Promise<void> }).getglobalfilter(false)
    await flushPromises()
    await tab(w, 0).trigger('click')
    // The event carries a position built from `offsetTop` here, and `false` on closing, so a host
    // can tell the two apart by the payload.
    expect(w.emitted('scrollTop')?.at(-1)).toEqual(['top:100rpx'])
    expect(w.find('.kvl-screen__panel').attributes('style')).toContain('calc(260 * var(--rpx))')
    expect(w.find('.kvl-screen').classes()).toContain('kvl-screen--pinned')
    await w.find('[data-mask]').trigger('click')
    expect(w.emitted('scrollTop')?.at(-1)).toEqual([false])
    // Counts openings and closings alike, so it catches an event of either kind when the drawer
    // opens.
    const opens = w.emitted('scrollTop')!.length
    await tab(w, 3).trigger('click')
    expect(w.emitted('scrollTop')).toHaveLength(opens)
    await w.findAll('.kvl-screen__group')[5].findAll('.kvl-screen__chip')[1].trigger('click')
    await w.find('[data-drawer] .kvl-screen__ok').trigger('click')
    // The sort chip was tapped, yet the filter stays empty: this bar leaves `sortby` out of what
    // it builds.
    expect(last(w)).toEqual({})
    expect(w.findAll('.kvl-screen__qtag')).toHaveLength(4)
  })
})
