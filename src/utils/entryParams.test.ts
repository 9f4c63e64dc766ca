/*
 * Checks the steps planned from the options an entry brings: a percent-encoded scene, a bindid or
 * a sourceid. Expected results are plain step objects, compared in order. A second argument
 * supplies what is already held, the inviter or the signed-in user. Scene pairs are worked left to
 * right, so an inviter affects just the links after it.
 */
import { describe, expect, it } from 'vitest'
import { bindidValue, planEntry, scenePairs, type EntryStep } from './entryParams'

const enc = encodeURIComponent
/**
 * Without an inviter the link still ends in an empty "sourceid=".
 */
const details = (id: string, src = '') => `/detailspages/details/details?id=${id}&sourceid=${src}`

describe('scene pairs', () => {
  // Order matters: in sourceid=9,houseid=5 the link carries 9; reversed it carries none, though
  // the inviter step still follows.
  it.each<[string, string, EntryStep[]]>([
    [
      'inviter before a listing reaches its link',
      'sourceid=9,houseid=5',
      [
        { kind: 'inviter', id: '9' },
        { kind: 'open', url: details('5', '9') },
      ],
    ],
    [
      'inviter after a listing does not reach its link',
      'houseid=5,sourceid=9',
      [
        { kind: 'open', url: details('5') },
        { kind: 'inviter', id: '9' },
      ],
    ],
    [
      'product and contract links carry sourceid2',
      'sourceid2=7,productid=3,contractid=4',
      [
        { kind: 'inviter', id: '7' },
        { kind: 'open', url: '/detailspages/commoditydetail/commoditydetail?id=3&sourceid=7' },
        { kind: 'open', url: '/detailspages/video/video?contractid=4&sourceid=7' },
      ],
    ],
    [
      'every link pair navigates, in order',
      'houseid=1,houseid=2',
      [
        { kind: 'open', url: details('1') },
        { kind: 'open', url: details('2') },
      ],
    ],
    ['unknown and wrongly cased keys are ignored', 'HouseId=5,foo=1', []],
    ['a key with nothing after it has no value', 'houseid', []],
    ['an empty value is ignored', 'houseid=,sourceid=', []],
    ['non-digit ids are ignored', 'houseid=5x,sourceid=../9', []],
    [
      'pieces after a key are read wherever the key stands',
      'x=houseid=12',
      [{ kind: 'open', url: details('12') }],
    ],
  ])('%s', (_name, scene, steps) => {
    expect(planEntry({ scene: enc(scene) })).toEqual(steps)
  })

  // The held inviter 3 goes into the link but yields no inviter step of its own.
  it('starts from the inviter already held', () => {
    expect(planEntry({ scene: enc('houseid=5') }, { sourceid: '3', sourceid2: '3' })).toEqual([
      { kind: 'open', url: details('5', '3') },
    ])
  })

  // The scene outranks bindid: 8 appears nowhere in the steps, even with a user to bind.
  it('never binds, also when signed in', () => {
    const steps = planEntry({ scene: enc('sourceid=9'), bindid: '8' }, { userid: 1 })
    expect(steps).toEqual([{ kind: 'inviter', id: '9' }])
  })

  // Decoding the first once leaves %3D and %2C, so no pair is found. The second has a readable
  // pair before its broken escape, yet the whole scene yields nothing and no error is thrown.
  it.each([
    ['twice-encoded scene: "=" and "," stay encoded', enc(enc('sourceid=9,houseid=5'))],
    ['bad percent-encoding', 'houseid%3D5%E0%A4%A'],
    ['lone percent sign', '%'],
  ])('%s → nothing', (_name, scene) => {
    expect(planEntry({ scene })).toEqual([])
  })

  it('splits pairs at "," and pieces at "="', () => {
    expect(scenePairs('sourceid=1=houseid=2,productid=3')).toEqual([
      ['sourceid', '1'],
      ['houseid', '2'],
      ['productid', '3'],
    ])
  })
})

describe('bindid', () => {
  // The value is the part between the first and second "_", or the whole text when there is none.
  it.each([
    ['12', '12'],
    ['abc_12', '12'],
    ['abc_12_xyz', '12'],
    ['_12', '12'],
    ['a_b_c_d', 'b'],
    ['abc_', ''],
  ])('%s → %s', (raw, value) => {
    expect(bindidValue(raw)).toBe(value)
  })

  // The digit check applies after the prefix is cut: p_1a leaves 1a, which is refused. An empty
  // userid means signed out; the number 5 becomes the text "5" in the bind step, which follows the
  // inviter.
  it.each<[string, Record<string, unknown>, string | number, EntryStep[]]>([
    ['signed out: held and stored, no binding', { bindid: 'p_12' }, '', [{ kind: 'inviter', id: '12' }]],
    [
      'signed in: bound to the user',
      { bindid: 'p_12_x' },
      5,
      [
        { kind: 'inviter', id: '12' },
        { kind: 'bind', userid: '5', sourceid: '12' },
      ],
    ],
    ['a prefix with nothing after it is ignored', { bindid: 'p_' }, 5, []],
    ['a non-digit id is ignored', { bindid: 'p_1a' }, 5, []],
    ['bindid wins over sourceid', { bindid: '4', sourceid: '6' }, '', [{ kind: 'inviter', id: '4' }]],
  ])('%s', (_name, options, userid, steps) => {
    expect(planEntry(options, { userid })).toEqual(steps)
  })
})

describe('sourceid and no options', () => {
  // A user is given in each case, yet a plain sourceid yields no bind step.
  it.each<[string, unknown, EntryStep[]]>([
    ['sourceid alone', { sourceid: '6' }, [{ kind: 'inviter', id: '6' }]],
    [
      'empty options count as absent',
      { scene: '', bindid: '', sourceid: '6' },
      [{ kind: 'inviter', id: '6' }],
    ],
    ['non-text options are ignored', { scene: 5, bindid: null, sourceid: ['6'] }, []],
    ['no options', {}, []],
    ['missing options', undefined, []],
    ['a non-digit sourceid', { sourceid: 'x' }, []],
  ])('%s', (_name, options, steps) => {
    expect(planEntry(options as Record<string, unknown>, { userid: 1 })).toEqual(steps)
  })
})
