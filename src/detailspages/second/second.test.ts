/*
 * Runs the second-hand list, the rental list and the estate search with the real filter bar and
 * faked services. `open` mounts a page and calls its hooks in the order onLoad, onShow, onReady;
 * the bar then loads its configuration, and its first filter triggers the first page request. Most
 * checks read the request bodies through `bodies` or the state of the load-more line through
 * `status`. The configuration mocks are shared by the whole file, so beforeEach resets them and
 * makes new list mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app } from '@/App'
import { initialGlobalData } from '@/utils/globalData'
import { feedbackState } from '@/container/feedback'
import { rentConfig, saleConfig } from '@/utils/listingFilter.fixture'

/**
 * Hoisted because the vi.mock factory below reads it while the page modules are being imported.
 */
const houseApi = vi.hoisted(() => ({
  getOldHouseConfig: vi.fn(),
  getRentHouseConfig: vi.fn(),
}))
// Both the named and the default export point to the same mock, so it does not matter which one a
// module imports.
vi.mock('@/api', () => ({ api: { houseApi }, default: { houseApi } }))
const tap = vi.hoisted(() => vi.fn())
vi.mock('@/components/resoldlist/listingTap', () => ({ tapListing: tap }))

import SecondList from './second.vue'
import RentHouse, { TILE_FILTERS } from '../renthouse/renthouse.vue'
import LookHousing from '../lookhousing/lookhousing.vue'

/**
 * The configuration travels as JSON text inside the reply, so it is packed the same way here.
 */
const cfgReply = (cfg: unknown) => ({ data: { code: 0, data: { configData: JSON.stringify(cfg) } } })
const page = (records: unknown[], pages: number) => ({ data: { code: 0, data: { records, pages } } })

type Hooks = {
  onLoad(q: Record<string, string>): void
  onReady(): void
  onShow(): void
  onReachBottom(): void
  onNavigationBarSearchInputConfirmed(e: { text: string }): void
}

let w: VueWrapper
let getHouseData: ReturnType<typeof vi.fn>
let searchHousing: ReturnType<typeof vi.fn>

/**
 * Returns once the configuration and the first page have been answered, unless a test holds one of
 * them back.
 */
async function open(component: unknown, query: Record<string, string> = {}) {
  w = mount(component as never, {
    global: {
      mocks: {
        $api: {
          houseApi: { getHouseData, searchHousing, getTabsByType: vi.fn(() => Promise.resolve(page([], 0))) },
        },
        $pageSize: 20,
        $ossURL: 'http://oss',
        $statusHeight: 0,
        $util: { gotoweb: vi.fn() },
      },
    },
  })
  // onLoad has to come before onReady: it stores the query keys, and onReady starts the filter
  // whose first request is built from them.
  hooks().onLoad?.call(w.vm, query)
  hooks().onShow?.call(w.vm)
  hooks().onReady?.call(w.vm)
  await flushPromises()
}

/**
 * A function rather than a value, because `w` changes with each mount.
 */
const hooks = () => w.vm.$options as unknown as Hooks
const bodies = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => c[0])
const status = () => w.find('[data-status]').attributes('data-status')
const toastText = () => feedbackState.toast?.text

beforeEach(() => {
  Object.assign(app.globalData, initialGlobalData())
  // The reset also drops an implementation left by an earlier test, such as the configuration that
  // never arrives in the estate search.
  houseApi.getOldHouseConfig.mockReset().mockImplementation(() => Promise.resolve(cfgReply(saleConfig())))
  houseApi.getRentHouseConfig.mockReset().mockImplementation(() => Promise.resolve(cfgReply(rentConfig())))
  // Each row's id is its page number, and pages is 1, so the list ends after one page unless a
  // test answers otherwise.
  getHouseData = vi.fn((b: { page: number }) =>
    Promise.resolve(page([{ id: b.page, housename: 'h' + b.page }], 1)),
  )
  // Two pages here, so the estate search has something left to load at the bottom.
  searchHousing = vi.fn((b: { page: number }) => Promise.resolve(page([{ id: b.page, title: 'e' }], 2)))
})
afterEach(() => w?.unmount())

