/*
 * Checks how loose server values become vote counts, bar widths and a topic view, and that a
 * counted vote changes the same topic object the view is built from.
 */
import { describe, expect, it } from 'vitest'
import { rateOf, resultWidths, topicView, voted } from './topics'

describe('topic votes', () => {
  // Text that is not plain digits counts as 0, so 'abc' against 4 gives 0 and 100. For 1 and 2 the
  // left side rounds to 33.3 and the right is what remains, 66.7.
  it.each<[unknown, unknown, [number, number]]>([
    [3, 1, [75, 25]],
    ['12', 8, [60, 40]],
    [0, 0, [50, 50]],
    ['x', 'y', [50, 50]],
    ['abc', 4, [0, 100]],
    [null, 2, [0, 100]],
    [1, 2, [33.3, 66.7]],
  ])('widths of %j and %j are %j', (a, b, out) => {
    expect(resultWidths(a, b)).toEqual(out)
  })

  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['1e3', 0],
    [-3, 0],
    [{}, 0],
  ])('rate %j counts %i', (v, n) => {
    expect(rateOf(v)).toBe(n)
  })

  // Option 11 starts as the text '12' and must become the number 13, not '121'.
  it('a counted vote adds one to the option given as text, flags the topic and counts a participant', () => {
    const topic = {
      id: 1,
      operatingList: [
        { id: 11, rate: '12' },
        { id: 12, rate: 3 },
      ],
      userVoteVoList: [],
    }
    expect(topicView(topic)).toMatchObject({ voted: false, count: 0 })
    voted(topic, 0)
    expect(topicView(topic)).toMatchObject({ voted: true, count: 1, options: [{ rate: 13 }, { rate: 3 }] })
  })

  it('draws what it can of a malformed topic', () => {
    expect(topicView({ operatingList: 'x', userVoteVoList: 3 })).toMatchObject({ options: [], count: 0 })
    expect(topicView(null)).toMatchObject({ question: '', voted: false })
  })
})
