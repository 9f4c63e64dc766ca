/*
 * Drives the search page and the new-build list through typing, tab switches and taps, then checks
 * the requests sent, the addresses opened and the stored history. `mountPage` mounts either page
 * with the shared `api` mocks and runs its hooks; `type` fills the box and waits for the replies.
 * Storage and API are renewed before each test, so history and call counts start empty. Tests that
 * need a special reply change the mocks before the step that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { storageUtil } from '@/utils/storage'
import SearchPage, { historyEntry } from './search.vue'
import NewHouseList from '../newhouse/index.vue'

const ok = (data: unknown) => ({ data: { code: 0, data } })

let w: VueWrapper
let api: {
  homeApi: { getHotData: ReturnType<typeof vi.fn> }
  housingApi: { getHousingList: ReturnType<typeof vi.fn> }
  newhouseApi: { getHouseList: ReturnType<typeof vi.fn> }
}

function mountPage(component: unknown) {
  w = mount(component as never, {
    global: { mocks: { $api: api, $pageSize: 20, $ossURL: 'http://oss' } },
  })
  // The hooks are optional because the two pages mounted here need not both define them.
  const o = w.vm.$options as unknown as { onLoad?(q: object): void; onShow?(): void }
  o.onLoad?.call(w.vm, {})
  o.onShow?.call(w.vm)
}

/**
 * The wait lets the search reply land, so a test can look at the results straight away.
 */
async function type(text: string) {
  await w.find('.search__input').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  // Fresh storage in memory keeps one test's search history out of the next.
  setPlatform({ storage: createMemoryStorage() })
  // The hot entries differ on purpose: `types` comes as number and as text, and the target as url,
  // as path or not at all.
  api = {
    homeApi: {
      getHotData: vi.fn(() =>
        Promise.resolve(
          ok([
            { name: '翠湖', types: 0, url: '/detailspages/second/second?housename=翠湖' },
            { name: '云境', types: '1', path: '/detailspages/newhouse/detail?id=501' },
            { name: '无路', types: 1 },
          ]),
        ),
      ),
    },
    housingApi: {
      getHousingList: vi.fn(() =>
        Promise.resolve(ok({ records: [{ id: 101, housename: '翠湖 花园', address: '东路' }] })),
      ),
    },
    newhouseApi: {
      getHouseList: vi.fn(() =>
        Promise.resolve(ok({ records: [{ id: 501, projectname: '云境', address: '西路' }] })),
      ),
    },
  }
})
afterEach(() => w?.unmount())

describe('history entries', () => {
  // Names are percent-encoded: the space becomes %20 and '&' becomes %26, which would otherwise
  // end the housename value. Projects open by id instead.
  it.each([
    [
      0,
      { id: 1, housename: '翠湖 花园' },
      '/detailspages/second/second?sort=1&housename=%E7%BF%A0%E6%B9%96%20%E8%8A%B1%E5%9B%AD',
    ],
    [1, { id: 5, projectname: '云境' }, '/detailspages/newhouse/detail?id=5'],
    [2, { id: 1, housename: 'a&b' }, '/detailspages/renthouse/renthouse?sort=0&housename=a%26b'],
  ])('tab %i', (tab, row, url) => {
    const e = historyEntry(tab, row)
    expect(e.url).toBe(url)
    expect(e.types).toBe(tab)
  })
})

