/*
 * Checks how a product page's query settles the inviter id and how the album text becomes a list.
 * `takeReferral` leaves its result in the app's global data and in storage, so each case compares
 * its return value and then all three stored places.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp } from '@/App'
import { storageUtil } from '@/utils/storage'
import { albumOf, takeReferral } from './productPage'

// The global ids outlive a test and must be emptied. The stored "77" is there to be overwritten:
// where a case expects an empty `bindid`, leaving storage alone would fail.
beforeEach(() => {
  const g = getApp().globalData
  g.sourceid = ''
  g.sourceid2 = ''
  storageUtil.put('bindid', '77')
})

const state = () => {
  const g = getApp().globalData
  return { bindid: storageUtil.get('bindid', ''), sourceid: g.sourceid, sourceid2: g.sourceid2 }
}

describe('product referral', () => {
  it.each([
    ['with sourceid2', { id: '7', sourceid2: '25' }, '25', { bindid: '25', sourceid: '25', sourceid2: '25' }],
    ['without it, in a run without referral', { id: '7' }, '', { bindid: '', sourceid: '', sourceid2: '' }],
    [
      'a malformed one counts as absent',
      { id: '7', sourceid2: '25;drop' },
      '',
      { bindid: '', sourceid: '', sourceid2: '' },
    ],
    [
      'an empty one counts as absent',
      { id: '7', sourceid2: '' },
      '',
      { bindid: '', sourceid: '', sourceid2: '' },
    ],
    [
      'the listing key is not read',
      { id: '7', sourceid: '31' },
      '',
      { bindid: '', sourceid: '', sourceid2: '' },
    ],
  ])('%s', (_n, query, inviter, after) => {
    // `sourceid2` "25;drop" is not digits only, so it gives '' and not "25".
    expect(takeReferral(query)).toBe(inviter)
    expect(state()).toEqual(after)
  })

  it('a second page in the same run without the key uses the first one’s inviter', () => {
    takeReferral({ id: '7', sourceid2: '25' })
    // With storage emptied, "25" can only come from the global data of the first call, and the
    // second call must store it again.
    storageUtil.put('bindid', '')
    expect(takeReferral({ id: '8' })).toBe('25')
    expect(state()).toEqual({ bindid: '25', sourceid: '25', sourceid2: '25' })
  })
})

describe('album', () => {
  it.each([
    ['three pictures', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['empty entries dropped', ',a.png,, ,b.png,', ['a.png', 'b.png']],
    ['empty', '', []],
    ['missing', undefined, []],
    ['not text', ['a.png'], []],
  ])('%s', (_n, pics, list) => {
    expect(albumOf(pics)).toEqual(list)
  })
})
