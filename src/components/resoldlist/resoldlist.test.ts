/*
 * Mounts the two listing components with hand-made rows and checks what a row shows and what a tap
 * on it does. Navigation, the socket send and the sign-in call are hoisted spies, while the rest
 * of each mocked module stays real, so the sent card and the opened address come from the real
 * code. The tests share those spies and `app.globalData.isShare`, and the `beforeEach` returns
 * them to a signed-in user outside picking mode. A test therefore sets the flag or a spy's answer
 * first, taps next, and reads the spies last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use have to be
 * created in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const socket = vi.hoisted(() => ({ sendSocketMessage: vi.fn((_kind: string, _body: string) => true) }))
// The real module is spread first and only the send is replaced. `houseShareCard` stays real, and
// the card checks below depend on that.
vi.mock('@/utils/websocketUtil', async (orig) => ({ ...(await orig<object>()), ...socket }))

/**
 * The default page stack holds just the index page, so a tap outside picking mode pushes a page
 * unless a test supplies another stack.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  redirectTo: vi.fn((_url: string) => Promise.resolve()),
  navigateBack: vi.fn((_delta?: number) => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/index', options: {}, $vm: null }]),
  showToast: vi.fn(),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

const util = vi.hoisted(() => ({ autoLogin: vi.fn() }))
// The named and the default export receive the same merged object, so `autoLogin` is the spy
// whichever way a module imports it.
vi.mock('@/utils/commonUtil', async (orig) => {
  const real = await orig<{ commonUtil: object }>()
  const commonUtil = { ...real.commonUtil, ...util }
  return { ...real, commonUtil, default: commonUtil }
})

import { app } from '@/App'
import { settings } from '@/settings'
import { storageUtil } from '@/utils/storage'
import Resoldlist from './resoldlist.vue'
import NList from '../nlist/nlist.vue'
import type { ListingRowData } from './types'

/**
 * Expected picture addresses are built from the same setting the app uses, so they hold for any
 * configured host.
 */
const pic = (name: string) => settings.ossUrl + '/appres/' + name

/**
 * Has both `vr` and `video`; the expected badge is the VR one, which pins that VR wins over video.
 */
const sale: ListingRowData = {
  id: 11,
  sort: 0,
  housename: '滨江花园',
  coverimg: 'http://img/11.jpg',
  area: '东城',
  buildarea: 89.5,
  room: 3,
  office: 2,
  sumprice: 320,
  price: 35754,
  leaseprice: 0,
  paperage: '满五唯一',
  vr: 'http://vr/11',
  video: 'http://video/11',
}
const rental: ListingRowData = {
  id: 12,
  sort: 1,
  housename: '湖畔公寓',
  coverimg: '',
  area: '西城',
  buildarea: 45,
  room: 1,
  office: 1,
  sumprice: 0,
  price: 0,
  leaseprice: 2800,
  video: 'http://video/12',
}
/**
 * Leaves out `sort`, `leaseprice`, `vr` and `video`. The row is still priced as a sale, the card
 * carries sort 0, and no badge appears.
 */
const studio: ListingRowData = {
  id: 13,
  housename: '青年公社',
  coverimg: 'http://img/13.jpg',
  area: '南城',
  buildarea: 0,
  room: 0,
  office: 0,
  sumprice: 85,
  price: 21250,
  paperage: '满二年',
}

function mountList(list: ListingRowData[]) {
  return mount(Resoldlist, { props: { list } })
}

/**
 * The badge is looked up with `exists()` first, because reading attributes from an element that
 * was not found throws; a row without a badge yields an empty string.
 */
function rowView(w: VueWrapper, i = 0) {
  const row = w.findAll('.listing-row')[i]
  return {
    title: row.find('.listing-row__title').text(),
    facts: row.find('.listing-row__facts').text(),
    price: row.find('.listing-row__price').text(),
    tags: row.findAll('.kvl-tag').map((t) => t.text()),
    cover: row.find('.picture-row__img img').attributes('src'),
    badge: row.find('.picture-row__mark img').exists()
      ? row.find('.picture-row__mark img').attributes('src')
      : '',
  }
}

/**
 * Takes the latest send, so it also works after several taps. If nothing was sent, `kind` is
 * undefined and the fallback text 'null' parses to a null card instead of throwing.
 */
function lastCard() {
  const [kind, body] = socket.sendSocketMessage.mock.calls.at(-1) ?? []
  return { kind, card: JSON.parse(body ?? 'null') }
}

