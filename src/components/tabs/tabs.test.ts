/*
 * Checks the two tab strips: what they print, which tab is highlighted and what they emit. In
 * both, a tap only reports an index; the highlight follows the host's prop, so the tests tap first
 * and change the prop afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KVLTabs from './KVLTabs.vue'
import KVLTabsMini from './KVLTabsMini.vue'

/**
 * Covers a normal count, a zero count, a missing count and a missing name. The last two would
 * print "undefined" if joined blindly.
 */
const bars = [{ name: '二手房', num: 3 }, { name: '租房', num: 0 }, { name: '新房' }, { num: 2 }]

describe('KVLTabs', () => {
  it('shows each name with its non-zero count', () => {
    const w = mount(KVLTabs, { props: { tabBars: bars, tabIndex: 0 } })
    expect(w.findAll('.kvl-tabs__name').map((n) => n.text())).toEqual(['二手房 3', '租房', '新房', '2'])
    expect(w.html()).not.toMatch(/undefined|NaN/)
  })

  it('emits tabtap on every tap, the active tab too, and leaves the highlight to the host', async () => {
    const w = mount(KVLTabs, { props: { tabBars: bars, tabIndex: 1 } })
    const items = w.findAll('.kvl-tabs__item')
    await items[2].trigger('click')
    await items[1].trigger('click')
    await items[1].trigger('click')
    // Each inner array holds the arguments of one emit, so the repeated [1] shows that tapping the
    // active tab is reported too.
    expect(w.emitted('tabtap')).toEqual([[2], [1], [1]])
    expect(w.findAll('.kvl-tabs__item--active').map((n) => n.text())).toEqual(['租房'])
    expect(w.findAll('.kvl-tabs__bar')).toHaveLength(1)
    await w.setProps({ tabIndex: 2 })
    expect(w.find('.kvl-tabs__item--active').text()).toBe('新房')
  })

  // Valid indexes here are 0 to 3, so 4 is the first one past the end. The bar must vanish along
  // with the highlight.
  it.each([-1, 4, 99])('tabIndex %s outside the tabs shows no active tab', (tabIndex) => {
    const w = mount(KVLTabs, { props: { tabBars: bars, tabIndex } })
    expect(w.find('.kvl-tabs__item--active').exists()).toBe(false)
    expect(w.find('.kvl-tabs__bar').exists()).toBe(false)
  })

  it('puts the host styles on every tab and on the bar', () => {
    const w = mount(KVLTabs, {
      props: { tabBars: bars, tabIndex: 0, scrollItemStyle: 'width: 20%;', tabItemStyle: 'width: 40%;' },
    })
    expect(w.findAll('.kvl-tabs__item').every((n) => n.attributes('style') === 'width: 20%;')).toBe(true)
    expect(w.find('.kvl-tabs__bar').attributes('style')).toBe('width: 40%;')
  })
})

describe('KVLTabsMini', () => {
  it('separates tabs with bars, highlights checkedIndex and reports taps', async () => {
    const w = mount(KVLTabsMini, { props: { tabs: [{ name: '在售' }, { name: '在租' }, { name: '新房' }] } })
    expect(w.text()).toBe('在售|在租|新房')
    expect(w.find('.kvl-tabs-mini__item--active').text()).toBe('在售')
    await w.findAll('.kvl-tabs-mini__item')[2].trigger('click')
    expect(w.emitted('click')).toEqual([[2]])
    // No checkedIndex was passed, so the first tab is active, and it stays so after the tap until
    // the host sets the prop.
    expect(w.find('.kvl-tabs-mini__item--active').text()).toBe('在售')
    await w.setProps({ checkedIndex: 2 })
    expect(w.find('.kvl-tabs-mini__item--active').text()).toBe('新房')
  })
})
