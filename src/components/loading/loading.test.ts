/*
 * Checks that the spinner exists only while `loading` is set, and that its dots get the right
 * inline position and delay.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KVLLoading from './KVLLoading.vue'

describe('KVLLoading', () => {
  it('shows eight dots only while loading', async () => {
    const w = mount(KVLLoading)
    expect(w.find('.kvl-loading').exists()).toBe(false)
    await w.setProps({ loading: true })
    expect(w.findAll('.kvl-loading__dot')).toHaveLength(8)
    await w.setProps({ loading: false })
    expect(w.find('.kvl-loading').exists()).toBe(false)
  })

  it('places the dots round the ring from the left over the top, each pulse 0.13 s later', () => {
    const dots = mount(KVLLoading, { props: { loading: true } })
      .findAll('.kvl-loading__dot')
      .map((d) => {
        const s = (d.element as HTMLElement).style
        return [s.left, s.top, s.animationDelay]
      })
    // The dots sit 45 degrees apart on a circle of radius 50% round the centre. A diagonal one
    // lies at 50 - 50 × 0.7071 = 14.64% or 50 + 35.36 = 85.36%. Delays are 0.13 s times the dot's
    // place, counted from 1.
    expect(dots).toEqual([
      ['0%', '50%', '0.13s'],
      ['14.64%', '14.64%', '0.26s'],
      ['50%', '0%', '0.39s'],
      ['85.36%', '14.64%', '0.52s'],
      ['100%', '50%', '0.65s'],
      ['85.36%', '85.36%', '0.78s'],
      ['50%', '100%', '0.91s'],
      ['14.64%', '85.36%', '1.04s'],
    ])
  })
})
