/*
 * Checks that an array or a missing list gives events, while a refusal or a page record gives
 * null, which keeps a failed reply distinct from an empty timeline.
 */
import { describe, expect, it } from 'vitest'
import { envelopeOfBody } from '@/utils/reply'
import { houseEventsOf } from './houseEvents'

describe('house events of a reply', () => {
  it.each([
    ['a list, entries that are no records dropped', { code: 0, data: [{ event: 'a' }, 3] }, [{ event: 'a' }]],
    ['no list', { code: 0 }, []],
    ['a null list', { code: 0, data: null }, []],
    ['a page record', { code: 0, data: { records: [{ event: 'a' }] } }, null],
    ['a refusal', { code: 1, msg: '暂无权限', data: [] }, null],
  ])('%s', (_label, body, events) => {
    expect(houseEventsOf(envelopeOfBody(body))).toEqual(events)
  })
})
