/*
 * Mounts the rental sample page and its icon component to check that every facility has a drawing
 * of its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RenthouseDetails from './renthouseDetails.vue'
import FacilityIcon from './FacilityIcon.vue'

/**
 * Listed in page order, since the titles are compared as an ordered list.
 */
const FACILITIES = ['洗衣机', '空调', '衣柜', '电视', '冰箱', '热水器', '床', '暖气', '宽带', '天然气']

describe('rental sample page facilities', () => {
  it('draws each of the ten facilities as its own line icon over its title', () => {
    const w = mount(RenthouseDetails, { global: { mocks: { $ossURL: 'http://oss.test' } } })
    const cells = w.findAll('.facility')
    expect(cells.map((c) => c.text())).toEqual(FACILITIES)
    const drawings = cells.map((c) => {
      const svg = c.find('svg')
      expect(svg.exists()).toBe(true)
      const shapes = svg.findAll('path, rect, circle')
      expect(shapes.length).toBeGreaterThan(0)
      // drawn only as SVG elements, not as unknown HTML ones
      for (const s of shapes) expect(s.element.namespaceURI).toBe('http://www.w3.org/2000/svg')
      return svg.html()
    })
    // A set drops equal markup, so two facilities sharing one drawing would bring the size below
    // ten.
    expect(new Set(drawings).size).toBe(FACILITIES.length)
    expect(w.find('.facility i').exists()).toBe(false)
  })

  // The svg element stays, but without shapes, so an unknown name leaves an empty icon rather than
  // an error.
  it('an unknown icon name draws nothing', () => {
    const w = mount(FacilityIcon, { props: { icon: 'icon-none' } })
    expect(w.find('svg').exists()).toBe(true)
    expect(w.findAll('path, rect, circle')).toHaveLength(0)
  })
})
