/*
 * Tests the house-search wizard from its pure key functions up to its mounted pages. Each step
 * turns its choices into keys and saves them under `lookhouse`, and step 4 sends what has gathered
 * there. The page tests therefore seed storage, drive one page through its hooks and taps, then
 * read back the stored answers or the navigation call. `globalData.LookroomId` decides between a
 * new plan and editing, so it is reset with the storage before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Both fakes return promises as the real calls would be awaited; the modal answers as if its
 * confirm button had been tapped.
 */
const nav = vi.hoisted(() => ({
  redirectTo: vi.fn((_url: string) => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))
const login = vi.hoisted(() => ({ autoLogin: vi.fn() }))
vi.mock('@/utils/autoLogin', async (orig) => ({ ...(await orig<object>()), ...login }))

import { app } from '@/App'
import { freshStorage } from '@/test-support/harness'
import { globalData } from '@/utils/globalData'
import { storageUtil } from '@/utils/storage'
import { houseArea, lookhouselist, orientation } from '@/utils/vocabulary'
import Step1 from './lookHouse.vue'
import Step2 from './lookHousetow.vue'
import Step3 from './lookHousethree.vue'
import Step4 from './lookHousephone.vue'
import ResultPage from './lookHouselist.vue'
import {
  budgetOfChip,
  budgetText,
  counterText,
  districtChips,
  editIdOf,
  existingIdOf,
  mergeAnswers,
  readAnswers,
  replaceAnswers,
  step1Keys,
  step2Keys,
  step3Keys,
} from './wizard'

const ok = (data: unknown, code = 0, msg = '操作成功') => ({ statusCode: 200, data: { code, msg, data } })
/**
 * A request that never answers; it holds a page in its waiting state without leaving a timer
 * behind.
 */
const never = () => new Promise<never>(() => undefined)

let w: VueWrapper | undefined
let goto: ReturnType<typeof vi.spyOn>
let tip: ReturnType<typeof vi.spyOn>

/**
 * Mounts a page and runs load, then show, without flushing, so a test can look at the page before
 * any reply has arrived. The hooks are optional because the steps do not have to define both.
 */
function open(page: object, houseApi: Record<string, unknown>, areaApi: Record<string, unknown> = {}) {
  w = mount(page, { attachTo: document.body, global: { mocks: { $api: { houseApi, areaApi } } } })
  const hooks = w.vm.$options as unknown as { onLoad?(q: object): void; onShow?(): void }
  hooks.onLoad?.call(w.vm, {})
  hooks.onShow?.call(w.vm)
  return w
}
/**
 * Runs the show hook again on the mounted page, as coming back to it would.
 */
const show = () => (w!.vm.$options as unknown as { onShow(): void }).onShow.call(w!.vm)
const chips = (name: string) => w!.findAll(`[data-chips="${name}"] .kvl-checkbox__chip`)
/**
 * The texts of the selected chips in one row; an empty array means that nothing is chosen.
 */
const onChip = (name: string) =>
  w!.findAll(`[data-chips="${name}"] .kvl-checkbox__chip--on`).map((c) => c.text())

/**
 * Stores both the token and the user, whose `tel` step 4 displays.
 */
function signIn(user: object = { id: 1001, tel: '13800000001' }) {
  storageUtil.put('token', 't1001')
  storageUtil.put('userInfo', user)
}

beforeEach(() => {
  freshStorage()
  // 0 is falsy, so `editIdOf` gives '' and the pages start as a new plan unless a test sets an id.
  globalData.LookroomId = 0
  goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
  tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
  vi.spyOn(app, 'setStyle').mockImplementation(() => undefined)
  nav.redirectTo.mockClear()
  login.autoLogin.mockClear()
})
afterEach(() => {
  w?.unmount()
  // Cleared so that a test which mounts nothing does not unmount the previous page a second time.
  w = undefined
  vi.restoreAllMocks()
})

describe('step keys', () => {
  // Amounts from a chip stay numbers and typed ones stay text, since `step1Keys` passes them on
  // unconverted. In the last row the typed top replaces the chip's amount while `priceid` stays 3.
  it.each([
    ['a chip', budgetOfChip(lookhouselist[7]), { startprice: 400, endprice: '', priceid: 8 }],
    ['the lowest chip', budgetOfChip(lookhouselist[0]), { startprice: 1, endprice: 50, priceid: 1 }],
    [
      'typed amounts',
      { low: '80', high: '120', priceid: -1 },
      { startprice: '80', endprice: '120', priceid: -1 },
    ],
    [
      'a chip then a typed top',
      { low: 100, high: '180', priceid: 3 },
      { startprice: 100, endprice: '180', priceid: 3 },
    ],
  ])('step 1 from %s', (_, budget, keys) => {
    expect(step1Keys(budget)).toEqual({ keys })
  })

  // The highest amount does not make up for a missing lowest one: '200' as the top is still
  // refused.
  it.each([
    [{ low: '', high: '200', priceid: -1 }, '请选择购房预算'],
    [{ low: undefined, high: undefined, priceid: -1 }, '请选择购房预算'],
  ])('step 1 refuses without a lowest budget', (budget, refused) => {
    expect(step1Keys(budget)).toEqual({ refused })
  })

  // The first row lacks both answers, so its message shows which test comes first.
  it.each([
    [{ roomid: 0, room: '', areaid: 0, area: '' }, '请选择想买的户型'],
    [{ roomid: 2, room: '2室', areaid: 0, area: '' }, '请选择想买的区域'],
  ])('step 2 tests the layout first, then the district', (p, refused) => {
    expect(step2Keys(p)).toEqual({ refused })
  })

  it('step 3 skipped gives the twelve keys as 0 and empty texts; chosen ones their values', () => {
    expect(step3Keys({}, '')).toEqual({
      purposeid: 0,
      purpose: '',
      buildareaid: 0,
      startbuildarea: '',
      endbuildarea: '',
      directionid: 0,
      direction: '',
      floortypeid: 0,
      floortype: '',
      roomageid: 0,
      roomage: '',
      moreneeds: '',
    })
    // The third area row gives id 3 with 70 to 90, the second orientation id 2. The 301 characters
    // are one over `MORENEEDS_MAX`, so the last one is cut.
    const keys = step3Keys({ buildarea: houseArea[2], direction: orientation[1] }, 'x'.repeat(301))
    expect(keys).toMatchObject({
      buildareaid: 3,
      startbuildarea: 70,
      endbuildarea: 90,
      directionid: 2,
      direction: '朝南',
    })
    expect(keys.moreneeds).toHaveLength(300)
  })

  it('a merge keeps the other keys; step 1 replaces the whole record; a stored non-record is empty', () => {
    // An array is valid stored data but no record, so reading gives {} and a later merge does not
    // spread its indexes into the answers.
    storageUtil.put('lookhouse', [1, 2])
    expect(readAnswers()).toEqual({})
    replaceAnswers({ startprice: 200, endprice: 250, priceid: 5 })
    mergeAnswers({ roomid: 2, room: '2室', areaid: 3, area: '南湖区' })
    // Going through step 2 again overwrites `roomid` 2 with 3 and leaves the three price keys
    // alone.
    mergeAnswers({ roomid: 3, room: '3室', areaid: 3, area: '南湖区' })
    expect(readAnswers()).toEqual({
      startprice: 200,
      endprice: 250,
      priceid: 5,
      roomid: 3,
      room: '3室',
      areaid: 3,
      area: '南湖区',
    })
    // Starting over drops the layout and district as well; answers from an earlier run must not be
    // sent with a new budget.
    replaceAnswers({ startprice: '80', endprice: '', priceid: -1 })
    expect(readAnswers()).toEqual({ startprice: '80', endprice: '', priceid: -1 })
  })

  // 0 is a real id and must not be taken for "none", which is -1 here. The text '3' gives null
  // because only numbers are accepted.
  it.each([
    [-1, null],
    [0, 0],
    [12, 12],
    [null, null],
    ['3', null],
    [undefined, null],
  ])('the existence check answering %j gives %j', (data, id) => {
    expect(existingIdOf(data)).toBe(id)
  })

  // The number 12 and the text '12' both give '12'; text with anything but digits gives '', which
  // means not editing.
  it.each([
    [0, ''],
    ['', ''],
    [12, '12'],
    ['12', '12'],
    ['1 OR 1', ''],
  ])('LookroomId %j edits %j', (v, id) => {
    expect(editIdOf(v)).toBe(id)
  })

  it('texts: the counter and the budget summary', () => {
    // An empty text shows no "0" before the slash.
    expect(counterText('')).toBe('/300')
    expect(counterText('近地铁')).toBe('3/300')
    expect(budgetText({ startprice: 400, endprice: '' })).toBe('400-万')
    // A missing `endprice` reads the same as an empty one.
    expect(budgetText({ startprice: 200 })).toBe('200-万')
    expect(budgetText({ startprice: '80', endprice: '120' })).toBe('80-120万')
  })

  it('districts: from the first entry’s children; bad replies give none', () => {
    // The second child has no id and is filtered out, as a chip without one could not be saved as
    // a district.
    const good = ok([{ id: 1, children: [{ id: 3, value: '南湖区' }, { value: '无id' }] }])
    expect(districtChips(good)).toEqual([{ id: 3, name: '南湖区' }])
    // In turn: an entry without `children`, data that is no array, an empty array, a negative
    // code, and a reply with no fields at all.
    for (const bad of [ok([{ id: 1 }]), ok({}), ok([]), ok(null, -1), {}])
      expect(districtChips(bad)).toEqual([])
  })
})

describe('step 1', () => {
  it('with no plan shows the step; with a plan (also id 0) redirects to its result page', async () => {
    signIn()
    open(Step1, { getPurchaseId: vi.fn(() => Promise.resolve(ok(-1))) })
    // Looked at before the flush: the step stays hidden until the check answers, so a user with a
    // plan does not see it flash up before the redirect.
    expect(w!.find('[data-testid="step"]').isVisible()).toBe(false)
    await flushPromises()
    expect(w!.find('[data-testid="step"]').isVisible()).toBe(true)
    // `open` overwrites `w`, and `afterEach` unmounts just the last page, so the first is taken
    // down here.
    w!.unmount()
    // Id 0 is falsy; a plain truth test on it would show the step instead of the plan.
    open(Step1, { getPurchaseId: vi.fn(() => Promise.resolve(ok(0))) })
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith('/detailspages/lookHouse/lookHouselist?id=0')
    expect(w!.find('[data-testid="step"]').isVisible()).toBe(false)
  })

  it('checks again on show once a token is stored after the check opened the sign-in page', async () => {
    // The first check never settles, like a request left hanging when the sign-in page took over;
    // the second answers that there is no plan.
    const getPurchaseId = vi.fn().mockImplementationOnce(never).mockResolvedValue(ok(-1))
    open(Step1, { getPurchaseId })
    show()
    // `open` has already shown the page once and this is the second show; without a token neither
    // repeats the check.
    expect(getPurchaseId).toHaveBeenCalledTimes(1)
    signIn()
    show()
    await flushPromises()
    expect(getPurchaseId).toHaveBeenCalledTimes(2)
    expect(w!.find('[data-testid="step"]').isVisible()).toBe(true)
  })

  it('editing fills once from the record; a chip sets both amounts; typed amounts stay text', async () => {
    signIn()
    globalData.LookroomId = 12
    const getInfoData = vi.fn(() =>
      Promise.resolve(ok({ id: 12, startprice: 150, endprice: 200, priceid: 4 })),
    )
    open(Step1, { getInfoData, getPurchaseId: vi.fn() })
    // One tick is enough when editing: `getPurchaseId` returns undefined here, so the step cannot
    // be waiting for its answer.
    await w!.vm.$nextTick()
    expect(w!.find('[data-testid="step"]').isVisible()).toBe(true)
    await flushPromises()
    expect(getInfoData).toHaveBeenCalledWith({ id: '12' })
    expect(onChip('price')).toEqual(['150-200万'])
    await w!.find('[data-testid="high"]').setValue('260')
    await w!.find('[data-testid="next"]').trigger('click')
    // Typing a new top changes that amount alone: the filled 150 stays a number, '260' is text and
    // the chip id stays 4.
    expect(readAnswers()).toEqual({ startprice: 150, endprice: '260', priceid: 4 })
    // The eighth chip has no upper amount, so it must also clear the typed '260'; a leftover would
    // turn "400 and up" into 400-260.
    await chips('price')[7].trigger('click')
    await w!.find('[data-testid="next"]').trigger('click')
    expect(readAnswers()).toEqual({ startprice: 400, endprice: '', priceid: 8 })
    expect(goto).toHaveBeenLastCalledWith('/detailspages/lookHouse/lookHousetow')
  })

  it('a prefill answering after the user tapped a chip leaves his choice', async () => {
    signIn()
    // The id is text here and a number in the test before; both mean editing.
    globalData.LookroomId = '12'
    let answer!: (v: unknown) => void
    open(Step1, { getInfoData: vi.fn(() => new Promise((r) => (answer = r))) })
    await chips('price')[1].trigger('click')
    // The record (150 to 200) answers after the tap on the 50-150 chip, so applying it would
    // silently undo what the user chose.
    answer(ok({ id: 12, startprice: 150, endprice: 200, priceid: 4 }))
    await flushPromises()
    expect(onChip('price')).toEqual(['50-150万'])
    await w!.find('[data-testid="next"]').trigger('click')
    expect(readAnswers()).toEqual({ startprice: 50, endprice: 150, priceid: 2 })
  })

  it('without a lowest budget says so and stays', async () => {
    signIn()
    open(Step1, { getPurchaseId: vi.fn(() => Promise.resolve(ok(-1))) })
    await flushPromises()
    await w!.find('[data-testid="next"]').trigger('click')
    expect(tip).toHaveBeenCalledWith(expect.anything(), '请选择购房预算', 2000)
    expect(goto).not.toHaveBeenCalled()
  })
})

describe('steps 2 and 3', () => {
  // A function, so each test gets its own mock with no calls counted yet.
  const areas = () => ({
    getAreaData: vi.fn(() => Promise.resolve(ok([{ id: 1, children: [{ id: 3, value: '南湖区' }] }]))),
  })

  it('step 2 asks for city 1, writes its four keys over the stored answers', async () => {
    replaceAnswers({ startprice: 200, endprice: 250, priceid: 5 })
    const areaApi = areas()
    // An empty house api is enough: with no `LookroomId` the show hook asks for no record.
    open(Step2, {}, areaApi)
    await flushPromises()
    expect(areaApi.getAreaData).toHaveBeenCalledWith({ cityId: 1 })
    // Next is tapped three times: with nothing chosen, with a layout alone, then with both; just
    // the last saves.
    await w!.find('[data-testid="next"]').trigger('click')
    expect(tip).toHaveBeenLastCalledWith(expect.anything(), '请选择想买的户型', 2000)
    await chips('room')[2].trigger('click')
    await w!.find('[data-testid="next"]').trigger('click')
    expect(tip).toHaveBeenLastCalledWith(expect.anything(), '请选择想买的区域', 2000)
    await chips('area')[0].trigger('click')
    await w!.find('[data-testid="next"]').trigger('click')
    // The price keys from step 1 are still there, which shows that step 2 merges and does not
    // replace.
    expect(readAnswers()).toEqual({
      startprice: 200,
      endprice: 250,
      priceid: 5,
      roomid: 3,
      room: '3室',
      areaid: 3,
      area: '南湖区',
    })
  })

  it('step 2 refills on every show when editing, re-keying the chips', async () => {
    globalData.LookroomId = 12
    const getInfoData = vi
      .fn()
      .mockResolvedValueOnce(ok({ roomid: 2, room: '2室', areaid: 3, area: '南湖区' }))
      .mockResolvedValue(ok({ roomid: 2, room: '2室', areaid: 3, area: '南湖区' }))
    open(Step2, { getInfoData }, areas())
    await flushPromises()
    expect(onChip('room')).toEqual(['2室'])
    // This tap comes before the next show, so `prefill` reads the tap count after it and still
    // applies the reply; a tap while the request is out would block it.
    await chips('room')[3].trigger('click')
    show()
    await flushPromises()
    // The record's '2室' is back although its value is the same as at the first fill, so the row
    // must follow the refill even when the id it is given has not changed.
    expect(onChip('room')).toEqual(['2室'])
    expect(getInfoData).toHaveBeenCalledTimes(2)
  })

  it('step 3: the counter, and "跳过这步" writes the twelve keys like "确定"', async () => {
    replaceAnswers({ startprice: 1, endprice: 50, priceid: 1 })
    open(Step3, {})
    expect(w!.find('[data-testid="counter"]').text()).toBe('/300')
    await w!.find('[data-testid="moreneeds"]').setValue('近地铁')
    expect(w!.find('[data-testid="counter"]').text()).toBe('3/300')
    await chips('direction')[4].trigger('click')
    // Skipping does not discard what was entered: the fifth direction (id 5) and the wish are
    // saved, and the untouched purpose becomes 0.
    await w!.find('[data-testid="skip"]').trigger('click')
    expect(readAnswers()).toMatchObject({
      startprice: 1,
      directionid: 5,
      direction: '南北通透',
      purposeid: 0,
      moreneeds: '近地铁',
    })
    expect(goto).toHaveBeenLastCalledWith('/detailspages/lookHouse/lookHousephone')
  })

  it('a plan missing fields fills what it has and throws nothing', async () => {
    globalData.LookroomId = 12
    // Fields without an id are no choice, so `choicesOfRecord` leaves them undefined and their
    // rows stay unselected.
    open(Step3, { getInfoData: vi.fn(() => Promise.resolve(ok({ purposeid: 4, purpose: '改善' }))) })
    await flushPromises()
    expect(onChip('purpose')).toEqual(['改善'])
    expect(onChip('roomage')).toEqual([])
  })
})

describe('step 4', () => {
  it('signed out: the modal, then the sign-in page', async () => {
    // A stored user without fields and no token counts as signed out.
    storageUtil.put('userInfo', {})
    open(Step4, {})
    await flushPromises()
    expect(nav.showModal).toHaveBeenCalledWith({
      title: 'Korvela温馨提示',
      content: '您还没有登录,请先登录',
      showCancel: false,
    })
    expect(login.autoLogin).toHaveBeenCalled()
  })

  it('sends the stored answers as they are, once while out, and opens the result page', async () => {
    signIn()
    replaceAnswers({ startprice: '80', endprice: '120', priceid: -1 })
    mergeAnswers({ roomid: 3, room: '3室' })
    let answer!: (v: unknown) => void
    // The reply is held back so that the second tap falls while the first request is still out;
    // two saves could create two plans.
    const savePurchaseNeeds = vi.fn(() => new Promise((r) => (answer = r)))
    open(Step4, { savePurchaseNeeds })
    await w!.vm.$nextTick()
    expect(w!.find('[data-testid="tel"]').text()).toBe('13800000001')
    await w!.find('[data-testid="submit"]').trigger('click')
    await w!.find('[data-testid="submit"]').trigger('click')
    expect(savePurchaseNeeds).toHaveBeenCalledTimes(1)
    // '80' and '120' go out as the text the user typed, and keys of steps that were not filled in
    // are not added.
    expect(savePurchaseNeeds).toHaveBeenCalledWith({
      startprice: '80',
      endprice: '120',
      priceid: -1,
      roomid: 3,
      room: '3室',
    })
    // The reply's data is the plan's id, which goes into the result page's address.
    answer(ok(7))
    await flushPromises()
    expect(goto).toHaveBeenCalledWith('/detailspages/lookHouse/lookHouselist?id=7')
  })

  it('a positive code shows its msg and opens nothing', async () => {
    signIn()
    // No answers are stored here, and the refusal comes from the api's reply, not from a check on
    // the page.
    open(Step4, { savePurchaseNeeds: vi.fn(() => Promise.resolve(ok(null, 1, '请填写户型'))) })
    await w!.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(tip).toHaveBeenCalledWith(expect.anything(), '请填写户型', 2000)
    expect(goto).not.toHaveBeenCalled()
  })
})

describe('the messages button of the five pages', () => {
  it.each([
    ['step 1', Step1],
    ['step 2', Step2],
    ['step 3', Step3],
    ['step 4', Step4],
    ['the result page', ResultPage],
  ])('%s: the unread badge on show, a tap switches to the messages tab', (_, page) => {
    signIn()
    globalData.noticecount = 4
    const setStyle = vi.spyOn(app, 'setStyle').mockImplementation(() => undefined)
    // Unanswered requests keep the pages where they are, so no redirect or fill can run between
    // the hooks and the checks.
    const pending = () => new Promise<never>(() => undefined)
    const api = { getPurchaseId: pending, getInfoData: pending, getHouseList: pending }
    // Mounted directly because the result page also needs `newhouseApi` and a query id, which
    // `open` does not give.
    w = mount(page, {
      attachTo: document.body,
      global: { mocks: { $api: { houseApi: api, areaApi: { getAreaData: pending }, newhouseApi: api } } },
    })
    const hooks = w.vm.$options as unknown as Record<string, (this: unknown, a?: unknown) => void>
    hooks.onLoad?.call(w.vm, { id: '12' })
    // Called without `?.`, unlike the load hook: a page that lacks the show hook fails here.
    hooks.onShow.call(w.vm)
    // 0 is the button's index and 4 the unread total taken from `globalData`.
    expect(setStyle).toHaveBeenLastCalledWith(0, 4)
    hooks.onNavigationBarButtonTap.call(w.vm, { index: 0 })
    expect(goto).toHaveBeenCalledWith('/pages/information/information')
    // The shared reset before each test does not cover `noticecount`, so it is put back here.
    globalData.noticecount = 0
  })
})
