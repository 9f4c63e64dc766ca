import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { getNearBy, type NearbyAnswer } from '@/utils/wxmap'
import { hasPoint, parseStored, resolveSurroundings } from './surroundings'

vi.mock('@/utils/wxmap', async (orig) => ({
  ...(await orig<typeof import('@/utils/wxmap')>()),
  getNearBy: vi.fn(),
}))
const nearBy = vi.mocked(getNearBy)

const bus = { name: '公交', ss: [{ title: '文三路站', _distance: 120 }] }
const bank = { name: '银行', ss: [{ title: '工商银行', _distance: 300 }] }

function answer(list: unknown[], complete?: boolean): NearbyAnswer {
  const a = [...list] as NearbyAnswer
  if (complete !== undefined) a.complete = complete
  return a
}

async function run(
  stored: unknown,
  found: NearbyAnswer | Error,
  point: [unknown, unknown] = [30.27, 120.15],
) {
  nearBy.mockImplementation(() => (found instanceof Error ? Promise.reject(found) : Promise.resolve(found)))
  const save = vi.fn()
  const list = await resolveSurroundings({ stored, lat: point[0], lng: point[1], save })
  await Promise.resolve()
  await Promise.resolve()
  return { list, nearBy, save }
}

beforeEach(() => {
  nearBy.mockReset()
})

describe('surroundings', () => {
  it('uses the stored list without searching or saving', async () => {
    const { list, nearBy, save } = await run(JSON.stringify([bus]), answer([bank]))
    expect(list).toEqual([bus])
    expect(nearBy).not.toHaveBeenCalled()
    expect(save).not.toHaveBeenCalled()
  })

  it('keeps a stored empty list: no search', async () => {
    const { list, nearBy } = await run('[]', answer([bank]))
    expect(list).toEqual([])
    expect(nearBy).not.toHaveBeenCalled()
  })

  it.each([['{not json'], ['{"name":"x"}'], ['"text"'], ['null']])(
    'searches again when the stored text %s does not read as a list',
    async (stored) => {
      const { list, nearBy, save } = await run(stored, answer([bus, bank], true))
      expect(nearBy).toHaveBeenCalledWith(30.27, 120.15)
      expect(list).toEqual([bus, bank])
      expect(save).toHaveBeenCalledWith(JSON.stringify([bus, bank]))
    },
  )

  it.each([
    ['a complete answer', true, answer([bus], true)],
    ['an answer without a completeness mark', true, answer([bus])],
    ['an answer some categories missed', false, answer([bus], false)],
    ['an empty answer', false, answer([], true)],
  ])('%s → saved: %s', async (_label, saved, found) => {
    const { list, save } = await run(null, found)
    expect(list).toEqual([...found])
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0)
  })

  it('shows nothing and saves nothing when the search fails', async () => {
    const { list, save } = await run(undefined, new Error('offline'))
    expect(list).toEqual([])
    expect(save).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, 120],
    [30, ''],
    [0, 120],
    ['x', 120],
  ])('searches nothing without a point (%s, %s)', async (lat, lng) => {
    const { list, nearBy } = await run(undefined, answer([bus]), [lat, lng])
    expect(list).toEqual([])
    expect(nearBy).not.toHaveBeenCalled()
    expect(hasPoint(lat, lng)).toBe(false)
  })

  it('drops malformed groups of a stored list', () => {
    expect(parseStored(JSON.stringify([bus, { name: 3 }, { name: 'x', ss: 'y' }, null]))).toEqual([bus])
  })

  describe('with the shared nearby search', () => {
    const original = platform.map
    beforeEach(async () => {
      vi.useFakeTimers()
      const actual = await vi.importActual<typeof import('@/utils/wxmap')>('@/utils/wxmap')
      nearBy.mockImplementation(actual.getNearBy)
    })
    afterEach(() => {
      setPlatform({ map: original })
      vi.useRealTimers()
    })

    /** The map service answers the given keywords with one place each; others fail. */
    function answering(keywords: string[]) {
      const search = vi.fn(async (req: { keyword: string }) => {
        if (!keywords.includes(req.keyword)) throw new Error('offline')
        const place = {
          id: req.keyword,
          title: req.keyword + '1',
          address: '',
          location: { lat: 30, lng: 120 },
        }
        return { status: 0, data: [place] }
      })
      setPlatform({ map: { ...original, search } })
    }

    it.each([
      ['every keyword answered', ['公交', '教育', '医院', '超市', '银行', '餐饮'], true],
      ['one keyword failed', ['公交', '教育', '医院', '超市', '银行'], false],
      ['every keyword failed', [], false],
    ])('%s → shown, saved: %s', async (_label, keywords, saved) => {
      answering(keywords)
      const save = vi.fn()
      const done = resolveSurroundings({ stored: '', lat: 30.27, lng: 120.15, save })
      await vi.advanceTimersByTimeAsync(2000)
      const list = await done
      expect(list.map((g) => g.name).sort()).toEqual([...keywords].sort())
      expect(save).toHaveBeenCalledTimes(saved ? 1 : 0)
      if (saved) expect(JSON.parse(save.mock.calls[0][0] as string)).toEqual(list)
    })
  })
})
