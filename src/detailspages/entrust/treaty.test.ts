/*
 * Mounts the limited-time agreement page with a fake service and checks what it shows and sends;
 * the key map is also checked directly on `treatySections`. The container's toast and navigation
 * are replaced by mocks. Signing is driven as the other pages would drive it: the tests write the
 * road's fields on the page and show it again. `api` and `w` are shared by the helpers and set
 * anew for the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/settings'
import { keysOf } from '@/components/document'
import { flushPromises, reply } from '@/test-support/harness'
import { CARD, keyText, openSigningPage, showAgain, signInViewer } from '@/test-support/signing'

/**
 * `vi.mock` is moved above the imports, so the mocks it uses have to be hoisted as well.
 * `navigateTo` must return a promise because the road calls `catch` on its result.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
}))
// The rest of the container stays real; only these two functions are swapped.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...ui }))

import TreatyPage from './treaty.vue'
import { HIDDEN_KEYS, treatySections } from './treatyDoc'
import { END_MARK } from './entrustDoc'

/**
 * The pictures are built on `settings.ossUrl` because the page filters addresses: one from another
 * host is left out in the picture test below.
 */
const PIC = settings.ossUrl + '/upload/s.png'
const A = settings.ossUrl + '/appres/sign-a.png'
const B = settings.ossUrl + '/appres/sign-b.png'

/** The shown keys, each with the text right before its blank. */
const SHOWN: [string, string][] = [
  ['key1', '甲方：'],
  ['key2', '身份证号码：'],
  ['key3', '1、甲方将坐落于'],
  ['key4', '区'],
  ['key5', '2、该房屋基本情况：房屋性质：'],
  ['key6', '所有权人：'],
  ['key7', '共有权人：'],
  ['key8', '产权证号：'],
  ['key9', '土地证号：'],
  ['key10', '楼层：'],
  ['key11', '；总层数：'],
  ['key12', '；房型：'],
  ['key13', '；建筑面积：'],
  ['key14', '㎡；车库面积：'],
  ['key15', '㎡；车位面积：'],
  ['key16', '㎡；贷款银行：'],
  ['key17', '；贷款金额：'],
  ['key18', '2、代理期限从'],
  ['key19', '至'],
  ['key20', '（人民币）¥'],
  ['key39', '（大写）：'],
  ['key27', '过户的相关费用由'],
  ['key28', '附属设施有'],
  ['key29', '甲方将该房屋的'],
  ['key30', '（权证编号：'],
  ['key31', '乙方支付给甲方保证金'],
  ['key32', '4、甲方承诺在该房屋售出后'],
  ['key33', '1、中介费：'],
  ['key34', '2、甲方将超过委托销售价格部分的'],
  ['key36', ''],
]
/**
 * Each key gets a value of its own, v1 to v39, so a value in the wrong blank is noticed. The
 * appended pair wins over the earlier `key39`, as later entries do in `Object.fromEntries`.
 */
const FORM = Object.fromEntries(
  Array.from({ length: 39 }, (_, i) => [`key${i + 1}`, `v${i + 1}`]).concat([['key39', '贰佰陆拾伍万元整']]),
)

/**
 * The form travels as JSON text inside the record. `extra` replaces whole top-level fields, so a
 * test that passes `data` replaces the entire form.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 7101,
  data: JSON.stringify({ ...FORM, key20: '2680000' }),
  entrustnum: 'XS-1',
  address: '望江路18号',
  deposit: '50000',
  currentday: '2026-12-01',
  picUrl: [A],
  state: 2,
  ...extra,
})

type Page = ComponentPublicInstance & { signUrlImage: string; isAppTwoReturn: boolean; verifySign: string }
let api: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>
const vm = () => w.vm as Page
const text = (key: string) => keyText(w, key)

/**
 * The reply is set before mounting, since the page loads on opening. Its code is 0 while its
 * message reads '数据有误', so a test can tell when the page shows that message because of the data
 * alone.
 */
async function open(rec: unknown = record(), query = { id: '7101', card: CARD, fansid: '1003' }) {
  api.findEntrustTimeByIdCus.mockImplementation(() => reply({ code: 0, msg: '数据有误', data: rec }))
  w = await openSigningPage(TreatyPage, api, query)
}
const show = () => showAgain(w)

beforeEach(() => {
  signInViewer()
  api = {
    findEntrustTimeByIdCus: vi.fn(),
    updateEntrustTimeSign: vi.fn(() => reply({ code: 0, data: null })),
  }
  // Clearing forgets the calls but keeps the implementations, so `navigateTo` still returns its
  // promise.
  Object.values(ui).forEach((f) => f.mockClear())
})
// The first key map test mounts nothing, hence the optional call.
afterEach(() => w?.unmount())

