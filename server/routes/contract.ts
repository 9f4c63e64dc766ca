// Sale contracts of the back office: the parties' lists, one contract, its videos and the
// signatures sent from the phone, behind the signing gate.
import type { FastifyPluginAsync } from 'fastify'
import { NOT_YOURS, routes, type Call, type Ctx } from '../api'
import { ownCard, partyEntries, sameCard } from '../parties'
import { fail, ok, Refusal } from '../reply'
import type { ContractParty, SaleContract } from '../types'

const BASE = '/work/contract/uncheckToken/'
const NO_CONTRACT = '合同不存在'
const REFUSED = '签字提交失败'
/** The slot numbers a side must sign before a contract is complete (5 is optional). */
const REQUIRED = [1, 2, 3, 4, 6, 7, 8]

/** The user's side (2 seller, 1 buyer) and 1-based place on it, or undefined. */
export function placeOf(c: SaleContract, card: string): { side: 1 | 2; place: number } | undefined {
  const at = (list: ContractParty[]) => list.findIndex((p) => sameCard(p.card, card))
  const s = at(c.sellers)
  if (s >= 0) return { side: 2, place: s + 1 }
  const b = at(c.buyers)
  if (b >= 0) return { side: 1, place: b + 1 }
  return undefined
}

function signMap(c: SaleContract): Record<string, { id: number; picurl: string }[]> {
  const map: Record<string, { id: number; picurl: string }[]> = {}
  for (const a of [...c.attachments].sort((x, y) => x.code - y.code || x.index - y.index)) {
    ;(map[String(a.code)] ??= []).push({ id: a.id, picurl: a.picurl })
  }
  return map
}

/** Every person of both sides holds a picture at each required slot. */
export function complete(c: SaleContract): boolean {
  const side = (base: number, people: ContractParty[]) =>
    people.every((_, index) =>
      REQUIRED.every((n) => c.attachments.some((a) => a.code === base + n && a.index === index && a.picurl)),
    )
  return side(10, c.sellers) && side(20, c.buyers)
}

const contract: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const { store } = ctx

  /** The contract named by `key` of which the user is a party. */
  const partyContract = (c: Call, key: string, card: string) => {
    const found = store.contracts.get(c.p.id(key))
    if (!found) throw new Refusal(NO_CONTRACT)
    const place = placeOf(found, card)
    if (!place) throw new Refusal(NOT_YOURS)
    return { contract: found, ...place }
  }

  r.get(BASE + 'findContractByFansCard', true, (c) => {
    const { card } = ownCard(c)
    const rows = [...store.contracts.values()]
      .filter((k) => placeOf(k, card))
      .map(({ id, createtime, connum, housename, buildname, platename, isnew, state }) => ({
        id,
        createtime,
        connum,
        housename,
        buildname,
        platename,
        isnew,
        state,
      }))
    return ok(rows)
  })

  r.get(BASE + 'findOneContractByFans', true, (c) => {
    const { card } = ownCard(c)
    const { contract: k, side } = partyContract(c, 'id', card)
    return ok({
      id: k.id,
      data: k.data,
      type: side,
      ownername: partyEntries(k.sellers),
      cusname: partyEntries(k.buyers),
      mobileSignMap: signMap(k),
      state: k.state,
      comname: k.comname,
    })
  })

  r.get(BASE + 'getContractVideo', true, (c) => {
    const { card } = ownCard(c)
    const { contract: k } = partyContract(c, 'contractid', card)
    return ok({ id: k.id, connum: k.connum, videourl: k.videourl })
  })

  // The old form: the record and one signature per signer (no face check on this road).
  const legacyPictures = (k: SaleContract, type: number) =>
    (k.legacySigns ?? [])
      .filter((x) => x.type === type)
      .sort((a, b) => a.fansid - b.fansid)
      .map((x) => x.picurl)

  r.get(BASE + 'findContractById', true, (c) => {
    const { card } = ownCard(c)
    const { contract: k } = partyContract(c, 'id', card)
    return ok({
      comname: k.comname,
      data: k.data,
      connum: k.connum,
      ownername: partyEntries(k.sellers),
      cusname: partyEntries(k.buyers),
      signurl1: legacyPictures(k, 2),
      signurl2: legacyPictures(k, 1),
    })
  })

  r.post(BASE + 'updateSign', true, (c) => {
    const { user, card } = ownCard(c)
    const { contract: k } = partyContract(c, 'id', card)
    const type = c.p.int('type')
    const fansid = c.p.int('fansid')
    const side = type === 2 ? k.sellers : type === 1 ? k.buyers : undefined
    const person = side && fansid !== undefined ? side[fansid - 1] : undefined
    if (!person || !sameCard(person.card, card)) return fail(REFUSED)
    if (Number(k.state) !== 3) return fail('合同不在签字状态')
    const picurl = c.p.str('picurl', { max: 500 })
    if (store.uploadOwner(picurl) !== user.id) return fail(REFUSED)
    k.legacySigns = [
      ...(k.legacySigns ?? []).filter((x) => !(x.type === type && x.fansid === fansid)),
      {
        type: type as number,
        fansid: fansid as number,
        picurl,
      },
    ]
    return ok(null, '签字成功')
  })

  // The signing gate: a passing face check of this user and card in the last 10 minutes, the
  // contract open for signing, his own place, his own slots and attachments, his own uploads.
  r.post(BASE + 'updateSignByMobile', true, (c) => {
    const { user, card } = ownCard(c)
    const { contract: k, side, place } = partyContract(c, 'id', card)
    if (!store.facePassed(user.id, card)) return fail('请先完成人脸识别')
    if (Number(k.state) !== 3) return fail('合同不在签字状态')
    if (c.p.int('fansid') !== place) return fail(REFUSED)
    const details = c.p.list('signDetails') ?? []
    if (!details.length || details.length > 8) return fail(REFUSED)
    const base = side === 2 ? 10 : 20
    const planned: { at: (typeof k.attachments)[number]; picurl: string }[] = []
    for (const d of details) {
      if (!d || typeof d !== 'object') return fail(REFUSED)
      const { id, picurl, subtype } = d as Record<string, unknown>
      const code = Number(subtype)
      if (!Number.isInteger(code) || code < base + 1 || code > base + 8) return fail(REFUSED)
      const at = k.attachments.find((a) => a.code === code && a.index === place - 1)
      if (!at || String(at.id) !== String(id)) return fail(REFUSED)
      if (store.uploadOwner(picurl) !== user.id) return fail(REFUSED)
      planned.push({ at, picurl: picurl as string })
    }
    for (const { at, picurl } of planned) at.picurl = picurl
    if (complete(k)) k.state = 4
    return ok(null, '提交成功')
  })
}

export default contract
