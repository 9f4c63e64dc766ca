/*
 * Drives the listing filter through its whole cycle: a configuration text is parsed, picks and
 * taps write "true" or "false" flags into the parsed object, and buildFilter turns those flags
 * into the filter record. The configuration is the only state, so the order of calls within a test
 * matters, and a test that needs a clean start builds a new one. Picks also yield the label of
 * their tab, which is kept in conditions. The last group copies picks from one configuration to
 * another.
 */
import { describe, expect, it } from 'vitest'
import {
  buildFilter,
  carryPicks,
  configFromReply,
  parseFilterConfig,
  pickArea,
  pickAreaMid,
  pickPrice,
  pickRoom,
  tapTag,
  toggleAreaLeaf,
  toggleMore,
  withTag,
  type FilterConfig,
} from './listingFilter'
import { rentConfig, saleConfig } from './listingFilter.fixture'

/**
 * Goes through JSON text so that tests work on what the parser returns, not on the raw fixture,
 * and get an independent object per call. The assertion is needed because the parser returns null
 * for text it cannot use.
 */
const sale = (): FilterConfig => parseFilterConfig(JSON.stringify(saleConfig()))!
const rent = (): FilterConfig => parseFilterConfig(JSON.stringify(rentConfig()))!

function flags(list: { checked?: string }[]): (string | undefined)[] {
  return list.map((e) => e.checked)
}

describe('parsing the configuration', () => {
  it.each([
    ['not JSON', '{conditions:'],
    ['JSON but not a record', '[1,2]'],
    ['a number', 5],
    ['nothing', undefined],
  ])('%s → null', (_name, text) => {
    expect(parseFilterConfig(text)).toBeNull()
  })

  it('reads configData of the reply', () => {
    expect(configFromReply({ configData: JSON.stringify(saleConfig()) })?.conditions).toHaveLength(4)
    expect(configFromReply(null)).toBeNull()
    expect(configFromReply({ configData: 'nope' })).toBeNull()
  })

  // Drawer groups get their meaning from their index, so a null entry has to become an empty group
  // instead of being dropped. Were it removed, the group holding "v" would move from index 1 to 0
  // and be read as unit prices. A missing price list stays absent, not empty.
  it('fills missing lists and keeps every position', () => {
    const cfg = parseFilterConfig(
      '{"area":[{"title":"x"},null],"mores":[null,{"data":[{"value":"v","checked":"true"}]}]}',
    )!
    expect(cfg.conditions).toEqual([])
    expect(cfg.rooms).toEqual([])
    expect(cfg.area[0].data).toEqual([])
    expect(cfg.area[1]).toEqual({ data: [] })
    expect(cfg.mores[0].data).toEqual([])
    expect('prices' in cfg).toBe(false)
    // group 1 stays group 1: room types
    expect(buildFilter(cfg)).toEqual({ sroomtype: 'v' })
  })

  it('keeps the flag texts and the head conditions', () => {
    const cfg = sale()
    expect(cfg.area[0].checked).toBe('true')
    expect(cfg.headcondition).toEqual([{ title: '综合' }])
  })
})

