import { describe, expect, it, vi } from 'vitest'
import { hasPoint, parseStored, resolveSurroundings, type NearbyAnswer } from './surroundings'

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
  const nearBy = vi.fn(() => (found instanceof Error ? Promise.reject(found) : Promise.resolve(found)))
  const save = vi.fn()
  const list = await resolveSurroundings({ stored, lat: point[0], lng: point[1], nearBy, save })
  await Promise.resolve()
  await Promise.resolve()
  return { list, nearBy, save }
}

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
})
