import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import L from 'leaflet'
import MapView from './MapView.vue'

// jsdom has no 3D transforms, without which the map snaps to whole zoom levels.
;(L.Browser as { any3d: boolean }).any3d = true
import type { MapContext, MapMarker, RegionChangeEvent } from './types'

const marker = (id: number, over: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude: 30.27 + id / 1000,
  longitude: 120.15,
  width: 0,
  height: 0,
  title: 'm' + id,
  callout: {
    content: `小区${id}\n${id}套`,
    bgColor: '#5AA6F8',
    color: '#000',
    padding: 4,
    display: 'ALWAYS',
  },
  ...over,
})

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function mountMap(markers: MapMarker[] = []) {
  let context: MapContext | undefined
  wrapper = mount(MapView, {
    attachTo: document.body,
    props: {
      view: { latitude: 30.27, longitude: 120.15, scale: 12 },
      markers,
      onReady: (c: MapContext) => (context = c),
    },
  })
  await nextTick()
  if (!context) throw new Error('no context')
  return context
}

const ends = (w: VueWrapper) =>
  ((w.emitted('regionchange') ?? []) as [RegionChangeEvent][]).filter(([e]) => e.type === 'end')

describe('MapView', () => {
  it('applies each assigned view, fractional zoom included, with one begin and one end event per move', async () => {
    const ctx = await mountMap()
    const w = wrapper!
    const before = w.emitted('regionchange')?.length ?? 0
    await w.setProps({ view: { latitude: 30.3, longitude: 120.2, scale: 13.5 } })
    expect(ctx.getScale()).toBe(13.5)
    expect(ctx.getCenterLocation().latitude).toBeCloseTo(30.3, 5)
    expect(ctx.getCenterLocation().longitude).toBeCloseTo(120.2, 5)
    const events = ((w.emitted('regionchange') ?? []) as [RegionChangeEvent][])
      .slice(before)
      .map(([e]) => e.type)
    expect(events).toEqual(['begin', 'end'])
    // The same values assigned again are applied again.
    await w.setProps({ view: { latitude: 30.3, longitude: 120.2, scale: 13.5 } })
    expect(ends(w).length).toBeGreaterThanOrEqual(2)
  })

  it('renders markers from each assigned list, callouts as text, and emits callouttap with the id', async () => {
    await mountMap([marker(1), marker(2)])
    const w = wrapper!
    expect(w.findAll('.kvl-map-callout').map((c) => c.text())).toEqual(['小区11套', '小区22套'])
    expect(w.find('.kvl-map-callout').element.innerHTML).toBe('小区1<br>1套')
    await w.setProps({
      markers: [marker(3, { callout: { content: '<img src=x onerror=alert(1)>\n5套', bgColor: '#FFD101' } })],
    })
    const bubbles = w.findAll('.kvl-map-callout')
    expect(bubbles).toHaveLength(1)
    expect(bubbles[0].find('img').exists()).toBe(false)
    expect(bubbles[0].text()).toBe('<img src=x onerror=alert(1)>5套')
    expect((bubbles[0].element as HTMLElement).style.background).toContain('rgb(255, 209, 1)')
    bubbles[0].element.parentElement!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await bubbles[0].trigger('click')
    const taps = w.emitted('callouttap') as [{ markerId: number }][]
    expect(taps.at(-1)?.[0].markerId).toBe(3)
  })

  it.each([
    ['a non-numeric point', [marker(1, { latitude: Number('x') }), marker(2)]],
    ['an empty list', []],
    ['no list at all', null],
  ])('survives %s', async (_label, list) => {
    await mountMap()
    const w = wrapper!
    await w.setProps({ markers: list as MapMarker[] })
    expect(w.findAll('.kvl-map-callout').length).toBe(Array.isArray(list) && list.length ? 1 : 0)
  })
})