beforeEach(() => {
  // One test makes the send answer false, so a full reset followed by true keeps that answer out
  // of the next test.
  socket.sendSocketMessage.mockReset().mockReturnValue(true)
  // `mockClear` forgets the calls but keeps the implementations, so the navigation spies still
  // return promises. A page stack set by a test would survive it, which is why the stack is set
  // again on the next line.
  for (const fn of Object.values(nav)) fn.mockClear()
  nav.getCurrentPages.mockReturnValue([{ route: 'pages/index/index', options: {}, $vm: null }])
  util.autoLogin.mockClear()
  app.globalData.isShare = false
  vi.spyOn(storageUtil, 'signedIn').mockReturnValue(true)
})

describe('listing rows', () => {
  // Each case gives a label, the row, the texts the row must show and the card the tap must send.
  // The two outputs format the same values differently: an area of 89.5 reads 89.5㎡ in the row and
  // 89.5m² in the card. A `leaseprice` of 0 gives '0元/月' in the card, while an absent one gives an
  // empty string.
  it.each([
    [
      'sale',
      sale,
      {
        title: '滨江花园',
        facts: '东城|建面 89.5㎡|3室2厅',
        price: '320万35754元/㎡',
        tags: ['VR看房', '满五唯一'],
        cover: 'http://img/11.jpg',
        badge: pic('vr.png'),
      },
      {
        txt: '滨江花园[图片]',
        id: 11,
        area: '东城',
        coverimg: 'http://img/11.jpg',
        housename: '滨江花园',
        room: '3室2厅',
        buildarea: '89.5m²',
        sumprice: '320万元',
        leaseprice: '0元/月',
        sort: 0,
        path: '/detailspages/details/details?id=11',
      },
    ],
    [
      'rental',
      rental,
      {
        title: '湖畔公寓',
        facts: '西城|建面 45㎡|1室1厅',
        price: '2800元/月',
        tags: [],
        cover: pic('noimage.png'),
        badge: pic('video.png'),
      },
      {
        txt: '湖畔公寓[图片]',
        id: 12,
        area: '西城',
        coverimg: '',
        housename: '湖畔公寓',
        room: '1室1厅',
        buildarea: '45m²',
        sumprice: '0万元',
        leaseprice: '2800元/月',
        sort: 1,
        path: '/detailspages/details/details?id=12',
      },
    ],
    [
      'studio without sort',
      studio,
      {
        title: '青年公社',
        facts: '南城||0室0厅',
        price: '85万21250元/㎡',
        tags: ['满二年'],
        cover: 'http://img/13.jpg',
        badge: '',
      },
      {
        txt: '青年公社[图片]',
        id: 13,
        area: '南城',
        coverimg: 'http://img/13.jpg',
        housename: '青年公社',
        room: '3室2厅',
        buildarea: '0m²',
        sumprice: '85万元',
        leaseprice: '',
        sort: 0,
        path: '/detailspages/details/details?id=13',
      },
    ],
  ])('%s: row and house card', async (_name, row, view, card) => {
    const w = mountList([row])
    expect(rowView(w)).toEqual(view)
    // The flag is set after the row has been checked, so the tap takes the card branch and not the
    // details page.
    app.globalData.isShare = true
    await w.find('.resoldlist__row').trigger('click')
    const sent = lastCard()
    expect(sent.kind).toBe('house')
    expect(sent.card).toEqual(card)
    // `toEqual` ignores key order, so the keys are compared separately to fix the order of the
    // fields in the sent JSON.
    expect(Object.keys(sent.card)).toEqual(Object.keys(card))
  })

  it('a row with missing fields shows empty texts', () => {
    // The first row lacks every field but its id; the second holds null and NaN, which the row
    // type does not allow for these fields, hence the cast.
    const w = mountList([
      { id: 5 },
      { id: 6, sort: 1, room: null, buildarea: NaN } as unknown as ListingRowData,
    ])
    expect(rowView(w, 0)).toEqual({
      title: '',
      facts: '||',
      price: '',
      tags: [],
      cover: pic('noimage.png'),
      badge: '',
    })
    expect(rowView(w, 1).facts).toBe('||')
    // Searches the whole markup, so a leaked value is caught in attributes as well as in texts.
    expect(w.html()).not.toMatch(/undefined|NaN|null/)
  })

  it('a cover that fails to load shows the no-picture picture', async () => {
    const w = mountList([sale])
    await w.find('.picture-row__img img').trigger('error')
    expect(rowView(w).cover).toBe(pic('noimage.png'))
  })

  it('rows carry their id and target address and follow the list', async () => {
    const w = mountList([sale, rental])
    // `data-url` holds the bare route without a query; the id travels separately in `data-id`.
    expect(
      w.findAll('.resoldlist__row').map((r) => [r.attributes('data-id'), r.attributes('data-url')]),
    ).toEqual([
      ['11', '/detailspages/details/details'],
      ['12', '/detailspages/details/details'],
    ])
    // Replaces the prop on the mounted component, which would fail if the list were copied once at
    // setup.
    await w.setProps({ list: [studio] })
    expect(rowView(w).title).toBe('青年公社')
  })
})

