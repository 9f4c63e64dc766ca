import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Toptitlt from './toptitle.vue'
import KVLNtabs from '@/components/KVLNtabs/KVLNtabs.vue'

const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/container', async (orig) => ({
  ...(await orig<typeof import('@/container')>()),
  navigateBack: back,
}))

describe('KVLNtabs', () => {
  it('reports every tap and leaves the highlight to its host', async () => {
    const w = mount(KVLNtabs, { props: { tabBars: [{ name: '二手房' }, { name: '租房' }], tabIndex: 0 } })
    await w.findAll('.kvl-ntabs-item')[1].trigger('click')
    await w.findAll('.kvl-ntabs-item')[1].trigger('click')
    expect(w.emitted('tabtap')).toEqual([[1], [1]])
    expect(w.find('.is-active').text()).toBe('二手房')
    expect(w.findAll('.kvl-ntabs-bar')).toHaveLength(1)
  })
})

describe('Toptitlt', () => {
  it('without a title shows the sale/rent strip, moves it on a tap and emits tabtap', async () => {
    const w = mount(Toptitlt)
    expect(w.findAll('.kvl-ntabs-name').map((n) => n.text())).toEqual(['二手房', '租房'])
    expect((w.element as HTMLElement).style.height).toBe('50px')
    await w.findAll('.kvl-ntabs-item')[1].trigger('click')
    expect(w.emitted('tabtap')).toEqual([[1]])
    expect(w.find('.is-active').text()).toBe('租房')
    await w.find('.kvl-toptitle-back').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    expect(w.emitted('strike')).toBeUndefined()
  })

  it('with a title shows no tabs and its back arrow emits strike without leaving', async () => {
    back.mockClear()
    const w = mount(Toptitlt, { props: { title: '<b>翠苑</b>' } })
    expect(w.find('.kvl-ntabs').exists()).toBe(false)
    expect(w.find('.kvl-toptitle-title').text()).toBe('<b>翠苑</b>')
    await w.find('.kvl-toptitle-back').trigger('click')
    expect(w.emitted('strike')).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
  })
})
