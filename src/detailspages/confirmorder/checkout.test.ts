/*
 * Checks the plain functions that turn stored and received records into a checkout: the intent,
 * the preview, the shown line price and the payment request. The preview built here by `previewOf`
 * feeds the `payRequest` cases through `base`, which each case overrides in part.
 */
import { describe, expect, it } from 'vitest'
import { intentOf, linePrice, payRequest, previewOf, type PayInputs } from './checkout'

/**
 * The totals agree with the lines: 3 × 19.99 + 799 = 858.97 for 3 + 1 = 4 pieces. The `!` is
 * needed because `previewOf` gives null for anything but a record.
 */
const preview = previewOf({
  items: [
    { id: 501, productId: 9, realPrice: 19.99, price: 19.99, number: 3 },
    { id: 502, productId: 2, realPrice: 799, price: 899, number: 1 },
  ],
  totalNumber: 4,
  totalPrice: 858.97,
  address: {
    userName: '林先生',
    telNumber: '13800000001',
    detailAddress: '湖滨花园 湖滨路18号',
    buildingPlate: '3幢',
  },
})!
const base: PayInputs = {
  form: 'cartBuy',
  preview,
  address: null,
  store: { id: 3, storename: '湖滨店' },
  user: { id: 1001, openid: 'wx-open-1001' },
  bindid: '25',
  referencename: 'APP-PLUS',
}

describe('payment request', () => {
  it('a cart checkout with a stored address, in the fields’ order', () => {
    const body = payRequest({
      ...base,
      address: {
        userName: '林太太',
        telNumber: '13800000009',
        detailAddress: '西溪花园 西溪路66号',
        buildingPlate: '1幢1201',
      },
    })
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual([
      'sourceid',
      'payType',
      'receiverName',
      'receiverTel',
      'receiverDetailAddress',
      'deliveryMethod',
      'storeId',
      'sourceType',
      'referencename',
      'openId',
      'items',
      'productId',
      'number',
    ])
    // The address and the building plate are joined without a separator. `items` lists both line
    // ids, while `productId` and `number` come from the first line alone.
    expect(body).toEqual({
      sourceid: '25',
      payType: 1,
      receiverName: '林太太',
      receiverTel: '13800000009',
      receiverDetailAddress: '西溪花园 西溪路66号1幢1201',
      deliveryMethod: 2,
      storeId: 3,
      sourceType: 1,
      referencename: 'APP-PLUS',
      openId: 'wx-open-1001',
      items: [501, 502],
      productId: 9,
      number: 3,
    })
  })

  it.each([
    ['the preview’s address', preview.address as Record<string, unknown>, '湖滨花园 湖滨路18号3幢'],
    ['no address', null, undefined],
  ])('a quick buy with %s', (_n, address, detail) => {
    // The user has no `openid` and `bindid` is undefined: the first leaves its key out of the
    // request, the second is still sent as ''.
    const body = payRequest({ ...base, form: 'quickBuy', address, user: { id: 1 }, bindid: undefined })
    expect(body.items).toEqual([])
    expect([body.productId, body.number]).toEqual([9, 3])
    expect(body.receiverDetailAddress).toBe(detail)
    // Without an address the receiver keys are missing altogether, not present with empty values.
    expect('receiverName' in body).toBe(detail !== undefined)
    expect('openId' in body).toBe(false)
    expect(body.sourceid).toBe('')
    expect(body).not.toHaveProperty('totalPrice')
  })
})

describe('intent and preview', () => {
  // Each row pairs a stored value with its reading; an unknown type, a bare string and nothing at
  // all become a cart without items.
  it.each([
    [
      { type: 'quickBuy', id: 5, number: 1 },
      { type: 'quickBuy', id: 5, number: 1 },
    ],
    [
      { type: 'cartBuy', items: [501] },
      { type: 'cartBuy', items: [501] },
    ],
    [{ type: 'other' }, { type: 'cartBuy', items: [] }],
    ['quickBuy', { type: 'cartBuy', items: [] }],
    [undefined, { type: 'cartBuy', items: [] }],
  ])('%j reads as %j', (stored, intent) => {
    expect(intentOf(stored)).toEqual(intent)
  })

  // A charged price of 0, a missing one and '' all fall back to `price`; the '' needs care because
  // `Number('')` is 0 and not NaN.
  it.each([
    [{ realPrice: 799, price: 899 }, 799],
    [{ realPrice: 0, price: 199 }, 199],
    [{ price: 199 }, 199],
    [{ realPrice: '', price: 5 }, 5],
  ])('line %j shows %j', (l, price) => {
    expect(linePrice(l)).toBe(price)
  })

  // `items` is a list whenever there is a preview, so `payRequest` can read its first entry
  // without a check.
  it('a preview without items has none; not a record is none', () => {
    expect(previewOf({ totalPrice: 1 })?.items).toEqual([])
    expect(previewOf('x')).toBeNull()
  })
})
