/*
 * Drives the mounted owner listing page from opening to the outcome of a save, with the house API
 * and navigation replaced by mocks. `open` mounts the page and runs its page hooks, and
 * `fillAndSubmit` imports the valuation, fills in the rest and submits. The cases then check what
 * was sent to `saveHouse` and where the page went: to listing management after a new listing, back
 * after an edit, nowhere after a refused save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these functions to
 * exist by then.
 */
const nav = vi.hoisted(() => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import SellHouse from './sellHouse.vue'
import { app } from '@/App'

const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: '操作成功', data } })
const valuation = {
  housename: '翠湖花园',
  housingid: 101,
  houseType: '三室二厅一卫',
  buildarea: '89',
  fitup: '精装',
  evaluatePrice: 280,
  price: 31450,
}

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  // The navigation mocks are shared by the whole file; without clearing, calls from one case would
  // count in the next.
  vi.clearAllMocks()
})

/**
 * Entries in `api` override the successful defaults, so a case states just the call that behaves
 * differently.
 */
function open(query: Record<string, string> = {}, api: Record<string, unknown> = {}) {
  const houseApi = {
    saveHouse: vi.fn(() => Promise.resolve(ok(9))),
    getHouseForUpdate: vi.fn(() => Promise.resolve(ok({}))),
    getCurUserHouseEvaluateRecord: vi.fn(() => Promise.resolve(ok(valuation))),
    ...api,
  }
  const housingApi = { getHousingList: vi.fn(() => Promise.resolve(ok({ records: [], total: 0, size: 20 }))) }
  w = mount(SellHouse, { global: { mocks: { $api: { houseApi, housingApi } } }, attachTo: document.body })
  // Mounting runs Vue's own hooks but not these page hooks, so they are called by hand, `onLoad`
  // with the query first and then `onShow`.
  const hooks = w.vm.$options as unknown as { onLoad(q: object): void; onShow(): void }
  hooks.onLoad.call(w.vm, query)
  hooks.onShow.call(w.vm)
  return houseApi
}

async function fillAndSubmit() {
  const tip = vi.spyOn(app, 'errorTip')
  await flushPromises()
  await w.find('[data-testid="import-button"]').trigger('click')
  const vm = w.vm as unknown as { record: Record<string, unknown> }
  // The import supplies estate, layout, area, fit-up and price; these five are what validation
  // still requires. A missing one would raise a tip and fail the check below.
  Object.assign(vm.record, { buildname: '3', platename: '1201', floor: 6, direction: '朝南', prouse: '住宅' })
  await w.find('[data-testid="submit"]').trigger('click')
  await flushPromises()
  expect(tip).not.toHaveBeenCalled()
}

describe('owner listing form', () => {
  // The elements are looked up when the function runs, since the notice does not exist until the
  // save has succeeded.
  it.each([
    ['"我知道了"', () => document.querySelector<HTMLElement>('.sell__notice .sell__submit')!.click()],
    ['a tap on the mask', () => document.querySelector<HTMLElement>('.sell__mask')!.click()],
  ])('%s hands over to listing management once', async (_name, dismiss) => {
    const api = open({ sort: '0' })
    await fillAndSubmit()
    expect(api.saveHouse).toHaveBeenCalledWith(
      expect.objectContaining({
        city: 1,
        sort: '0',
        housename: '翠湖花园',
        sumprice: 280,
        leaseprice: 31450,
        coverImages: [],
      }),
    )
    expect(document.querySelector('.sell__notice')).not.toBeNull()
    dismiss()
    // The second dismissal comes before Vue has updated the DOM, so the element is still there to
    // click, as in a double tap. One redirect must result.
    dismiss()
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).toHaveBeenCalledWith('/detailspages/sellbuymanagement/sellbuymanagement?judge=0')
  })

  it('an edit keeps its id when the load fails, and goes back after the save', async () => {
    // The load rejects, so the id in the saved record can come only from the query.
    const api = open({ id: '4' }, { getHouseForUpdate: vi.fn(() => Promise.reject(new Error('network'))) })
    await fillAndSubmit()
    expect(api.saveHouse).toHaveBeenCalledWith(expect.objectContaining({ id: '4' }))
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a positive code shows its msg, no notice, and stays', async () => {
    // Steps are repeated here instead of using `fillAndSubmit`, which expects that no tip appears.
    open({}, { saveHouse: vi.fn(() => Promise.resolve({ data: { code: 3, msg: '稍后再试' } })) })
    const tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
    await flushPromises()
    await w.find('[data-testid="import-button"]').trigger('click')
    Object.assign((w.vm as unknown as { record: object }).record, {
      buildname: '3',
      platename: '1201',
      floor: 6,
      direction: '朝南',
      prouse: '住宅',
    })
    await w.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(tip).toHaveBeenCalledWith(expect.anything(), '稍后再试', 2000)
    expect(document.querySelector('.sell__notice')).toBeNull()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