describe('search page', () => {
  it('hot chips by tab (types as number or text); a tap opens url, else path, else nothing', async () => {
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => {})
    mountPage(SearchPage)
    await flushPromises()
    expect(w.findAll('.search__chip').map((c) => c.text())).toEqual(['翠湖'])
    await w.findAll('.kvl-tabs__item')[1].trigger('click')
    expect(w.findAll('.search__chip').map((c) => c.text())).toEqual(['云境', '无路'])
    await w.findAll('.search__chip')[0].trigger('click')
    await w.findAll('.search__chip')[1].trigger('click')
    // Two chips were tapped but only one address opened, because the second has neither url nor
    // path.
    expect(goto.mock.calls).toEqual([['/detailspages/newhouse/detail?id=501']])
  })

  it('types search estates or projects by the trimmed text; blanks alone search the empty name', async () => {
    mountPage(SearchPage)
    // The request gets the trimmed text, while the "search all" row shows it as typed, blanks
    // included.
    await type('  翠湖 ')
    expect(api.housingApi.getHousingList).toHaveBeenLastCalledWith({ housename: '翠湖' })
    expect(w.find('.search__all').text()).toContain('搜索 “  翠湖 ”')
    expect(w.find('.search__name').text()).toBe('翠湖 花园')
    // Switching tabs searches again with the text still in the box, now through the project
    // service and under projectname.
    await w.findAll('.kvl-tabs__item')[1].trigger('click')
    await flushPromises()
    expect(api.newhouseApi.getHouseList).toHaveBeenLastCalledWith({ projectname: '翠湖' })
    expect(w.find('.search__name').text()).toBe('云境')
    // Blanks count as typed text, so the results stay open and the trimmed name is sent as ''.
    await type('   ')
    expect(w.find('.search__results').exists()).toBe(true)
    expect(api.newhouseApi.getHouseList).toHaveBeenLastCalledWith({ projectname: '' })
  })

  // The project list opens without the text; the other two tabs pass it on, trimmed and encoded.
  it.each([
    [0, '/detailspages/second/second?housename=%E7%BF%A0%E6%B9%96%26%E8%8A%B1%E5%9B%AD'],
    [1, '/detailspages/newhouse/index'],
    [2, '/detailspages/second/second?isrent=true&housename=%E7%BF%A0%E6%B9%96%26%E8%8A%B1%E5%9B%AD'],
  ])('on tab %i the row and the search key open the list for the text', async (tab, url) => {
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => {})
    mountPage(SearchPage)
    await w.findAll('.kvl-tabs__item')[tab].trigger('click')
    await type(' 翠湖&花园 ')
    await w.find('.search__all').trigger('click')
    await w.find('.search__input').trigger('keydown', { key: 'Enter' })
    // One entry for the tap on the row and one for the Enter key, and both must lead to the same
    // address.
    expect(goto.mock.calls).toEqual([[url], [url]])
  })

  // Only the first step opens a list: three blanks trim to no name, so housename is left out. With
  // an empty box the Enter key does nothing.
  it('blanks alone open the list without a name; an empty box opens nothing', async () => {
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => {})
    mountPage(SearchPage)
    await type('   ')
    await w.find('.search__all').trigger('click')
    await type('')
    await w.find('.search__input').trigger('keydown', { key: 'Enter' })
    expect(goto.mock.calls).toEqual([['/detailspages/second/second']])
  })

  it('the box takes at most the length the servers accept', () => {
    mountPage(SearchPage)
    expect(w.find('.search__input').attributes('maxlength')).toBe('100')
  })

  it('a reply for an older text is dropped', async () => {
    // The first request stays open until the second has been answered, so its reply for '旧' comes
    // too late to replace '新'.
    let first!: (v: unknown) => void
    api.housingApi.getHousingList
      .mockImplementationOnce(() => new Promise((res) => (first = res)))
      .mockImplementationOnce(() => Promise.resolve(ok({ records: [{ id: 2, housename: '新' }] })))
    mountPage(SearchPage)
    await type('旧')
    await type('新')
    first(ok({ records: [{ id: 1, housename: '旧' }] }))
    await flushPromises()
    expect(w.findAll('.search__name').map((n) => n.text())).toEqual(['新'])
  })

  it('results add to the history, twice when tapped twice; the bin empties every tab', async () => {
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => {})
    mountPage(SearchPage)
    await type('翠湖')
    await w.find('.search__row').trigger('click')
    await w.find('.search__row').trigger('click')
    expect(goto).toHaveBeenCalledWith(historyEntry(0, { id: 101, housename: '翠湖 花园' }).url)
    // The same row tapped twice is stored twice; entries are not merged.
    expect(storageUtil.get<unknown[]>('searchhistory')).toHaveLength(2)
    await w.findAll('.kvl-tabs__item')[1].trigger('click')
    await flushPromises()
    await w.find('.search__row').trigger('click')
    // Emptying the box swaps the results for the history of the current tab.
    await type('')
    expect(w.findAll('.search__past').map((r) => r.text())).toEqual(['云境'])
    await w.findAll('.kvl-tabs__item')[0].trigger('click')
    expect(w.findAll('.search__past')).toHaveLength(2)
    // The bin is tapped on the first tab, yet the stored list is empty afterwards, so the project
    // entry of the second tab goes too.
    await w.find('.search__bin').trigger('click')
    expect(w.find('.search__history').exists()).toBe(false)
    expect(storageUtil.get('searchhistory')).toEqual([])
  })

  it('the history is read again on show and broken entries are skipped', async () => {
    // The null and the plain text stand for damaged storage. The entry between them has types 0,
    // so it shows on the first tab.
    storageUtil.put('searchhistory', [null, { housename: 'x', types: 0, url: '/a' }, 'bad'])
    mountPage(SearchPage)
    await flushPromises()
    expect(w.findAll('.search__past').map((r) => r.text())).toEqual(['x'])
  })
})

describe('new-build list', () => {
  it('asks at once; "已开盘" and "在售楼盘" send the same code, "全部楼盘" the empty text', async () => {
    api.newhouseApi.getHouseList.mockImplementation(() =>
      Promise.resolve(ok({ records: [{ id: 1 }], pages: 1 })),
    )
    mountPage(NewHouseList)
    await flushPromises()
    const navs = w.findAll('.newhouse__nav')
    // The click order 1, 3, 2, 0 yields the codes '1', '1', '0' and ''. The leading '' in the
    // expected list is the request made on opening.
    for (const i of [1, 3, 2, 0]) {
      await navs[i].trigger('click')
      await flushPromises()
    }
    expect(api.newhouseApi.getHouseList.mock.calls.map((c) => c[0])).toEqual(
      ['', '1', '1', '0', ''].map((hstatus) => ({ page: 1, pageSize: 20, projectname: '', hstatus })),
    )
    // After five replies there is still one row, so each choice replaces the list instead of
    // adding to it.
    expect(w.findAll('.project-item')).toHaveLength(1)
    // The record holds only an id, so this is the text a project shows when its type and area are
    // missing.
    expect(w.find('.project-item').text()).toContain('其他 | 建面 ㎡')
  })
})