describe('second-hand list', () => {
  it('the first page comes with the bar’s first filter; query keys, then filter keys over them', async () => {
    // 'sort' is not a list key and must not reach the request body; the others are passed on as
    // the texts they are.
    await open(SecondList, { sarea: 'q', housename: '翠湖', sort: '1', housingid: '101', isvr: 'true' })
    expect(houseApi.getOldHouseConfig).toHaveBeenCalled()
    // The whole call list is compared, so a request sent before the bar's first filter would fail
    // this as well.
    expect(bodies(getHouseData)).toEqual([
      {
        page: 1,
        pageSize: 20,
        isrent: false,
        isvr: 'true',
        ispersonal: false,
        housename: '翠湖',
        housingid: '101',
        spaperage: '',
        sarea: 'q',
      },
    ])
    await w.findAll('[data-tab]')[0].trigger('click')
    await w.findAll('.kvl-screen__col--left .kvl-screen__item')[2].trigger('click')
    await w.findAll('.kvl-screen__col--right .kvl-screen__item')[1].trigger('click')
    await w.find('.kvl-screen__ok').trigger('click')
    await flushPromises()
    // The chosen area 'hb' replaces the 'q' from the query, since the filter's fields are laid
    // over the list's own.
    expect(bodies(getHouseData).at(-1)).toMatchObject({ page: 1, sarea: 'hb' })
  })

  it('isrent "true" loads the rent configuration and sends isrent with every page', async () => {
    await open(SecondList, { isrent: 'true' })
    expect(houseApi.getRentHouseConfig).toHaveBeenCalled()
    // The text "true" is enough to choose the rent configuration, and it is sent as text, not
    // turned into a boolean.
    expect(bodies(getHouseData)[0]).toMatchObject({ isrent: 'true' })
  })

  it('a title-bar search keeps the filter and replaces only housename', async () => {
    await open(SecondList)
    // This quick tag puts `ishot: true` into the filter, a mark that has to survive both searches
    // below.
    await w.findAll('.kvl-screen__qtag')[2].trigger('click')
    hooks().onNavigationBarSearchInputConfirmed.call(w.vm, { text: '湖' })
    await flushPromises()
    expect(bodies(getHouseData).at(-1)).toMatchObject({ page: 1, housename: '湖', ishot: true })
    // An empty search clears the name instead of keeping the last one.
    hooks().onNavigationBarSearchInputConfirmed.call(w.vm, { text: '' })
    await flushPromises()
    expect(bodies(getHouseData).at(-1)).toMatchObject({ housename: '', ishot: true })
  })

  it('load-more line: "loading" for a new search, "loadmore" while pages remain, "nomore" at the end', async () => {
    await open(SecondList)
    expect(status()).toBe('nomore')
    let answer!: (v: unknown) => void
    // Holds back the next reply only, so the line can be read while the search is still running.
    getHouseData.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    await w.findAll('.kvl-screen__qtag')[0].trigger('click')
    expect(status()).toBe('loading')
    // With three pages announced the line asks for more; scrolling to the bottom then requests
    // page 2 with the tag's filter still applied.
    answer(page([{ id: 1 }], 3))
    await flushPromises()
    expect(status()).toBe('loadmore')
    hooks().onReachBottom.call(w.vm)
    await flushPromises()
    expect(bodies(getHouseData).at(-1)).toMatchObject({ page: 2, spaperage: '满五唯一' })
  })

  // A failed request was reported by the service; a reply of the wrong shape by the page.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['answers empty', () => Promise.resolve({ statusCode: 200, data: '' }), '接口错误'],
    ['answers what is not JSON', () => Promise.resolve({ statusCode: 200, data: '<html>' }), '接口错误'],
    ['answers HTTP 500', () => Promise.reject(new Error('500')), undefined],
    ['times out', () => Promise.reject(new Error('timeout')), undefined],
    ['answers data null', () => Promise.resolve({ data: { code: 0, data: null } }), '接口错误'],
    ['answers data as text', () => Promise.resolve({ data: { code: 0, data: 'records' } }), '接口错误'],
    ['answers data as a list', () => Promise.resolve({ data: { code: 0, data: [{ id: 1 }] } }), '接口错误'],
  ])('a first page that %s ends the skeleton; a tap on the line fills the list', async (_n, fail, toast) => {
    // The toast is module state that outlives a test, so it is cleared to make `undefined` mean
    // that the page showed none.
    feedbackState.toast = null
    getHouseData.mockImplementationOnce(fail)
    await open(SecondList)
    // Replies of the wrong shape give the page's own text; for rejected requests the page adds
    // nothing.
    expect(toastText()).toBe(toast)
    expect(w.find('.kvl-skeleton').exists()).toBe(false)
    expect(status()).toBe('failed')
    expect(w.find('.van-loading').exists()).toBe(false)
    await w.find('[data-status]').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again, because a failed page does not move the list forward.
    expect(bodies(getHouseData).map((b) => b.page)).toEqual([1, 1])
    expect(w.findAll('.house-item').map((r) => r.attributes('data-id'))).toEqual(['1'])
    expect(status()).toBe('nomore')
  })

  it('a search that fails keeps the rows shown; the next search fills the list', async () => {
    await open(SecondList)
    getHouseData.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    hooks().onNavigationBarSearchInputConfirmed.call(w.vm, { text: '湖' })
    await flushPromises()
    // The row from before the failed search is still there, so old rows go only when a new first
    // page has arrived.
    expect(w.findAll('.house-item')).toHaveLength(1)
    expect(status()).toBe('failed')
    hooks().onNavigationBarSearchInputConfirmed.call(w.vm, { text: '湖' })
    await flushPromises()
    expect(status()).toBe('nomore')
  })

  it('a search with no match shows the empty state, not the end line', async () => {
    // No records and no pages is a valid answer, so the line reads as empty rather than failed.
    getHouseData.mockImplementation(() => Promise.resolve(page([], 0)))
    await open(SecondList)
    expect(w.find('[data-status]').text()).toBe('暂无数据')
    expect(w.text()).not.toContain('没有更多数据了')
  })

  it('a reply of an earlier search is dropped', async () => {
    let late!: (v: unknown) => void
    // The first search is still open when the tag starts a second one. Row 99 arrives after the
    // second reply and must not replace row 1.
    getHouseData.mockImplementationOnce(() => new Promise((res) => (late = res)))
    await open(SecondList)
    await w.findAll('.kvl-screen__qtag')[1].trigger('click')
    await flushPromises()
    late(page([{ id: 99, housename: '旧' }], 1))
    await flushPromises()
    expect(w.findAll('.house-item').map((r) => r.attributes('data-id'))).toEqual(['1'])
  })

  it('rows open through the listing tap', async () => {
    await open(SecondList)
    await w.find('.house-item').trigger('click')
    expect(tap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }))
  })
})

