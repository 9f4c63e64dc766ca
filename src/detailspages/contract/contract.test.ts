/*
 * Mounts the contract page, the contract list and the video page against fake services and checks
 * what they request, show and open. The container's calls are replaced by the spies in `ui`, which
 * live for the whole run, while the service fakes are built anew for a test. Each test prepares
 * its reply before the mount or the show that asks for it, then flushes promises so the reply
 * reaches the page. The page under test is held in `w`, and `vm()` reads its state. Returning from
 * the face check is played by setting the result and firing `onShow`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/settings'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'
import { CARD, openSigningPage, signInViewer } from '@/test-support/signing'

/**
 * `vi.mock` is lifted above the imports, so the spies its factory uses have to be hoisted too.
 * `navigateTo` and `showModal` return promises because callers may chain on them.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  pageScrollTo: vi.fn(),
}))
// The real module is spread first, so exports other than these four keep working.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...ui }))

import ContractPage from './contract.vue'
import ContractList from './contractList.vue'
import VideoPage from '../video/video.vue'

const PIC = settings.ossUrl + '/upload/s.png'

/**
 * Names only the page state the tests touch. The cast in `vm()` is unchecked, so renaming a field
 * in the page will not fail here at compile time.
 */
type Page = ComponentPublicInstance & {
  verifySign: string
  isabled: boolean
  submitUrl: { id: unknown; picurl: string; subtype: number }[]
  signFansId: number
  descData: Record<string, unknown>
  signpeoples1: { name: string; attachId: unknown }
  signurl1: unknown[]
  submit(): void
  onSign(a: unknown, i: number): void
}

/**
 * `data` is JSON text, as the page has to parse it. The seller's card is in lower case while the
 * query carries `CARD` as it stands, so matching must ignore case. `extra` is spread last, and an
 * explicit undefined in it blanks a default field.
 */
function record(extra: Record<string, unknown> = {}) {
  const map: Record<string, { id: number; picurl: string }[]> = {}
  // Gives slots 11 to 18 and 21 to 28 one attachment each: base 10 with n 1 makes key "11" with id
  // 101, base 20 with n 8 makes key "28" with id 208.
  for (const base of [10, 20])
    for (let n = 1; n <= 8; n++) map[String(base + n)] = [{ id: base * 10 + n, picurl: '' }]
  return {
    data: JSON.stringify({ key1: 'KV-1', key27: 'ignored', key29: '0', key30: 0 }),
    type: 2,
    ownername: `王建国(${CARD.toLowerCase()})`,
    cusname: '赵丽华(330106199005212469)',
    mobileSignMap: map,
    state: 3,
    comname: 'Brantel',
    ...extra,
  }
}

let contractApi: {
  findOneContractByFans: ReturnType<typeof vi.fn>
  updateSignByMobile: ReturnType<typeof vi.fn>
}
let w: VueWrapper<ComponentPublicInstance>
const vm = () => w.vm as Page
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * The reply is set before the mount because the page asks while it opens. The message comes with
 * code 0, so a test that sees it knows the data was rejected by the page and not by the service.
 * Passing undefined as the query selects the default one.
 */
async function open(query: Record<string, string> = { id: '8197', card: CARD }, rec: unknown = record()) {
  contractApi.findOneContractByFans.mockImplementation(() => reply({ code: 0, msg: '格式不对', data: rec }))
  w = await openSigningPage(ContractPage, contractApi, query, { ready: true })
}

/** The pad's write-back for each required position of the seller side. */
function signAll() {
  // Slot 15 is left out, so the numbers of the positions and the slot codes part after the fourth:
  // slot 14 is 签字4, slot 16 is 签字5.
  vm().submitUrl = [11, 12, 13, 14, 16, 17, 18].map((subtype) => ({ id: subtype * 10, picurl: PIC, subtype }))
}

/**
 * The result must be in place before `onShow`, which is where the page acts on it. The flush lets
 * the submission and its answer settle before the test looks.
 */
async function faceCheck(result: string) {
  vm().verifySign = result
  hook(w, 'onShow')
  await flushPromises()
}

