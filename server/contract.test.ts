// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodePng } from './png'
import { call, freshServers, multipart, signIn, type TestServers } from './testing'

/**
 * Besides calling the endpoints, the tests below read and change s.store directly, to set up a
 * face pass or to look at a contract's state.
 */
let s: TestServers
freshServers((x) => (s = x))

type Row = Record<string, unknown>
const CARD = '330102198803121238' // 1003, 13800000003
const CARD4 = '330106199005212469' // 1004, 13800000004
/**
 * In spite of the last path segment, the tests expect 401 from calls under this path that carry no
 * token.
 */
const BASE = '/saas/work/contract/uncheckToken/'

/**
 * Uploads a 2 by 2 picture, 12 bytes being 4 pixels of 3 bytes, and returns the address from the
 * answer. The token decides whose upload it is: without one the picture belongs to no signer,
 * which the refusal tests use.
 */
async function upload(token?: string): Promise<string> {
  const body = encodePng(2, 2, new Uint8Array(12).fill(7))
  const { payload, headers } = multipart({}, [{ field: 'file', name: 's.png', type: 'image/png', body }])
  return (await call<string>(s, 'POST', '/plateform/file/upload', { payload, headers, token })).body.data
}

const get = (path: string, token?: string) => call<Row>(s, 'GET', BASE + path, { token })
const submit = (token: string, payload: Row) =>
  call(s, 'POST', BASE + 'updateSignByMobile', { token, payload })

describe('sale contracts', () => {
  it('lists the contracts of the own card only; a missing or foreign card is refused', async () => {
    const { token } = await signIn(s, '13800000003')
    const list = await call<Row[]>(s, 'GET', BASE + `findContractByFansCard?card=${CARD}`, { token })
    // Contract 8203 is left out because this user is not a party to it; later tests use it as the
    // foreign contract.
    expect(list.body.data.map((r) => r.id)).toEqual([8197, 8198, 8199, 8200, 8201, 8202, 8204])
    expect(list.body.data[0]).toEqual({
      id: 8197,
      createtime: '2026-12-01 10:20:00',
      connum: 'KV-2026-8197',
      housename: '望江花园',
      buildname: '3幢',
      platename: '1201',
      isnew: 1,
      state: 3,
    })
    expect((await get(`findContractByFansCard?card=${CARD4}`, token)).body.code).toBe(-1)
    expect((await get(`findContractByFansCard?card=${CARD}`)).status).toBe(401)
    const other = await signIn(s, '13800000001')
    // User 1001 has no ID card on record, so the answer is the message about real-name
    // verification, not an empty list.
    expect((await get(`findContractByFansCard?card=`, other.token)).body.msg).toBe('您还未进行实名认证')
  })

  it('one contract to a party only, with his side, the parties and the signature map', async () => {
    const { token } = await signIn(s, '13800000003')
    const one = (await get(`findOneContractByFans?id=8198&card=${CARD.toLowerCase()}`, token)).body.data
    expect(one).toMatchObject({ type: 1, state: 3, comname: 'Brantel' })
    // cusname joins the buyers with commas, each as name(card). This user is the second buyer, at
    // index 1.
    expect(String(one.cusname).split(',')[1]).toBe(`王建国(${CARD})`)
    const map = one.mobileSignMap as Record<string, { id: number; picurl: string }[]>
    expect(Object.keys(map)).toHaveLength(16)
    // Attachment ids are contract × 1000 + code × 10 + index, so code 21 of contract 8198 gives
    // 8198210 for the first buyer and 8198211 for the second. The second one's picture is still
    // empty.
    expect(map['21'].map((e) => e.id)).toEqual([8198210, 8198211])
    expect(map['21'][1].picurl).toBe('')
    expect(map['11'][0].picurl).toMatch(/^http:\/\/localhost:8788\/appres\/sign-/)
    // A contract he is no party to and a contract that does not exist are both refused; the second
    // has a message of its own.
    expect((await get(`findOneContractByFans?id=8203&card=${CARD}`, token)).body.code).toBe(-1)
    expect((await get(`findOneContractByFans?id=1&card=${CARD}`, token)).body.msg).toBe('合同不存在')
    const videos = (await get('getContractVideo?contractid=8197', token)).body.data
    // videourl holds several addresses in one string, separated by a vertical bar.
    expect(String(videos.videourl).split('|')).toHaveLength(3)
    expect((await get('getContractVideo?contractid=8203', token)).body.code).toBe(-1)
  })

  it('the contract QR code refuses an unknown contract', async () => {
    expect(
      (await call(s, 'GET', '/plateform/file/getContractQrCode?contractid=8197&userid=0')).body.code,
    ).toBe(0)
    expect((await call(s, 'GET', '/plateform/file/getContractQrCode?contractid=1&userid=0')).body.code).toBe(
      -1,
    )
  })
})

