// Lease contracts, entrust agreements and limited-time sale agreements of the back office: lists
// by the user's own card, one record to a party only, and signatures behind the signing gate.
import type { FastifyPluginAsync } from 'fastify'
import { NOT_YOURS, routes, type Call, type Ctx } from '../api'
import { ownCard, partyEntries, sameCard } from '../parties'
import { fail, ok, Refusal } from '../reply'
import { now, type Store } from '../store'
import type { EntrustAgreement, LeaseContract, TimedAgreement, User } from '../types'

/**
 * Every handler under these prefixes begins with ownCard, which throws for a user without a
 * verified card and for a sent card that is not his.
 */
const RENT = '/work/rentContract/uncheckToken/'
const ENTRUST = '/work/entrust/uncheckToken/'
const TIMED = '/work/contractEntrustTime/uncheckToken/'

const NOT_FOUND = '合同不存在'
const NOT_PARTY = '无权查看该合同'
const NOT_SIGNING = '当前状态不可签字'
const NO_FACE = '请先完成人脸识别'
/**
 * Several checks share this message: an upload that is not the user's, a wrong side or place on a
 * lease, and a card left out of an owner's signature.
 */
const REFUSED = '签字提交失败'

/**
 * Picture arrays are positional, with a blank for each party yet to sign. Dropping the blanks
 * means a position in the reply no longer tells who signed.
 */
const signed = (pics: string[]) => pics.filter(Boolean)
const today = () => now().slice(0, 10)

/** The lease side of a card (1 tenant, 2 landlord) and its 1-based place, or undefined. */
export function leasePlace(k: LeaseContract, card: string): { type: 1 | 2; place: number } | undefined {
  // Tenants are searched first, so a card on both sides of a lease counts as the tenant. The
  // second landlord gives { type: 2, place: 2 }.
  const t = k.tenants.findIndex((p) => sameCard(p.card, card))
  if (t >= 0) return { type: 1, place: t + 1 }
  const l = k.landlords.findIndex((p) => sameCard(p.card, card))
  if (l >= 0) return { type: 2, place: l + 1 }
  return undefined
}

/**
 * This place is 0-based, unlike that of leasePlace, and -1 means no match. Test it against 0,
 * since the first owner's place is itself falsy.
 */
const ownerPlace = (cards: string[], card: string) => cards.findIndex((c) => sameCard(c, card))

/** The record of `id` in `map`, refused when unknown. */
function found<T>(map: Map<number, T>, c: Call): T {
  // A missing or malformed id is refused by the reader before the lookup takes place.
  const k = map.get(c.p.id('id'))
  if (!k) throw new Refusal(NOT_FOUND)
  return k
}

/** What every sign call checks after the party: the face pass, the state and the upload. */
function gate(c: Call, store: Store, user: User, card: string, state: unknown, signing: number): string {
  // The order decides which message a caller sees when several checks fail. The card comes from
  // ownCard in upper case, the same form in which the face comparison records a pass.
  if (!store.facePassed(user.id, card)) throw new Refusal(NO_FACE)
  // The signing state differs by kind: 4 for leases, 1 for entrust agreements, 2 for timed ones.
  // Once a record has moved on, this line refuses further signatures.
  if (Number(state) !== signing) throw new Refusal(NOT_SIGNING)
  const picurl = c.p.str('picurl', { max: 500 })
  if (store.uploadOwner(picurl) !== user.id) throw new Refusal(REFUSED)
  return picurl
}

/**
 * The type is the caller's own side, and the sign call expects it back. The picture fields are
 * numbered the other way round: picUrl1 holds the landlords' signatures, although type 1 is the
 * tenant.
 */
function leaseDetail(k: LeaseContract, type: 1 | 2) {
  return {
    id: k.id,
    rentnum: k.rentnum,
    isnew: k.isnew,
    data: k.data,
    ownername: partyEntries(k.landlords),
    cusname: partyEntries(k.tenants),
    type,
    picUrl1: signed(k.landlordPics),
    picUrl2: signed(k.tenantPics),
    state: k.state,
  }
}

function entrustDetail(k: EntrustAgreement) {
  // The free-form fields are spread first, so the record's own values win where a key occurs in
  // both.
  return {
    ...k.fields,
    id: k.id,
    createtime: k.createtime,
    entrustnum: k.entrustnum,
    housenum: k.housenum,
    housename: k.housename,
    buildname: k.buildname,
    platename: k.platename,
    owners: k.owners,
    picUrl: signed(k.ownerPics),
    signtime: k.signtime,
    state: k.state,
  }
}

function timedDetail(k: TimedAgreement) {
  return {
    id: k.id,
    data: k.data,
    entrustnum: k.entrustnum,
    address: k.address,
    deposit: k.deposit,
    currentday: k.currentday,
    picUrl: signed(k.ownerPics),
    state: k.state,
  }
}