describe('building the filter', () => {
  // Two flags are set in the fixture: the no-limit area, whose data is empty, and 东城区, which does
  // not count because its parent 区域 is not selected.
  it('the configuration as sent gives the empty record (no-limit area has no values)', () => {
    expect(buildFilter(sale())).toEqual({})
  })

  it('area: distances of the selected centre entries, values of selected right entries', () => {
    const cfg = sale()
    pickArea(cfg, 1)
    pickAreaMid(cfg, 1, 0)
    expect(buildFilter(cfg)).toEqual({ sdistance: '1000' })
    // Choosing another left entry takes the distance out of the result, since only the selected
    // left entry contributes.
    pickArea(cfg, 2)
    toggleAreaLeaf(cfg, 2, 1, 1)
    toggleAreaLeaf(cfg, 2, 1, 2)
    expect(buildFilter(cfg)).toEqual({ sarea: 'hb,ns' })
  })

  // The cast is there because checked is typed as text; a real boolean true must not count either.
  it('only flags that are exactly "true" count', () => {
    const cfg = sale()
    cfg.rooms[1].checked = 'TRUE'
    cfg.rooms[2].checked = true as unknown as string
    expect(buildFilter(cfg)).toEqual({})
  })

  // Even the no-limit option, which has no bounds, yields a range once it is picked, with "" on
  // both sides. A minimum of 0 also turns into "", while "100" stays text and 500 stays a number.
  it.each([
    ['no limit without bounds', 0, { min: '', max: '' }],
    ['a zero minimum becomes empty', 1, { min: '', max: 100 }],
    ['texts as configured', 2, { min: '100', max: '200' }],
    ['an empty maximum stays empty', 3, { min: 500, max: '' }],
  ])('price: %s', (_name, p, range) => {
    const cfg = sale()
    pickPrice(cfg, false, p)
    expect(buildFilter(cfg)).toEqual({ ssumprice: range })
  })

  // The flags are set by hand because pickPrice leaves a single option selected. With options 1
  // and 3 both on, the range comes from option 3.
  it('price: the last selected option wins', () => {
    const cfg = sale()
    cfg.prices![1].checked = 'true'
    cfg.prices![3].checked = 'true'
    expect(buildFilter(cfg).ssumprice).toEqual({ min: 500, max: '' })
  })

  it('rent: the lease prices give sleaseprices', () => {
    const cfg = rent()
    pickPrice(cfg, true, 2)
    expect(buildFilter(cfg)).toEqual({ sleaseprices: { min: 2000, max: 4000 } })
  })

  // Option 0 has the value "" and is skipped; the number 1 is not turned into text.
  it.each([
    ['an option without a value adds nothing', 0, {}],
    ['a number value is sent as configured', 1, { sroom: 1 }],
    ['a text value', 2, { sroom: '2' }],
  ])('rooms: %s', (_name, p, out) => {
    const cfg = sale()
    pickRoom(cfg, p)
    expect(buildFilter(cfg)).toEqual(out)
  })

  // The second column is the group's index, and all options of that group are ticked at once.
  // Unlike the sale price, a unit price minimum of 0 stays 0.
  it.each([
    [
      '0 unit price: pairs',
      0,
      {
        sunitprice: [
          { min: 0, max: 10000 },
          { min: 10000, max: 20000 },
        ],
      },
    ],
    ['1 room type: joined', 1, { sroomtype: 'a,b' }],
    [
      '2 floor area: pairs',
      2,
      {
        shousearea: [
          { min: '', max: 50 },
          { min: 50, max: 90 },
        ],
      },
    ],
    ['3 fit-up: joined', 3, { sfitup: 'jz,mp' }],
    ['4 house type: quoted and joined', 4, { shousetype: "'a','b'" }],
    ['6 and later: nothing', 6, {}],
  ])('drawer group %s', (_name, g, out) => {
    const cfg = sale()
    cfg.mores[g].data.forEach((o) => (o.checked = 'true'))
    expect(buildFilter(cfg)).toEqual(out)
  })

  // Option 0 has an empty value, so choosing it removes sortby. It is still the selected option
  // when its value becomes 3, which shows that a number is ignored as well.
  it('drawer group 5 sets sortby from a non-empty text only; the older bar leaves it out', () => {
    const cfg = sale()
    toggleMore(cfg, 5, 1, '更多')
    expect(buildFilter(cfg)).toEqual({ sortby: 'new' })
    expect(buildFilter(cfg, { sortby: false })).toEqual({})
    toggleMore(cfg, 5, 0, '更多')
    expect(buildFilter(cfg)).toEqual({})
    cfg.mores[5].data[0].value = 3
    expect(buildFilter(cfg)).toEqual({})
  })

  // The drawer groups are tapped in the order 4, 3, 2, 1, 0, 5, so the expected order can only
  // come from buildFilter. Object.keys lists such names in insertion order. Floor area (group 2)
  // comes before room type (group 1), so the build order is not the index order.
  it('fields come in build order', () => {
    const cfg = sale()
    pickArea(cfg, 1)
    pickAreaMid(cfg, 1, 1)
    pickPrice(cfg, false, 2)
    pickRoom(cfg, 2)
    toggleMore(cfg, 4, 0, '')
    toggleMore(cfg, 3, 0, '')
    toggleMore(cfg, 2, 1, '')
    toggleMore(cfg, 1, 0, '')
    toggleMore(cfg, 0, 0, '')
    toggleMore(cfg, 5, 2, '')
    expect(Object.keys(buildFilter(cfg))).toEqual([
      'sdistance',
      'ssumprice',
      'sroom',
      'sunitprice',
      'shousearea',
      'sroomtype',
      'sfitup',
      'shousetype',
      'sortby',
    ])
  })
})