describe('signatures from the phone', () => {
  // The seven slots a signer has to fill. Base 10 is the seller's side and base 20 the buyer's, so
  // codes(10) gives 11, 12, 13, 14, 16, 17 and 18; 15 is left out.
  const codes = (base: number) => [1, 2, 3, 4, 6, 7, 8].map((n) => base + n)
  // Signs in and writes a face pass for this user and card straight into the store, since a
  // signature without one is refused. Call it before submit.
  async function ready(tel: string, card: string) {
    const { token, user } = await signIn(s, tel)
    s.store.recordFacePass(user.id as number, card)
    return { token, id: user.id as number }
  }
  // Builds a complete set of signature entries, each with an upload of its own made under the
  // signer's token. For contract 8197, code 11 and index 0 the id is 8197110. Promise.all keeps
  // the order of codes, so entry 0 is the first code.
  const details = async (contract: number, base: number, index: number, token: string) =>
    Promise.all(
      codes(base).map(async (code) => ({
        id: contract * 1000 + code * 10 + index,
        subtype: code,
        picurl: await upload(token),
      })),
    )

  it('each refusal', async () => {
    const me = await ready('13800000003', CARD)
    const good = await details(8197, 10, 0, me.token)
    const foreignPic = await upload()
    // The cases start from the valid seller's set and bend it: a wrong place, side, attachment,
    // picture or contract. In "another attachment" the id 8197120 belongs to code 12 while the
    // subtype still says 11.
    const cases: [string, Row, string?][] = [
      ['another position', { id: 8197, fansid: 2, isapp: 2, signDetails: good }],
      [
        'a code of the other side',
        { id: 8197, fansid: 1, isapp: 2, signDetails: [{ ...good[0], subtype: 21, id: 8197210 }] },
      ],
      ['another attachment', { id: 8197, fansid: 1, isapp: 2, signDetails: [{ ...good[0], id: 8197120 }] }],
      [
        'an upload not his own',
        { id: 8197, fansid: 1, isapp: 2, signDetails: [{ ...good[0], picurl: foreignPic }] },
      ],
      [
        'a picture elsewhere',
        { id: 8197, fansid: 1, isapp: 2, signDetails: [{ ...good[0], picurl: 'http://evil.test/a.png' }] },
      ],
      ['no details', { id: 8197, fansid: 1, isapp: 2, signDetails: [] }],
      ['not signing (state 4)', { id: 8199, fansid: 1, isapp: 2, signDetails: good }],
      ['not a party', { id: 8203, fansid: 1, isapp: 2, signDetails: good }],
    ]
    for (const [name, body] of cases) expect((await submit(me.token, body)).body.code, name).toBe(-1)
    // Without a face pass.
    s.store.facePasses = []
    // The body is the valid one, so the cleared face passes are all that can cause this refusal.
    expect((await submit(me.token, { id: 8197, fansid: 1, isapp: 2, signDetails: good })).body.msg).toBe(
      '请先完成人脸识别',
    )
    // No refusal may leave a partial write behind, so every slot of the contract must still be
    // empty.
    expect(s.store.contracts.get(8197)!.attachments.every((a) => a.picurl === '')).toBe(true)
  })

  it('stores his pictures; the contract is done once every person holds the seven required slots', async () => {
    const seller = await ready('13800000003', CARD)
    const first = await submit(seller.token, {
      id: 8197,
      fansid: 1,
      isapp: 2,
      signDetails: await details(8197, 10, 0, seller.token),
    })
    expect(first.body.code).toBe(0)
    // One side alone does not finish the contract; the state moves from 3 to 4 only after the
    // buyer's submission below.
    expect(s.store.contracts.get(8197)!.state).toBe(3)
    const buyer = await ready('13800000004', CARD4)
    const second = await submit(buyer.token, {
      id: 8197,
      fansid: 1,
      isapp: 2,
      signDetails: await details(8197, 20, 0, buyer.token),
    })
    expect(second.body.code).toBe(0)
    expect(s.store.contracts.get(8197)!.state).toBe(4)
  })

  it('the second of two buyers signs at his own place', async () => {
    const me = await ready('13800000003', CARD)
    const mine = await details(8198, 20, 1, me.token)
    // fansid counts places from 1 while the attachment index counts from 0, so index 1 goes with
    // fansid 2. The same entries are refused under fansid 1.
    expect((await submit(me.token, { id: 8198, fansid: 1, isapp: 2, signDetails: mine })).body.code).toBe(-1)
    expect((await submit(me.token, { id: 8198, fansid: 2, isapp: 2, signDetails: mine })).body.code).toBe(0)
    const at21 = s.store.contracts.get(8198)!.attachments.find((a) => a.code === 21 && a.index === 1)!
    expect(at21.picurl).toBe(mine[0].picurl)
    // The state reaches 4 after this one submission, so the required slots of the other signers
    // must be filled in the seed.
    expect(s.store.contracts.get(8198)!.state).toBe(4)
  })

  it('/__sim/reset restores the records', async () => {
    s.store.contracts.get(8197)!.state = 4
    await call(s, 'POST', '/__sim/reset')
    // The contract is fetched from the store again, because a reference taken before the reset
    // could still point at the changed record.
    expect(s.store.contracts.get(8197)!.state).toBe(3)
  })
})

