/*
 * Checks how storageUtil reads, writes and clears values, and how it derives the signed-in user
 * and the broker flag from what is stored. Tests run on an in-memory storage installed through
 * setPlatform; those about corrupt text and quota swap in browser storage over a Map instead.
 * storageUtil is imported once, so these swaps rely on it using the storage set last.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createBrowserStorage, createMemoryStorage } from '@/platform/browserStorage'
import { storageUtil } from './storage'

/** A Storage over a Map whose raw text tests can see, refusing values longer than `quota`. */
function rawStore(quota = Infinity) {
  const map = new Map<string, string>()
  const store: Storage = {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    // A missing key must give null, as in a real Storage, while a stored empty text stays ''
    // because ?? replaces only null and undefined.
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => {
      // The limit applies to each value's length, not to the total. Throwing before map.set leaves
      // the previous value in place.
      if (String(v).length > quota) throw new DOMException('full', 'QuotaExceededError')
      map.set(k, String(v))
    },
  }
  return { map, store }
}

// A new storage for each test keeps tokens and users from leaking into the next one.
beforeEach(() => {
  setPlatform({ storage: createMemoryStorage() })
})

describe('get and put', () => {
  it.each([
    ['userInfo', {}],
    ['token', ''],
    ['searchhistory', []],
  ])('a fresh %s gives the default', (key, fallback) => {
    expect(storageUtil.get(key, fallback)).toEqual(fallback)
    expect(storageUtil.get(key)).toBeFalsy()
  })

  it('keeps whole JSON values and replaces them', () => {
    storageUtil.put('merchandise', { type: 'quickBuy', id: 3, number: 1 })
    storageUtil.put('token', 'abc', 0)
    storageUtil.put('isagree', 1)
    expect(storageUtil.get('merchandise')).toEqual({ type: 'quickBuy', id: 3, number: 1 })
    storageUtil.put('merchandise', { type: 'cartBuy', items: [1, 2] })
    expect(storageUtil.get('merchandise', '')).toEqual({ type: 'cartBuy', items: [1, 2] })
    expect(storageUtil.get('token', '')).toBe('abc')
    expect(storageUtil.get('isagree')).toBe(1)
    storageUtil.remove('token')
    expect(storageUtil.get('token', '')).toBe('')
  })

  it.each([
    ['text that is not JSON', '{"id":'],
    ['an empty text', ''],
  ])('a corrupt value (%s) gives the default', (_, raw) => {
    const { map, store } = rawStore()
    setPlatform({ storage: createBrowserStorage(store) })
    // Written straight into the map, since put would store valid JSON. The key has to match the
    // one browser storage reads: with another key the default would come back for a missing entry,
    // and the test would pass without meeting the corrupt text.
    map.set('korvela:userInfo', raw)
    expect(storageUtil.get('userInfo', {})).toEqual({})
    expect(storageUtil.user()).toEqual({})
    expect(storageUtil.signedIn()).toBe(false)
  })

  it('a quota error is caught: put reports it and the old value stays', () => {
    // The JSON [{"userid":1}] has 14 characters and fits in 40; the later values carry 100 x's and
    // cannot.
    const { store } = rawStore(40)
    setPlatform({ storage: createBrowserStorage(store) })
    expect(storageUtil.put('userList', [{ userid: 1 }])).toBe(true)
    expect(() => storageUtil.put('userList', [{ userid: 1, text: 'x'.repeat(100) }])).not.toThrow()
    expect(storageUtil.put('userList', [{ userid: 2, text: 'x'.repeat(100) }])).toBe(false)
    expect(storageUtil.get('userList', [])).toEqual([{ userid: 1 }])
  })
})

describe('clear keeping cid', () => {
  it.each([
    ['with a cid', 'cid-1'],
    ['without one', undefined],
  ])('empties everything but cid (%s)', (_, cid) => {
    if (cid) storageUtil.put('cid', cid)
    storageUtil.put('token', 't', 0)
    storageUtil.put('userInfo', { id: 4 })
    storageUtil.put('chat12', [{ msg: 'hi' }])
    storageUtil.put('searchhistory', [{ id: 1 }])
    storageUtil.clearKeepingCid()
    // Without a cid nothing was put, so undefined is expected here too.
    expect(storageUtil.get('cid')).toBe(cid)
    expect(storageUtil.get('userInfo', {})).toEqual({})
    expect(storageUtil.get('token', '')).toBe('')
    expect(storageUtil.get('chat12', [])).toEqual([])
    expect(storageUtil.get('searchhistory', [])).toEqual([])
  })
})

describe('the signed-in user', () => {
  // A token that is missing, empty or not text hides even a complete userInfo. With a good token,
  // a record lacking an id is still returned but does not count as signed in.
  it.each([
    [{ id: 7, nickname: 'a' }, 'tk', true, { id: 7, nickname: 'a' }],
    [{ id: 7, nickname: 'a' }, undefined, false, {}],
    [{ id: 7, nickname: 'a' }, '', false, {}],
    [{ id: 7, nickname: 'a' }, 42, false, {}],
    [{ nickname: 'no id' }, 'tk', false, { nickname: 'no id' }],
    [{}, 'tk', false, {}],
    [[{ id: 1 }], 'tk', false, {}],
    ['text', 'tk', false, {}],
  ])('userInfo %j with token %j: signed in %s', (value, token, signedIn, user) => {
    storageUtil.put('userInfo', value)
    if (token !== undefined) storageUtil.put('token', token)
    expect(storageUtil.signedIn()).toBe(signedIn)
    expect(storageUtil.user()).toEqual(user)
  })

  it.each([
    [12, true],
    ['E01', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('empid %j: broker %s', (empid, broker) => {
    storageUtil.put('token', 'tk')
    // Token and id are the same for each row, so only empid decides the result.
    storageUtil.put('userInfo', { id: 1, empid })
    expect(storageUtil.isBroker()).toBe(broker)
  })
})
