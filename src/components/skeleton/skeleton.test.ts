/*
 * Mounts the skeleton with different props and counts its rows: five when no number is given, and
 * none unless loading is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KVLSkeleton from './KVLSkeleton.vue'

describe('KVLSkeleton', () => {
  it.each([
    [{ loading: true }, 5],
    [{ loading: true, number: 2 }, 2],
    [{ loading: false, number: 2 }, 0],
    [{}, 0],
  ])('%o shows %i rows', (props, rows) => {
    const w = mount(KVLSkeleton, { props })
    expect(w.findAll('.kvl-skeleton__row')).toHaveLength(rows)
    expect(w.findAll('.kvl-skeleton__img')).toHaveLength(rows)
  })
})
