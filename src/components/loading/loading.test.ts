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
})
