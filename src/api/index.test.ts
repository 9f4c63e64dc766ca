/*
 * Checks the API registry from the outside: global fetch is replaced by a recorder, so each
 * function runs through the real binders and service layer and leaves its URL, method and
 * Authorization header in `sent`. The container and the sign-in helper are mocked, which keeps the
 * user interface out of these tests. The tests go from the shape of the registry, through one call
 * of every function, to exact requests with and without a stored token. Storage starts empty
 * before each test, so a test that needs a token stores it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import type { MediaPort } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { settings } from '@/settings'
import storageUtil from '@/utils/storage'
import api from './index'

/**
 * Vitest moves `vi.mock` calls above the imports, so a mock used by their factories has to be
 * created in `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ autoLogin: vi.fn() }))
// Only these three functions exist on the mocked container; code under test that imports another
// one from it would fail.
vi.mock('@/container', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/autoLogin', () => ({ autoLogin: ui.autoLogin }))

/**
 * `auth` stays undefined when a request has no Authorization header, which is how the tests
 * recognise a call without a token.
 */
interface Sent {
  url: string
  method: string
  auth?: string
}
/**
 * Replaced by a new array rather than emptied. The fetch stub reads the variable at each call, so
 * it writes to the current array.
 */
let sent: Sent[]

beforeEach(() => {
  sent = []
  // Clears earlier calls, so the check that no sign-in was opened covers the current test only.
  ui.autoLogin.mockReset()
  // The media port offers just `blobOf`, which turns any file path into a small blob for the
  // upload calls; the cast hides the members left out.
  setPlatform({
    storage: createMemoryStorage(),
    media: { blobOf: async () => new Blob(['x']) } as unknown as MediaPort,
  })
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Reads the headers as a plain object with the exact key `Authorization`; a `Headers`
      // instance would show up here as having no token.
      const headers = (init.headers ?? {}) as Record<string, string>
      sent.push({ url, method: String(init.method), auth: headers.Authorization })
      // A new Response is built for each call because a body can be read only once. Code 0 with
      // status 200 stands for success, so no error path is taken.
      return new Response(JSON.stringify({ code: 0, msg: '', data: 'ok' }), { status: 200 })
    }),
  )
})

type Fn = (...args: unknown[]) => Promise<unknown>
/**
 * The cast gives up the parameter types so that functions can be looked up by group and name as
 * strings.
 */
const groups = api as unknown as Record<string, Record<string, Fn>>

describe('registry', () => {
  it('holds the 15 groups in order with their sizes', () => {
    // Object.entries follows insertion order, so moving a group in the registry fails this test
    // just as adding or removing a function does.
    expect(Object.entries(groups).map(([name, g]) => [name, Object.keys(g).length])).toEqual([
      ['loginApi', 9],
      ['homeApi', 5],
      ['houseApi', 38],
      ['housingApi', 1],
      ['mineApi', 5],
      ['noticeApi', 6],
      ['newhouseApi', 5],
      ['areaApi', 1],
      ['mall', 24],
      ['contractApi', 15],
      ['fileApi', 5],
      ['attentionApi', 3],
      ['ownerApi', 3],
      ['borkerApi', 8],
      ['infoApi', 6],
    ])
  })

  it('every function sends one request and returns a promise', async () => {
    // With a token stored, calls that require one are really sent instead of ending before the
    // request.
    storageUtil.put('token', 'tk', 0)
    for (const [group, fns] of Object.entries(groups)) {
      for (const [name, fn] of Object.entries(fns)) {
        // Started afresh for each function, so the length below counts the requests of one call.
        sent = []
        // The upload functions take form data and a file path; all others take a single parameter
        // object.
        const p = group === 'fileApi' && name.startsWith('upload') ? fn({ id: 1 }, 'blob:x') : fn({})
        // Checked before the await, since awaiting would also accept a plain value. The message
        // names the function that failed.
        expect(p, `${group}.${name}`).toBeInstanceOf(Promise)
        await p
        expect(sent, `${group}.${name}`).toHaveLength(1)
      }
    }
  })

  it('the legacy contract calls go to the back office contract group', () => {
    expect(groups.contractApi.findContractById).toBeTypeOf('function')
    expect(groups.contractApi.updateSign).toBeTypeOf('function')
  })
})

/**
 * The two base addresses tell the servers apart: a row built on `S` proves that the call went to
 * the back office.
 */
const P = settings.baseUrl
const S = settings.saasUrl