beforeEach(() => {
  signInViewer()
  contractApi = {
    findOneContractByFans: vi.fn(),
    updateSignByMobile: vi.fn(() => reply({ code: 0, msg: '提交成功', data: null })),
  }
  // `mockClear` forgets the calls but keeps the implementations, so `navigateTo` still returns a
  // promise in the next test.
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => w?.unmount())

describe('loading the contract', () => {
  // Slot "11" of the map supplies attachment 101 for the first position. The form's own `key27`
  // gives way to the seller's entry. Marks depend on the type: "0" as text is ticked, the number 0
  // is crossed.
  it('fills the document, the party lines, the viewer and his slots', async () => {
    await open()
    expect(contractApi.findOneContractByFans).toHaveBeenCalledWith({ id: '8197', card: CARD })
    expect(vm().descData.key27).toBe(`王建国(${CARD.toLowerCase()})`)
    expect(vm().signFansId).toBe(1)
    expect(vm().signpeoples1).toEqual({ name: `王建国(${CARD.toLowerCase()})`, attachId: 101 })
    expect(w.find('#sign0 button').text()).toBe('王建国 签字1')
    expect(w.find('[data-key="key29"]').text()).toBe('✔')
    expect(w.find('[data-key="key30"]').text()).toBe('✖')
    expect(w.find('.contract-submit').exists()).toBe(true)
  })

  // The three queries fail one condition each: a card other than the viewer's, an id with a letter
  // in it, and an empty id.
  it.each([
    [{ id: '8197', card: '110101199001011237' }],
    [{ id: '81a', card: CARD }],
    [{ id: '', card: CARD }],
  ])('loads nothing for %j', async (query) => {
    await open(query)
    expect(contractApi.findOneContractByFans).not.toHaveBeenCalled()
  })

  // All three replies have code 0. "{oops" fails to parse, "[1]" parses but to an array, and
  // "text" is no object at all. The exact toast list also proves the message is shown once.
  it.each([
    ['data that does not parse', record({ data: '{oops' })],
    ['data that is no record', record({ data: '[1]' })],
    ['a record that is no record', 'text'],
  ])('%s: the reply message, the page stays as opened', async (_, rec) => {
    await open(undefined, rec)
    expect(toasts()).toEqual(['格式不对'])
    expect(vm().signFansId).toBe(0)
    expect(w.find('#sign0 button').text()).toBe('签字1')
  })

  it.each([
    [
      'no map, no names',
      record({ mobileSignMap: undefined, ownername: undefined, cusname: undefined, data: '{}' }),
    ],
    ['a map shorter than the side', record({ mobileSignMap: { '11': [] } })],
    ['a state of another type', record({ state: { x: 1 } })],
  ])('%s: usable, nothing throws', async (_, rec) => {
    await open(undefined, rec)
    expect(w.find('#sign0').exists()).toBe(true)
    vm().onSign(vm().signpeoples1.attachId, 0)
    // In the first two cases slot 11 yields no attachment, so the pad must stay closed. The third
    // keeps the full map and may open it, hence the condition.
    if (!vm().signpeoples1.attachId) expect(ui.navigateTo).not.toHaveBeenCalled()
  })

  it('a state of "3" as text shows the submit bar', async () => {
    await open(undefined, record({ state: '3' }))
    expect(w.find('.contract-submit').exists()).toBe(true)
  })
})

describe('signing and submitting', () => {
  // The address carries attachment 101, slot 11 and side 2. The call count staying at 1 shows that
  // the empty id was stopped before navigation.
  it('a position opens the pad with its attachment id, slot code and side; one without an id opens nothing', async () => {
    await open()
    await w.find('#sign0 button').trigger('click')
    expect(ui.navigateTo).toHaveBeenLastCalledWith('/pages/my/mysign?attachId=101&signType=11&curtype=2')
    vm().onSign('', 3)
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toBe('未找到您的签字位置')
  })

  it('the completeness check names the first missing position, then opens the face check', async () => {
    await open()
    vm().submit()
    expect(toasts()).toEqual(['签字1需要签字'])
    signAll()
    // Removing slot 16 must name 签字5, the fifth required position, and not a number derived from
    // the slot code.
    vm().submitUrl = vm().submitUrl.filter((e) => e.subtype !== 16)
    vm().submit()
    expect(toasts().at(-1)).toBe('签字5需要签字')
    signAll()
    vm().submit()
    expect(vm().isabled).toBe(true)
    expect(ui.navigateTo).toHaveBeenLastCalledWith('/pages/my/check?card=' + encodeURIComponent(CARD))
  })

  // The second `onShow` stands for any later return to the page. The result was emptied when it
  // was used, so nothing is sent twice, and `isabled` stays true.
  it('one submission per face-check result; 提交 stays hidden after it was accepted', async () => {
    await open()
    signAll()
    vm().submit()
    await faceCheck('success')
    expect(contractApi.updateSignByMobile).toHaveBeenCalledTimes(1)
    expect(contractApi.updateSignByMobile).toHaveBeenCalledWith({
      id: '8197',
      fansid: 1,
      isapp: 2,
      signDetails: vm().submitUrl,
    })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' })
    hook(w, 'onShow')
    await flushPromises()
    expect(contractApi.updateSignByMobile).toHaveBeenCalledTimes(1)
    expect(vm().verifySign).toBe('')
    expect(vm().isabled).toBe(true)
  })

  // An `onShow` with an empty result unlocks the page here, yet leaves it locked after an accepted
  // submission. The page therefore has to tell a pending face check from a finished one. An
  // undefined toast means that the case makes no claim about messages.
  it.each([
    ['"fail"', 'fail', undefined, '提交失败'],
    ['the back key (no result)', '', undefined, undefined],
    [
      'a refused submission',
      'success',
      () => reply({ code: -1, msg: '请先完成人脸识别', data: null }),
      undefined,
    ],
    ['a lost submission', 'success', () => Promise.reject(new Error('offline')), undefined],
  ])('提交 comes back after %s', async (_, result, answer, toast) => {
    if (answer) contractApi.updateSignByMobile.mockImplementation(answer)
    await open()
    signAll()
    vm().submit()
    expect(vm().isabled).toBe(true)
    await faceCheck(result)
    expect(vm().isabled).toBe(false)
    if (toast) expect(toasts().at(-1)).toBe(toast)
    // `isabled` can be read at once, but the bar is looked up in the DOM, which Vue updates on the
    // next tick.
    await w.vm.$nextTick()
    expect(w.find('.contract-submit').exists()).toBe(true)
  })

  it('a locator scrolls the page to its anchor at once', async () => {
    await open()
    await w.findAll('.contract-locator')[2].trigger('click')
    expect(ui.pageScrollTo).toHaveBeenCalledWith({ scrollTop: expect.any(Number), duration: 0 })
  })
})

describe('the contract list', () => {
  let api: {
    contractApi: { findContractByFansCard: ReturnType<typeof vi.fn> }
    fileApi: { getContractQrCode: ReturnType<typeof vi.fn> }
  }
  // The rows cover a numeric state, a state given as text and a state without a label. The second
  // one is the old form, its `isnew` being "0".
  const rows = [
    {
      id: 8197,
      createtime: 't',
      connum: 'KV-1',
      housename: 'A',
      buildname: 'B',
      platename: 'C',
      isnew: 1,
      state: 3,
    },
    { id: 8202, isnew: '0', state: '4' },
    { id: 8200, isnew: 1, state: 5 },
  ]
  function openList(data: unknown = rows) {
    api = {
      contractApi: { findContractByFansCard: vi.fn(() => reply({ code: 0, data })) },
      fileApi: {
        getContractQrCode: vi.fn(() => reply({ code: 0, data: settings.ossUrl + '/qrcode/c.png' })),
      },
    }
    w = mountPage(ContractList, { $api: api })
  }

  it('labels the states and opens a new-form contract with the own card', async () => {
    openList()
    await flushPromises()
    const text = w.findAll('.clist-row').map((r) => r.text())
    expect(text[0]).toContain('房源信息：A-B-C')
    // The row's text runs on after the label, so the pattern stops at white space or at "操". State
    // "4" as text is labelled like a number, and 5 falls back to 异常状态.
    expect(text.map((t) => t.match(/状态：([^\s操]+)/)?.[1])).toEqual(['签字中', '合同完成', '异常状态'])
    await w.findAll('.clist-sign')[0].trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith(
      '/detailspages/contract/contract?id=8197&card=' + encodeURIComponent(CARD),
    )
    await w.findAll('.clist-sign')[1].trigger('click')
    expect(toasts().at(-1)).toBe('旧版合同暂时不支持')
  })

  // The row clicked is the old-form one, yet with WeChat installed the mini-program is launched.
  // The handover is thus decided before the check of the form.
  it.each([
    ['WeChat installed', true],
    ['no WeChat', false],
  ])('on iOS, %s', async (_, installed) => {
    const { setPlatform, platform } = await import('@/platform')
    const launch = vi.fn(() => Promise.resolve())
    setPlatform({ wechat: { ...platform.wechat, installed: () => installed, launchMiniProgram: launch } })
    openList()
    await flushPromises()
    ;(w.vm as unknown as { os: string }).os = 'ios'
    await w.findAll('.clist-sign')[1].trigger('click')
    if (installed) expect(launch).toHaveBeenCalledWith(settings.wxMiniId, 'pages/my/my')
    else
      expect(ui.showModal).toHaveBeenCalledWith({
        title: '',
        content: '当前环境不支持微信操作',
        showCancel: false,
      })
    expect(ui.navigateTo).not.toHaveBeenCalled()
  })

  it('on iOS, a launch WeChat refuses says so', async () => {
    const { setPlatform, platform } = await import('@/platform')
    const launch = vi.fn(() => Promise.reject(new Error('refused')))
    setPlatform({ wechat: { ...platform.wechat, installed: () => true, launchMiniProgram: launch } })
    openList()
    await flushPromises()
    ;(w.vm as unknown as { os: string }).os = 'ios'
    await w.findAll('.clist-sign')[0].trigger('click')
    // The refusal arrives as a rejected promise after the click, so the modal appears only once
    // that has settled.
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '',
      content: '当前环境不支持微信操作',
      showCancel: false,
    })
  })

  // A null toast marks the case in which the popup opens. Code 0 is not enough for that: an
  // address outside the object store and a missing one both end in 接口错误.
  it.each([
    ['a stored picture', { code: 0, data: settings.ossUrl + '/qrcode/c.png' }, null],
    ['a refusal', { code: 1, msg: '合同不存在' }, '合同不存在'],
    ['an address off the store', { code: 0, data: 'https://elsewhere.example/q.png' }, '接口错误'],
    ['no address', { code: 0, data: null }, '接口错误'],
  ])('"拍签字视频" with %s', async (_, body, toast) => {
    openList()
    api.fileApi.getContractQrCode.mockImplementation(() => reply(body))
    await flushPromises()
    await w.findAll('.clist-video')[0].trigger('click')
    await flushPromises()
    const pop = w.vm as unknown as { show: boolean; qcode: string }
    expect(pop.show).toBe(toast === null)
    // The picture is searched in the whole document and not in the wrapper, so it is found
    // wherever the popup is rendered.
    if (toast === null) expect(document.querySelector('.clist-qr')?.getAttribute('src')).toBe(body.data)
    else expect(toasts()).toEqual([toast])
  })

  it('a reply that is not a list shows the empty state; a reply of an earlier show is dropped', async () => {
    openList({ rows })
    await flushPromises()
    expect(w.find('.clist-row').exists()).toBe(false)
    // Filled when the first request is made, and called later to release that reply. The once-only
    // fakes are used up in order: the first show gets the held reply, the second an immediate one.
    let late!: () => void
    api.contractApi.findContractByFansCard.mockImplementationOnce(
      () =>
        new Promise((r) => (late = () => r({ statusCode: 200, header: {}, data: { code: 0, data: rows } }))),
    )
    hook(w, 'onShow')
    api.contractApi.findContractByFansCard.mockImplementationOnce(() => reply({ code: 0, data: [rows[2]] }))
    hook(w, 'onShow')
    late()
    await flushPromises()
    // The held reply has three rows and the newer one has one, so a single row proves that the
    // older reply did not overwrite the list.
    expect(w.findAll('.clist-row')).toHaveLength(1)
  })

  // The stored user has an id, so it is the missing card alone that stops the request.
  it('no card: "您还未进行实名认证" and nothing asked', async () => {
    freshStorage({ userInfo: { id: 1 }, token: 't' })
    openList()
    await flushPromises()
    expect(api.contractApi.findContractByFansCard).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['您还未进行实名认证'])
  })
})

describe('the video page', () => {
  // Splitting at "|" gives four parts, two of them empty, which leaves two rows. The second
  // address is outside the object store, so it gets a row but no player.
  it('one row per address, empty parts dropped; only object-store videos play', async () => {
    const contractApi = {
      getContractVideo: vi.fn(() =>
        reply({ code: 0, data: { videourl: `${settings.ossUrl}/v/1.mp4||http://evil.test/2.mp4|` } }),
      ),
    }
    w = mountPage(VideoPage, { $api: { contractApi } }, { load: false })
    hook(w, 'onLoad', { contractid: '8197' })
    hook(w, 'onReady' as 'onShow')
    await flushPromises()
    expect(w.findAll('.video-row')).toHaveLength(2)
    expect(w.findAll('video')).toHaveLength(1)
  })
})