describe('the key map', () => {
  it('every shown key once, as a blank, after its own text; the hidden keys nowhere', () => {
    const sections = treatySections()
    const uses = keysOf(sections).filter((k) => k.key.startsWith('key'))
    // Comparing sorted lists catches a missing key as well as one used twice, which would appear
    // twice in `uses`.
    expect(uses.map((k) => k.key).sort()).toEqual(SHOWN.map(([k]) => k).sort())
    expect(uses.every((k) => k.kind === 'value' && k.section === 'agreement')).toBe(true)
    const runs = sections[0].blocks.flatMap((b) => (b.kind === 'p' ? b.runs : []))
    for (const [key, before] of SHOWN) {
      const at = runs.findIndex((r) => typeof r === 'object' && 'blank' in r && r.blank === key)
      // A key that is not found gives -1, so `prev` is undefined and the check below fails for any
      // key with a text. `key36` has none and is only checked for being present.
      const prev = runs[at - 1]
      if (before) expect(typeof prev === 'string' && prev.endsWith(before), key).toBe(true)
    }
    for (const key of HIDDEN_KEYS) expect(uses.some((k) => k.key === key)).toBe(false)
  })

  it('the page writes each shown key back to its place; key39 as the record gives it', async () => {
    await open()
    // `key20` is left out because the record replaces its 'v20' with an amount.
    for (const [key] of SHOWN.filter(([k]) => k !== 'key20' && k !== 'key39'))
      expect(text(key)).toBe(FORM[key])
    expect(text('key20')).toBe('2680000')
    // The words say 2650000 while `key20` says 2680000. The mismatch shows that the page prints
    // the record's words and does not work them out from the figure.
    expect(text('key39')).toBe('贰佰陆拾伍万元整')
    for (const key of HIDDEN_KEYS) expect(w.text()).not.toContain(FORM[key])
    expect(w.text()).toContain('合同编号:XS-1')
    expect(w.find('.doc-end').text()).toBe(END_MARK)
  })
})

describe('the page', () => {
  it('"{}": blanks empty; the receipt and the undertaking keep address, deposit and day', async () => {
    await open(record({ data: '{}' }))
    expect(text('key1')).toBe('')
    // The address stands in two places, and `keyText` joins their texts with a bar.
    expect(text('address')).toBe('望江路18号|望江路18号')
    expect(text('deposit')).toBe('50000')
    expect(w.findAll('[data-key="currentday"]').map((e) => e.text())).toEqual(['2026-12-01', '2026-12-01'])
    expect(w.text()).toContain('收 条')
    expect(w.text()).toContain('VIP业主承诺书')
  })

  it('two pictures stand side by side at 48 × 48 in all three blocks', async () => {
    // Three addresses go in and two pictures are expected: the one from the foreign host is
    // dropped and the order of the others is kept.
    await open(record({ picUrl: [A, B, 'http://evil.test/x.png'] }))
    const blocks = w.findAll('[data-list="urls"]')
    expect(blocks.map((b) => b.find('.doc-signs-label').text())).toEqual([
      '甲方（签章）',
      '今收人：',
      '承诺方：',
    ])
    for (const b of blocks) {
      expect(b.findAll('img').map((i) => i.attributes('src'))).toEqual([A, B])
      expect(b.find('img').classes()).toContain('doc-sign-pic')
    }
  })

  it.each([
    ['does not parse', '{oops'],
    ['is no record', '[1]'],
  ])('data that %s: the reply message, the page as it was', async (_, data) => {
    // '{oops' fails to parse; '[1]' parses but is a list. Both must end the same way.
    await open(record({ data }))
    expect(ui.showToast).toHaveBeenCalledWith({ title: '数据有误', icon: 'none', duration: 2000 })
    // The record is in state 2, which would show the bar, and carries a picture. Neither appearing
    // means nothing of it was taken over.
    expect(w.find('.agreement-bar').exists()).toBe(false)
    expect(w.findAll('[data-list="urls"] img')).toHaveLength(0)
  })

  it('a reload with no form keeps the key map it had', async () => {
    await open()
    // The second reply has no form and a new state. The old key values stay, yet the bar goes, so
    // the state is taken over even without a form.
    api.findEntrustTimeByIdCus.mockImplementation(() =>
      reply({ code: 0, data: record({ data: null, state: 3 }) }),
    )
    ;(w.vm as unknown as { getDesc(): void }).getDesc()
    await flushPromises()
    expect(text('key1')).toBe('v1')
    expect(w.find('.agreement-bar').exists()).toBe(false)
  })

  // State 2 is the one in which this agreement is signed, so it is absent here.
  it.each([3, 4, 5, 6, 1])('state %i shows no "签字"', async (state) => {
    await open(record({ state }))
    expect(w.find('.agreement-sign').exists()).toBe(false)
  })

  it("another user's query loads nothing", async () => {
    await open(record(), { id: '7101', card: CARD, fansid: '1005' })
    expect(api.findEntrustTimeByIdCus).not.toHaveBeenCalled()
  })

  it('signs: the new picture in all three blocks until the reload, one call with its body', async () => {
    let answer!: (v: unknown) => void
    await open()
    // These two fields are what the pad leaves behind. The next show moves the picture aside and
    // opens the check; no sign call goes out yet.
    vm().signUrlImage = PIC
    vm().isAppTwoReturn = true
    await show()
    // The record's own picture is replaced in every block by the new one alone.
    for (const b of w.findAll('[data-list="urls"]')) expect(b.find('img').attributes('src')).toBe(PIC)
    // The call is held open until `answer` runs, so its body can be checked before any reply
    // arrives.
    api.updateEntrustTimeSign.mockImplementation(() => new Promise((r) => (answer = r)))
    vm().verifySign = 'success'
    await show()
    // The ids are sent as numbers, although the query carries '1003' as text.
    expect(api.updateEntrustTimeSign).toHaveBeenCalledWith({
      id: 7101,
      fansid: 1003,
      picurl: PIC,
      card: CARD,
    })
    answer({ statusCode: 200, header: {}, data: { code: 0, data: null } })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // One load from opening and one from the reload after the accepted signature.
    expect(api.findEntrustTimeByIdCus).toHaveBeenCalledTimes(2)
    // The fake service still returns the old picture, so its return proves that the reloaded list
    // replaced the temporary one.
    expect(w.find('[data-list="urls"] img').attributes('src')).toBe(A)
  })
})