describe('single and multiple choice in the drawer', () => {
  // The numbers are the group index and then the option indexes tapped in turn. In group 5,
  // tapping 1 and then 2 leaves only 2 set, and tapping 1 twice leaves it set.
  it.each<[string, number, number[], string[]]>([
    ['multiple: a tap flips, a second tap clears', 1, [0, 0], ['false', 'false']],
    ['multiple: two options together', 1, [0, 1], ['true', 'true']],
    ['single: a tap on another moves the choice', 5, [1, 2], ['false', 'false', 'true']],
    ['single: a tap on the chosen one keeps it', 5, [1, 1], ['false', 'true', 'false']],
    ['no ismul counts as multiple', 6, [0, 0], ['false']],
  ])('%s', (_name, g, taps, expected) => {
    const cfg = sale()
    for (const o of taps) toggleMore(cfg, g, o, '更多')
    expect(flags(cfg.mores[g].data)).toEqual(expected)
  })

  // The comparison is exact, so "False" makes the sort group multiple and both taps stay set.
  it('a group whose ismul is any text but "false" is multiple', () => {
    const cfg = sale()
    cfg.mores[5].ismul = 'False'
    toggleMore(cfg, 5, 1, '更多')
    toggleMore(cfg, 5, 2, '更多')
    expect(flags(cfg.mores[5].data)).toEqual(['false', 'true', 'true'])
  })
})

describe('labels', () => {
  // Each pick returns its label and also writes it to its tab, so both are checked. pickArea
  // returns an object with a label because it reports the centre cursor too; the other picks
  // return the text itself.
  it.each<[string, (c: FilterConfig) => string, number, string]>([
    ['area left column', (c) => pickArea(c, 1).label, 0, '附近'],
    ['area left column, no limit', (c) => pickArea(c, 0).label, 0, '区域'],
    ['area centre column', (c) => pickAreaMid(c, 1, 1), 0, '3km'],
    ['area centre column, no limit', (c) => pickAreaMid(c, 2, 0), 0, '区域'],
    ['price', (c) => pickPrice(c, false, 2), 1, '100-200万'],
    ['price, no limit', (c) => pickPrice(c, false, 0), 1, '售价'],
    ['rooms', (c) => pickRoom(c, 1), 2, '一室'],
    ['rooms, no limit', (c) => pickRoom(c, 0), 2, '户型'],
  ])('%s', (_name, pick, tab, expected) => {
    const cfg = sale()
    expect(pick(cfg)).toBe(expected)
    expect(cfg.conditions[tab].title).toBe(expected)
  })

  // The no-limit label for rentals differs from the tab's initial title in the fixture, which is
  // 租金.
  it('rent, no limit reads 月租', () => {
    const cfg = rent()
    expect(pickPrice(cfg, true, 0)).toBe('月租')
    expect(cfg.leaseprices![0].checked).toBe('true')
  })

  // The calls build on each other: 湖滨 on, 南山 on, 湖滨 off leaving 南山, then 南山 off leaving none. The
  // last call taps the no-limit entry at index 0.
  it('right column: none → 区域, one → its title, two → 多选, no limit → 区域', () => {
    const cfg = sale()
    pickArea(cfg, 2)
    expect(toggleAreaLeaf(cfg, 2, 1, 1)).toBe('湖滨')
    expect(toggleAreaLeaf(cfg, 2, 1, 2)).toBe('多选')
    expect(toggleAreaLeaf(cfg, 2, 1, 1)).toBe('南山')
    expect(toggleAreaLeaf(cfg, 2, 1, 2)).toBe('区域')
    expect(toggleAreaLeaf(cfg, 2, 1, 0)).toBe('区域')
  })

  // One label covers all drawer groups. After the third tap group 3 is empty again, but group 1
  // still has a pick, so 多选 stays until the fourth tap clears that too.
  it('drawer: 多选 while any option is picked, else its configured label (also for rentals)', () => {
    const cfg = rent()
    expect(toggleMore(cfg, 1, 0, '更多')).toBe('多选')
    expect(toggleMore(cfg, 3, 0, '更多')).toBe('多选')
    expect(toggleMore(cfg, 3, 0, '更多')).toBe('多选')
    expect(toggleMore(cfg, 1, 0, '更多')).toBe('更多')
    expect(cfg.conditions[3].title).toBe('更多')
  })

  it('picks write flags, only "true" and "false"', () => {
    const cfg = sale()
    pickPrice(cfg, false, 2)
    expect(flags(cfg.prices!)).toEqual(['false', 'false', 'true', 'false'])
    pickArea(cfg, 2)
    expect(flags(cfg.area)).toEqual(['false', 'false', 'true'])
  })
})