describe('rental list', () => {
  it('asks for rentals with the rent configuration; a query sarea loses to the filter', async () => {
    await open(RentHouse, { sarea: 'q', housename: '湖' })
    expect(houseApi.getRentHouseConfig).toHaveBeenCalled()
    // isrent is the boolean true here, while the second-hand page passes on the text from its
    // query.
    expect(bodies(getHouseData)[0]).toEqual({
      page: 1,
      pageSize: 20,
      isrent: true,
      isvr: false,
      ispersonal: false,
      housename: '湖',
      spaperage: '',
      sarea: 'q',
    })
    // The rent configuration brings no quick tags, unlike the sale one used above.
    expect(w.findAll('.kvl-screen__qtag')).toHaveLength(0)
    await w.findAll('[data-tab]')[0].trigger('click')
    await w.findAll('.kvl-screen__col--left .kvl-screen__item')[2].trigger('click')
    await w.findAll('.kvl-screen__col--right .kvl-screen__item')[2].trigger('click')
    await w.find('.kvl-screen__ok').trigger('click')
    await flushPromises()
    // The area chosen in the bar wins over the query's 'q', while the searched name stays.
    expect(bodies(getHouseData).at(-1)).toMatchObject({ page: 1, sarea: 'ns', housename: '湖' })
  })

  // Runs once per entry of TILE_FILTERS, so a new tile is covered without touching this test.
  it.each(Object.entries(TILE_FILTERS))('tile %s emits its own filter', async (key, filter) => {
    await open(RentHouse)
    await w.find(`[data-tile="${key}"]`).trigger('click')
    await flushPromises()
    expect(bodies(getHouseData).at(-1)).toMatchObject({ page: 1, isrent: true, ...filter })
  })

  it('rows open the listing', async () => {
    await open(RentHouse)
    await w.find('.house-item').trigger('click')
    expect(tap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }))
  })
})

describe('estate search', () => {
  it('searches nothing before the first filter, then pages until the last page', async () => {
    // A promise that never settles keeps the bar without a configuration, so no first filter is
    // emitted.
    houseApi.getOldHouseConfig.mockImplementation(() => new Promise(() => {}))
    await open(LookHousing)
    hooks().onReachBottom.call(w.vm)
    await flushPromises()
    expect(searchHousing).not.toHaveBeenCalled()
    // A title-bar search starts the list even though the filter never came; the body then holds
    // just the list's own keys.
    hooks().onNavigationBarSearchInputConfirmed.call(w.vm, { text: '翠湖' })
    await flushPromises()
    expect(bodies(searchHousing)).toEqual([
      {
        page: 1,
        pageSize: 20,
        isrent: false,
        isvr: false,
        ispersonal: false,
        housename: '翠湖',
        spaperage: '',
        sarea: '',
      },
    ])
    // The second call comes while page 2 is still being loaded and must not request it again.
    hooks().onReachBottom.call(w.vm)
    hooks().onReachBottom.call(w.vm)
    await flushPromises()
    // Page 2 was the last of two, so reaching the bottom once more sends nothing.
    hooks().onReachBottom.call(w.vm)
    await flushPromises()
    expect(bodies(searchHousing).map((b) => b.page)).toEqual([1, 2])
    // The row has no counts, so the line shows its labels with nothing in front of the units.
    expect(w.find('.estate__line').text()).toBe('丨在售套丨在租套')
  })
})