describe('the old form', () => {
  it('gives the record to a party only, with the pictures per side in place order', async () => {
    const { token } = await signIn(s, '13800000003')
    const r = (await get('findContractById?id=8204', token)).body.data
    expect(r).toMatchObject({ comname: 'Brantel', connum: 'KV-2026-8204', signurl2: [] })
    expect(r.signurl1).toEqual([expect.stringMatching(/sign-8204-seller\.png$/)])
    expect((await get('findContractById?id=8203', token)).body.code).toBe(-1)
    expect((await get('findContractById?id=1', token)).body.msg).toBe('合同不存在')
    expect((await get('findContractById?id=8204')).status).toBe(401)
  })

  it('takes one picture per signer at his own place, his own upload; each refusal', async () => {
    const { token } = await signIn(s, '13800000003')
    const pic = await upload(token)
    // body is spread last, so a case may also override id or isapp. On contract 8202 this user
    // signs as type 2 at place 1, and each refused case departs from that in one respect.
    const send = (body: Row) =>
      call(s, 'POST', BASE + 'updateSign', { token, payload: { id: 8202, isapp: 1, ...body } })
    const refused: [string, Row][] = [
      ['the other side', { type: 1, fansid: 1, picurl: pic }],
      ['another place', { type: 2, fansid: 2, picurl: pic }],
      ['a foreign upload', { type: 2, fansid: 1, picurl: await upload() }],
      ['no type', { fansid: 1, picurl: pic }],
    ]
    for (const [name, body] of refused) expect((await send(body)).body.code, name).toBe(-1)
    expect((await send({ type: 2, fansid: 1, picurl: pic })).body.code).toBe(0)
    const again = await upload(token)
    expect((await send({ type: 2, fansid: 1, picurl: again })).body.code).toBe(0)
    // A second picture replaces the first: signurl1 holds the latest address alone, not both.
    expect((await get('findContractById?id=8202', token)).body.data.signurl1).toEqual([again])
  })
})