describe('area cursors', () => {
  // 区域 starts at 1 because the fixture flags 东城区, and 附近 gives -1 because nothing in it is
  // flagged. The flag set on 3km survives the switch to 区域 and back, so its index returns.
  it('the centre cursor follows the flag of the new left entry', () => {
    const cfg = sale()
    expect(pickArea(cfg, 2).index2).toBe(1)
    expect(pickArea(cfg, 1).index2).toBe(-1)
    pickAreaMid(cfg, 1, 1)
    pickArea(cfg, 2)
    expect(pickArea(cfg, 1).index2).toBe(1)
  })

  // Not only indexes past the end are covered: area 0 exists but its data is empty, and a rental
  // configuration has no sale price list to pick from. In these cases the tab's current label
  // comes back.
  it('positions out of range change nothing and do not throw', () => {
    const cfg = sale()
    expect(pickArea(cfg, 9).index2).toBe(-1)
    expect(pickAreaMid(cfg, 9, 0)).toBe('区域')
    expect(toggleAreaLeaf(cfg, 0, 0, 0)).toBe('区域')
    expect(pickRoom(cfg, 9)).toBe('户型')
    expect(toggleMore(cfg, 9, 0, '更多')).toBe('更多')
    expect(pickPrice(rent(), false, 1)).toBe('租金')
    expect(buildFilter(cfg)).toEqual({})
  })
})

describe('quick tags', () => {
  // Only one tag can be selected, and -1 stands for none. Tapping the selected tag clears it;
  // tapping another replaces it.
  it.each([
    [-1, 0, 0],
    [0, 0, -1],
    [0, 2, 2],
  ])('selected %i, tap %i → %i', (selected, tap, next) => {
    expect(tapTag(selected, tap)).toBe(next)
  })

  it.each([
    [0, { sroom: 1, spaperage: '满五唯一' }],
    [1, { sroom: 1, spaperage: '满二年' }],
    [2, { sroom: 1, ishot: true }],
    [3, { sroom: 1, isvr: true }],
    [-1, { sroom: 1 }],
  ])('tag %i combines with the dropdown filter', (tag, out) => {
    expect(withTag({ sroom: 1 }, tag)).toEqual(out)
  })
})

describe('a district picked whole', () => {
  // With no area ticked, the selected district stands for all its areas, and its own no-limit
  // entry with the value "" adds nothing to "hb,ns". Ticking 南山 narrows the result to "ns". The
  // centre column's no-limit entry has no areas to send, so the filter ends up empty.
  it('with nothing ticked in it sends all of its areas; with some ticked, those', () => {
    const cfg = sale()
    pickArea(cfg, 2)
    pickAreaMid(cfg, 2, 1)
    expect(buildFilter(cfg)).toEqual({ sarea: 'hb,ns' })
    toggleAreaLeaf(cfg, 2, 1, 2)
    expect(buildFilter(cfg)).toEqual({ sarea: 'ns' })
    // the district's "不限" entry adds nothing of its own
    pickAreaMid(cfg, 2, 0)
    expect(buildFilter(cfg)).toEqual({})
  })
})

describe('carrying picks to the other kind', () => {
  /** Sale picks: 附近 3km, 二室, 单价 1-2万 and 排序 最新, 100-200万. */
  function picked(): FilterConfig {
    const cfg = sale()
    pickArea(cfg, 1)
    pickAreaMid(cfg, 1, 1)
    pickRoom(cfg, 2)
    toggleMore(cfg, 0, 1, '更多')
    toggleMore(cfg, 5, 1, '更多')
    pickPrice(cfg, false, 2)
    return cfg
  }

  // The price pick stays behind because sale and rental price lists differ, so the second tab
  // keeps 租金 and no lease price is sent. The drawer label becomes 多选 from the unit price and sort
  // picks.
  it('keeps every pick whose option the new configuration has, with its label', () => {
    const to = rent()
    carryPicks(picked(), to, false, true)
    expect(buildFilter(to)).toEqual({
      sdistance: '3000',
      sroom: '2',
      sunitprice: [{ min: 10000, max: 20000 }],
      sortby: 'new',
    })
    expect(to.conditions.map((c) => c.title)).toEqual(['3km', '租金', '二室', '多选'])
  })

  // Renaming the group to 均价 is enough to lose its pick, although its options are unchanged. The
  // sort pick still finds its place, so the drawer tab reads 多选 while the area and room tabs keep
  // their own titles.
  it('drops the picks whose options are gone, and keeps the new labels where picks were lost', () => {
    const to = rent()
    to.rooms = to.rooms.filter((r) => r.title !== '二室')
    to.area[1].data = to.area[1].data.filter((m) => m.title !== '3km')
    to.mores[0].title = '均价'
    carryPicks(picked(), to, false, true)
    expect(buildFilter(to)).toEqual({ sortby: 'new' })
    expect(to.conditions.map((c) => c.title)).toEqual(['区域', '租金', '户型', '多选'])
  })

  // Both kind arguments are false here, sale to sale, so the price option is found again and its
  // label moves to the second tab.
  it('within one kind the price pick comes along too', () => {
    const to = sale()
    carryPicks(picked(), to, false, false)
    expect(buildFilter(to).ssumprice).toEqual({ min: '100', max: '200' })
    expect(to.conditions[1].title).toBe('100-200万')
  })
})
