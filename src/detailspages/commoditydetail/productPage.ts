// The product page's inputs: the inviter (the query's `sourceid2`, else the run's; stored as
// `bindid`) and the album.
import { getApp } from '@/App'
import { storageUtil } from '@/utils/storage'
import { shown } from '@/utils/reply'

/** Route query ids are digits only; anything else counts as absent. */
export function digitsOnly(v: unknown): string {
  const t = shown(v).trim()
  return /^\d{1,18}$/.test(t) ? t : ''
}

/** Takes the referral of a page's query and gives the inviter id the page sends. */
export function takeReferral(query: Record<string, unknown>): string {
  const g = getApp().globalData
  const fromQuery = digitsOnly(query.sourceid2)
  let inviter: string
  if (fromQuery) {
    inviter = fromQuery
    g.sourceid2 = fromQuery
    g.sourceid = fromQuery
  } else {
    // No referral in this run: the empty id replaces a stored one all the same.
    inviter = shown(g.sourceid2)
  }
  storageUtil.put('bindid', inviter)
  return inviter
}

/** The album's addresses: `albumPics` split at ",", empty entries dropped. */
export function albumOf(albumPics: unknown): string[] {
  if (typeof albumPics !== 'string') return []
  return albumPics
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