const agreements: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const { store } = ctx
  // Both helpers keep the order of the owners, because the index found in the cards is also used
  // as the index into ownerPics.
  const entrustCards = (k: EntrustAgreement) => k.owners.map((o) => o.ownercard)
  const timedCards = (k: TimedAgreement) => k.owners.map((o) => o.card)

  // ---- lease contracts ----

  r.get(RENT + 'findContractByFansCard', true, (c) => {
    const { card } = ownCard(c)
    // The filter relies on leasePlace returning an object or undefined, so its result can serve as
    // the condition directly.
    const rows = [...store.leases.values()]
      .filter((k) => leasePlace(k, card))
      .map(({ id, createtime, rentnum, housename, buildname, platename, state, isnew }) => ({
        id,
        createtime,
        rentnum,
        housename,
        buildname,
        platename,
        state,
        isnew,
      }))
    return ok(rows)
  })

  r.get(RENT + 'findOneContractByFans', true, (c) => {
    const { card } = ownCard(c)
    const k = found(store.leases, c)
    const at = leasePlace(k, card)
    // An unknown id has already been refused by found, so this answer is for a contract that
    // exists but does not name the caller.
    if (!at) return fail(NOT_PARTY)
    return ok(leaseDetail(k, at.type))
  })

  r.post(RENT + 'updateSignByMobile', true, (c) => {
    const { user, card } = ownCard(c)
    const k = found(store.leases, c)
    const at = leasePlace(k, card)
    if (!at) return fail(NOT_PARTY)
    const picurl = gate(c, store, user, card, k.state, 4)
    // Here fansid is the 1-based place within the side, not a user id as in the other two sign
    // calls. The second tenant must send type 1 and fansid 2; leaving either out is refused too.
    if (c.p.int('type') !== at.type || c.p.int('fansid') !== at.place) return fail(REFUSED)
    // This is the contract's own array, not a copy, so the assignment below changes the stored
    // record.
    const pics = at.type === 1 ? k.tenantPics : k.landlordPics
    pics[at.place - 1] = picurl
    // With one landlord and two tenants, the state stays 4 until all three pictures are present,
    // then becomes 5. Until then a party may sign again, which replaces his picture.
    if ([...k.landlordPics, ...k.tenantPics].every(Boolean)) k.state = 5
    return ok(null, '提交成功')
  })

  // ---- entrust agreements ----

  r.get(ENTRUST + 'findEntrustByFansCard', true, (c) => {
    const { card } = ownCard(c)
    const rows = [...store.entrusts.values()]
      .filter((k) => ownerPlace(entrustCards(k), card) >= 0)
      .map(({ id, createtime, entrustnum, housename, buildname, platename, state }) => ({
        id,
        createtime,
        entrustnum,
        housename,
        buildname,
        platename,
        state,
      }))
    return ok(rows)
  })

  r.get(ENTRUST + 'findOneEntrustByFans', true, (c) => {
    const { card } = ownCard(c)
    const k = found(store.entrusts, c)
    if (ownerPlace(entrustCards(k), card) < 0) return fail(NOT_PARTY)
    return ok(entrustDetail(k))
  })

  r.post(ENTRUST + 'signEntrustByMobile', true, (c) => {
    const { user, card } = ownCard(c)
    const k = found(store.entrusts, c)
    const place = ownerPlace(entrustCards(k), card)
    if (place < 0) return fail(NOT_PARTY)
    // ownCard lets a request without a card through, but signing demands one. A card that is
    // present has already been matched there.
    if (!c.p.has('card')) return fail(REFUSED)
    const picurl = gate(c, store, user, card, k.state, 1)
    // This comes after the gate, so a missing face pass, a wrong state or a bad upload is reported
    // first.
    if (c.p.int('fansid') !== user.id) return fail(NOT_YOURS)
    k.ownerPics[place] = picurl
    // Each signature overwrites the date, so it ends as the day of the latest one.
    k.signtime = today()
    // ownerPics must hold a blank for each owner still to sign, because `every` skips holes and
    // cannot see missing entries. With ['a', ''] the state stays 1.
    if (k.ownerPics.every(Boolean)) k.state = 2
    return ok(null, '提交成功')
  })

  // ---- limited-time sale agreements ----

  r.get(TIMED + 'listOwnerEntrustTimeByCus', true, (c) => {
    const { card } = ownCard(c)
    const rows = [...store.timedAgreements.values()]
      .filter((k) => ownerPlace(timedCards(k), card) >= 0)
      .map(({ id, housename, buildname, platename, beginday, endday, state }) => ({
        id,
        housename,
        buildname,
        platename,
        beginday,
        endday,
        state,
      }))
    return ok(rows)
  })

  r.get(TIMED + 'findEntrustTimeByIdCus', true, (c) => {
    const { card } = ownCard(c)
    const k = found(store.timedAgreements, c)
    if (ownerPlace(timedCards(k), card) < 0) return fail(NOT_PARTY)
    return ok(timedDetail(k))
  })

  r.post(TIMED + 'updateEntrustTimeSign', true, (c) => {
    const { user, card } = ownCard(c)
    const k = found(store.timedAgreements, c)
    const place = ownerPlace(timedCards(k), card)
    if (place < 0) return fail(NOT_PARTY)
    if (!c.p.has('card')) return fail(REFUSED)
    const picurl = gate(c, store, user, card, k.state, 2)
    if (c.p.int('fansid') !== user.id) return fail(NOT_YOURS)
    k.ownerPics[place] = picurl
    // Only the first signature sets this day; later ones leave it alone, unlike signtime on
    // entrust agreements.
    if (!k.currentday) k.currentday = today()
    // The last owner's signature moves the state from 2 to 3, after which the gate refuses
    // another.
    if (k.ownerPics.every(Boolean)) k.state = 3
    return ok(null, '提交成功')
  })
}

export default agreements
