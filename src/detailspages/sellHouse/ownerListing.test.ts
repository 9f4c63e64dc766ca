/*
 * Checks the owner listing form's record functions and the one-line texts of listing management
 * and the hub, without mounting a component. The validation table spreads a small change over
 * `full`, a record that passes, so the message returned can be traced to that change. Numbers and
 * their text forms both appear in the tables, because `sort` and `judge` are accepted either way.
 */
import { describe, expect, it } from 'vitest'
import {
  firstFailure,
  importedFields,
  newListing,
  pictureFields,
  pictureItems,
  pictureLine,
} from './ownerListing'
import { judgeOf, rowPrice } from '../sellbuymanagement/management'
import { houseLine, housePrice, position } from '../ownerservice/hub'

/**
 * Passes `firstFailure` as it stands: the blank form supplies `sort` 0, so the sale price is
 * tested and '300' meets it. `leaseprice` stays empty, which a sale may leave so.
 */
const full = {
  ...newListing(),
  housingid: 101,
  housename: '翠湖花园',
  houseType: '三室二厅一卫',
  buildarea: '89',
  buildname: '3',
  platename: '1201',
  floor: 6,
  direction: '朝南',
  fitup: '精装',
  prouse: '住宅',
  sumprice: '300',
}

describe('owner listing form', () => {
  // The price tests depend on `sort`: with `sort` 1 an empty `sumprice` is ignored and '4000' as
  // rent is enough, so the result is ''.
  it.each<[string, object, string]>([
    ['no estate', { housingid: '' }, '请先选择小区'],
    ['no layout', { houseType: '' }, '请选择户型信息'],
    ['no area', { buildarea: '' }, '请输入面积信息'],
    ['no building', { buildname: '' }, '请输入楼栋信息'],
    ['no door', { platename: '' }, '请输入门牌信息'],
    ['no floor', { floor: '' }, '请选择楼层信息'],
    ['no orientation', { direction: '' }, '请选择朝向信息'],
    ['no fit-up', { fitup: '' }, '请选择装修信息'],
    ['no house type', { prouse: '' }, '请选择房屋类型'],
    ['a sale without price', { sumprice: '' }, '请输入售价'],
    ['a sale (text "0") without price', { sort: '0', sumprice: '' }, '请输入售价'],
    ['a rent without rent', { sort: 1, leaseprice: '' }, '请输入租金'],
    ['a rent (text "1") without rent', { sort: '1', leaseprice: '' }, '请输入租金'],
    ['a rent with a rent and no price', { sort: 1, sumprice: '', leaseprice: '4000' }, ''],
    ['everything', {}, ''],
  ])('%s → %s', (_name, change, text) => {
    expect(firstFailure({ ...full, ...change })).toBe(text)
  })

  it('the first failing test wins', () => {
    expect(firstFailure(newListing())).toBe('请先选择小区')
    // Area stands before fit-up in the ordered test list, so its message is returned although both
    // are empty.
    expect(firstFailure({ ...full, buildarea: '', fitup: '' })).toBe('请输入面积信息')
  })

  it('import: the twelve fields, the estimate as price and the unit price as rent; missing ones emptied', () => {
    const fields = importedFields({
      housename: '金桂苑',
      housingid: 102,
      houseType: '三室二厅一卫',
      room: '3',
      office: '2',
      toilet: '1',
      floor: 6,
      sharedfloor: 18,
      dfloor: '6/18',
      buildarea: '89',
      fitup: '精装',
      evaluatePrice: 279.91,
      price: 31450,
      assess: 1,
    })
    // `toEqual` rejects additional keys with a value, so this also proves that `assess` is not
    // carried over. `direction` is absent from the valuation and arrives as ''.
    expect(fields).toEqual({
      housename: '金桂苑',
      housingid: 102,
      houseType: '三室二厅一卫',
      room: '3',
      office: '2',
      toilet: '1',
      floor: 6,
      sharedfloor: 18,
      dfloor: '6/18',
      direction: '',
      buildarea: '89',
      fitup: '精装',
      sumprice: 279.91,
      leaseprice: 31450,
    })
    const kept = { ...full, buildname: '9', prouse: '商铺', sort: 1, elevator: 0 }
    const after = { ...kept, ...fields }
    expect(after).toMatchObject({ buildname: '9', prouse: '商铺', sort: 1, elevator: 0 })
  })

  it('pictures: the row counts uploaded ones only; the fields keep each control’s order', () => {
    // The text 'x' is not an array, so the bedroom control starts empty and the count is 1 + 2 =
    // 3.
    const items = pictureItems({ coverImages: ['a'], layoutImages: ['b', 'c'], bedroomImages: 'x' })
    expect(pictureLine(items)).toBe('已上传3张图片')
    // Neither pushed item is an uploaded one, and the splice removes 'b', so 'c' alone remains for
    // the layout field.
    items.layoutImages.push({ url: 'blob:1', status: 'uploading' }, { url: 'blob:2', status: 'failed' })
    items.layoutImages.splice(0, 1)
    expect(pictureFields(items)).toEqual({
      coverImages: ['a'],
      layoutImages: ['c'],
      bedroomImages: [],
      parlorImages: [],
      diningImages: [],
    })
    expect(pictureLine(pictureItems())).toBe('')
  })
})

describe('management and hub lines', () => {
  // `Number('')` is 0, so blank values need their own check to land on 1; 'x' becomes NaN and
  // lands there too.
  it.each<[unknown, 0 | 1]>([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [undefined, 1],
    ['', 1],
    ['x', 1],
  ])('judge %j lists kind %i', (judge, kind) => {
    expect(judgeOf(judge)).toBe(kind)
  })

  // The last row has no `sort`: management falls back to the sale price, while the hub writes the
  // rent unit with no amount.
  it.each<[Record<string, unknown>, string, string]>([
    [{ sort: 0, sumprice: '300', leaseprice: '1' }, '300万', '300万'],
    [{ sort: '1', sumprice: '1', leaseprice: '4500' }, '4500元/月', '4500元/月'],
    [{ sumprice: '280' }, '280万', '元/月'],
  ])('prices of %j: management %s, hub %s', (row, management, hub) => {
    expect(rowPrice(row)).toBe(management)
    expect(housePrice(row)).toBe(hub)
  })

  it('hub lines: an empty district shows 南; positions count from 1', () => {
    expect(houseLine({ room: 3, office: 2, buildarea: 89, area: '城东区' })).toBe('3室2厅丨89㎡丨城东区')
    expect(houseLine({ room: 3, office: 2, buildarea: 89, area: '' })).toBe('3室2厅丨89㎡丨南')
    expect([0, 1, 2].map((i) => position(i, 3))).toEqual(['1/3', '2/3', '3/3'])
  })
})