// The body is not recorded, so POST rows check the address, method and token but not the
// parameters. GET rows show them in the query, where an empty value is kept: an `id` of '' gives
// `&id=`. The paired `loginApi` rows differ only in the id, which switches the token on for 7 and
// off for ''.
describe('catalogue samples', () => {
  // function, arguments, method, URL, token sent (a token is stored)
  const rows: [string, unknown[], string, string, boolean][] = [
    ['loginApi.geterateCode', [{}], 'GET', P + '/user/generateCode', true],
    ['loginApi.getTelCode', [{ tel: '139' }], 'GET', P + '/login/getTelCode?tel=139', false],
    ['homeApi.focusRelation', [{ empid: 4 }], 'POST', P + '/relation/focusRelation', true],
    ['houseApi.getHouseData', [{ page: 1, pageSize: 20 }], 'POST', P + '/house/getHouseData', false],
    [
      'houseApi.saveHousingDesc',
      [{ housingid: 1, peitaos: '[]' }],
      'POST',
      P + '/house//housingDesc/save',
      false,
    ],
    ['houseApi.HousingDetile', [{ hid: 3 }], 'GET', P + '/housing/findHousingDetileById?hid=3', false],
    [
      'houseApi.getHouseRecentCondition',
      [{ houseId: 8 }],
      'GET',
      S + '/work/house/public/getHouseRecentCondition?houseId=8',
      false,
    ],
    [
      'houseApi.getHouseEventList',
      [{ houseid: 8 }],
      'GET',
      S + '/work/house/public/getHouseEventList?houseid=8',
      true,
    ],
    ['houseApi.searchHousing', [{ page: 1, pageSize: 20 }], 'POST', P + '/house/searchHousing', true],
    [
      'housingApi.getHousingList',
      [{ housename: '东' }],
      'GET',
      P + '/housing/list?housename=%E4%B8%9C',
      false,
    ],
    ['mineApi.updatehouselookstate', [{ id: 2 }], 'GET', S + '/work/other/housenewlookconfirm?id=2', true],
    ['noticeApi.getNoticeByUid', [{ userid: 5 }], 'GET', P + '/msg/getSystemNotice?userid=5', true],
    [
      'newhouseApi.getHouseList',
      [{ page: 1, hstatus: '1' }],
      'GET',
      P + '/newhouse/page?page=1&hstatus=1',
      true,
    ],
    ['areaApi.getAreaData', [{ cityId: 1 }], 'GET', P + '/house/area/list?cityId=1', false],
    ['mall.listAddress', [{}], 'POST', P + '/mall/address/listAddress', true],
    [
      'mall.pageProducts',
      [{ page: 1, pageSize: 10 }],
      'GET',
      P + '/mall/product/pageProducts?page=1&pageSize=10',
      false,
    ],
    [
      'contractApi.getContractVideo',
      [{ contractid: 6 }],
      'GET',
      S + '/work/contract/uncheckToken/getContractVideo?contractid=6',
      true,
    ],
    [
      'contractApi.signEntrustByMobile',
      [{ id: 1 }],
      'POST',
      S + '/work/entrust/uncheckToken/signEntrustByMobile',
      true,
    ],
    [
      'fileApi.getHouseQrCode',
      [{ houseid: 1, userid: 0 }],
      'GET',
      P + '/file/gethousecode?houseid=1&userid=0',
      false,
    ],
    ['fileApi.uploadFile', [null, 'blob:x'], 'POST', P + '/file/upload', true],
    ['fileApi.uploadHeadUrl', [{ id: 1 }, 'blob:x'], 'POST', P + '/file/updateheadurl', true],
    ['attentionApi.deleted', [{ id: 9 }], 'GET', P + '/attention/delete?id=9', true],
    ['ownerApi.topicClick', [{ optionsId: 1, articleId: 2 }], 'POST', P + '/news/article/topicClick', true],
    ['borkerApi.getBrokerList', [{ page: 1 }], 'GET', P + '/home/getemployees?page=1', false],
    ['infoApi.comment', [{ articleId: 1, content: 'x' }], 'POST', P + '/news/comments/add', true],
    ['loginApi.getInfoByTel', [{ tel: '1', id: '' }], 'GET', P + '/login/getInfoByTel?tel=1&id=', false],
    ['loginApi.getInfoByTel', [{ tel: '1', id: 7 }], 'GET', P + '/login/getInfoByTel?tel=1&id=7', true],
    ['loginApi.loginByAPP', [{ openid: 'o', id: '' }], 'POST', P + '/login/getInfoByAPP', false],
    ['loginApi.loginByAPP', [{ openid: 'o', id: 7 }], 'POST', P + '/login/getInfoByAPP', true],
    ['houseApi.getInfoById', [{ id: 3, userid: 7 }], 'GET', P + '/house/getInfoById?id=3&userid=7', true],
    ['newhouseApi.getHouse', [{ id: 5, userid: 7 }], 'GET', P + '/newhouse/info?id=5&userid=7', true],
    [
      'mall.getProductDetail',
      [{ id: 2, userid: 7 }],
      'GET',
      P + '/mall/product/getProductDetail?id=2&userid=7',
      true,
    ],
  ]
  // Comparing the whole array also proves that exactly one request went out.
  it.each(rows)('%s %j', async (name, args, method, url, token) => {
    storageUtil.put('token', 'tk', 0)
    // A row name such as `mall.listAddress` splits into the group key and the function key.
    const [group, fn] = name.split('.')
    await groups[group][fn](...args)
    expect(sent).toEqual([{ url, method, auth: token ? 'Bearer tk' : undefined }])
  })

  // The counterpart of the rows above: storage is empty here, so `loginByAPP` with id 7, which
  // sends a token when one is stored, must now go out without it rather than be held back.
  it.each([
    ['loginApi.getInfoByTel', [{ tel: '1', id: 7 }]],
    ['loginApi.loginByAPP', [{ id: 7 }]],
    ['fileApi.uploadFile', [null, 'blob:x']],
    ['houseApi.getInfoById', [{ id: 3 }]],
    ['newhouseApi.getHouse', [{ id: 5 }]],
    ['mall.getProductDetail', [{ id: 2 }]],
    ['mineApi.gethouselookBycultel', [{ tel: '13800000001' }]],
    ['mineApi.updatehouselookstate', [{ id: 2 }]],
  ])('%s with no token stored is sent without one and opens no sign-in', async (name, args) => {
    const [group, fn] = name.split('.')
    await groups[group][fn](...args)
    expect(sent).toHaveLength(1)
    expect(sent[0].auth).toBeUndefined()
    // A missing token must not interrupt these calls with a sign-in prompt.
    expect(ui.autoLogin).not.toHaveBeenCalled()
  })
})
