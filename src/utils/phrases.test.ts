/*
 * Checks the stored phrase list against an in-memory storage installed as the platform's, so that
 * writes can be read back both through the helpers and from the raw key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import type { StoragePort } from '@/platform'
import { addPhrase, storedPhrases, writePhrases } from './phrases'

let storage: StoragePort
beforeEach(() => {
  // A new storage for each case keeps phrases from leaking between them; the first case relies on
  // starting with nothing stored.
  storage = createMemoryStorage()
  setPlatform({ storage })
})

describe('own phrases', () => {
  it('puts each new phrase first, twice when added twice, blanks kept', () => {
    expect(storedPhrases()).toBeUndefined()
    expect(addPhrase('早')).toBe(true)
    expect(addPhrase('晚')).toBe(true)
    expect(addPhrase('晚')).toBe(true)
    expect(addPhrase('  ')).toBe(true)
    expect(storage.get('desiNormalLang')).toEqual(['  ', '晚', '晚', '早'])
  })

  // Undefined means nothing is stored, while an unusable value reads as an empty list. One entry
  // that is not text discards the whole list.
  it.each<[string, unknown, string[] | undefined]>([
    ['absent', undefined, undefined],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['an empty list', [], []],
    ['a text', 'a', []],
    ['a record', { 0: 'a' }, []],
    ['a list with a number', ['a', 1], []],
  ])('reads %s as %j', (_name, value, out) => {
    if (value !== undefined) storage.set('desiNormalLang', value)
    expect(storedPhrases()).toEqual(out)
  })

  it('adding to a stored value that is not a list starts a new list', () => {
    storage.set('desiNormalLang', 'broken')
    addPhrase('新')
    expect(storage.get('desiNormalLang')).toEqual(['新'])
  })

  it('a refused write changes nothing and says so', () => {
    writePhrases(['a'])
    // Only `set` is replaced, so reading still finds ['a'] while the write is refused.
    setPlatform({ storage: { ...storage, get: storage.get, set: () => false } })
    expect(addPhrase('b')).toBe(false)
    setPlatform({ storage })
    expect(storedPhrases()).toEqual(['a'])
  })
})
