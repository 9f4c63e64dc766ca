/*
 * Mounts the static map with a centre and markers and reads the markers' inline styles, since
 * their position is expressed as a pixel offset from the centre. It also covers the inputs that
 * must draw no marker.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StaticMap from './StaticMap.vue'

describe('StaticMap', () => {
  it('puts the marker at the centre and one to the east further right', () => {
    const w = mount(StaticMap, {
      props: {
        center: { latitude: 30.27, longitude: 120.15 },
        markers: [
          {
            latitude: 30.27,
            longitude: 120.15,
            iconPath: 'http://o/appres/locition.png',
            width: 15,
            height: 20,
          },
          { latitude: 30.27, longitude: 120.16 },
        ],
      },
    })
    const marks = w.findAll('.kvl-static-map-marker')
    expect(marks).toHaveLength(2)
    // A marker at the centre has offset 0. The extra 50% and 100% shift the icon so that the
    // middle of its bottom edge sits on the point.
    expect(marks[0].attributes('style')).toContain('translate(calc(0px - 50%), calc(0px - 100%))')
    expect(marks[0].find('img').attributes('src')).toBe('http://o/appres/locition.png')
    // If the style is missing or has another form, this becomes NaN and the comparison below
    // fails.
    const dx = Number(/translate\(calc\(([-\d.]+)px/.exec(marks[1].attributes('style') ?? '')?.[1])
    expect(dx).toBeGreaterThan(0)
  })

  it('stays an empty field without a centre or with bad points', () => {
    const none = mount(StaticMap, { props: { markers: [{ latitude: 1, longitude: 2 }] } })
    expect(none.findAll('.kvl-static-map-marker')).toHaveLength(0)
    expect(none.attributes('data-center')).toBe('')
    const bad = mount(StaticMap, {
      props: { center: { latitude: 30, longitude: 120 }, markers: [{ latitude: NaN, longitude: 120 }] },
    })
    expect(bad.findAll('.kvl-static-map-marker')).toHaveLength(0)
  })
})