describe('tap on a listing row', () => {
  const tap = (w: VueWrapper, i = 0) => w.findAll('.resoldlist__row')[i].trigger('click')

  it('in picking mode clears the flag, sends the card and goes back one page', async () => {
    const w = mountList([sale, rental])
    app.globalData.isShare = true
    await tap(w)
    // A flag left set would turn every later tap into another send, which the second tap below
    // rules out.
    expect(app.globalData.isShare).toBe(false)
    expect(socket.sendSocketMessage).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // the flag is gone: the next tap opens the listing
    await tap(w, 1)
    expect(socket.sendSocketMessage).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/detailspages/details/details?id=12')
  })

  // Outside picking mode this stack would lead to `redirectTo`, since the last page is the details
  // page. The mode is checked before any page is opened, so the tap goes back to the chat room
  // instead.
  it('in picking mode on a details page still goes back one page', async () => {
    nav.getCurrentPages.mockReturnValue([
      { route: 'detailspages/chatroom/chatroom', options: {}, $vm: null },
      { route: 'detailspages/details/details', options: {}, $vm: null },
    ])
    app.globalData.isShare = true
    await tap(mountList([sale]))
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a signed-out user is sent to sign-in and nothing is sent', async () => {
    // Overrides the signed-in answer from `beforeEach`, which sets it to true again before the
    // next test.
    vi.spyOn(storageUtil, 'signedIn').mockReturnValue(false)
    app.globalData.isShare = true
    await tap(mountList([sale]))
    expect(util.autoLogin).toHaveBeenCalledTimes(1)
    expect(socket.sendSocketMessage).not.toHaveBeenCalled()
    // The sign-in check comes before the flag is cleared, so the user is still picking a card
    // afterwards.
    expect(app.globalData.isShare).toBe(true)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a card the closed socket did not take keeps the mode and the list', async () => {
    socket.sendSocketMessage.mockReturnValue(false)
    app.globalData.isShare = true
    await tap(mountList([sale]))
    // `tapListing` clears the flag before sending and sets it again when the send returns false,
    // so the same card can be tapped once more.
    expect(app.globalData.isShare).toBe(true)
    expect(nav.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请检查网络连接', icon: 'none' }),
    )
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  // The last page of the stack decides: only the details route itself is replaced, and other
  // routes get a new page on top.
  it.each([
    ['detailspages/details/details', 'redirectTo'],
    ['detailspages/housing/housing', 'navigateTo'],
    ['pages/my/my', 'navigateTo'],
  ] as const)('on %s it uses %s', async (route, how) => {
    nav.getCurrentPages.mockReturnValue([
      { route: 'pages/index/index', options: {}, $vm: null },
      { route, options: {}, $vm: null },
    ])
    await tap(mountList([rental]))
    expect(nav[how]).toHaveBeenCalledWith('/detailspages/details/details?id=12')
    // Checks the other method too, so a tap that both pushed and replaced would fail.
    expect(nav[how === 'redirectTo' ? 'navigateTo' : 'redirectTo']).not.toHaveBeenCalled()
    expect(socket.sendSocketMessage).not.toHaveBeenCalled()
  })

  // Taps once outside and once inside picking mode, because the id check stands before the branch
  // on the flag and has to stop both paths.
  it('a row without an id does nothing', async () => {
    await tap(mountList([{ housename: 'x' }]))
    app.globalData.isShare = true
    await tap(mountList([{ housename: 'x' }]))
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(socket.sendSocketMessage).not.toHaveBeenCalled()
  })
})

describe('NList', () => {
  it('shows the same rows keyed by id and follows the same tap rule', async () => {
    const w = mount(NList, { props: { list: [sale, studio] } })
    expect(w.findAll('.listing-row__title').map((t) => t.text())).toEqual(['滨江花园', '青年公社'])
    // After the swap the second cell is the sale with id 11. The tap below must open that one,
    // which shows that handlers follow the row and not its former position.
    await w.setProps({ list: [studio, sale] })
    expect(w.findAll('.nlist__cell').map((c) => c.attributes('data-id'))).toEqual(['13', '11'])
    await w.findAll('.nlist__cell')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/detailspages/details/details?id=11')
    app.globalData.isShare = true
    await w.findAll('.nlist__cell')[0].trigger('click')
    expect(lastCard().card.id).toBe(13)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })
})
