/*
 * Mounts the map component in jsdom on a real Leaflet map and checks what a page can see of it:
 * the context handed over on ready, the emitted region and tap events, and the marker elements.
 * `mountMap` returns the context and leaves the component in the shared `wrapper`, which is
 * unmounted after each test. Tests then assign new props or dispatch DOM events. Zoom gestures
 * finish on timers, so fake timers must be on before the gesture and advanced before the scale is
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import L from 'leaflet'
import MapView from './MapView.vue'

// jsdom has no 3D transforms, without which the map snaps to whole zoom levels.
;(L.Browser as { any3d: boolean }).any3d = true
import type { MapContext, MapMarker, RegionChangeEvent } from './types'

/**
 * Each id gets its own latitude, e.g. id 3 lies at 30.273. `over` is spread last and shallowly, so
 * a callout given there replaces the whole default callout, padding and colours included.
 */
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

// Real timers come back first, so a test that failed while they were faked does not leave them
// faked for the next one.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounts into the document body, because focus and events that bubble up to the document need an
 * attached element. Props in `more` override the defaults.
 */
async function mountMap(markers: MapMarker[] = [], more: { interactive?: boolean } = {}) {
  let context: MapContext | undefined
  wrapper = mount(MapView, {
    attachTo: document.body,
    props: {
      view: { latitude: 30.27, longitude: 120.15, scale: 12 },
      markers,
      onReady: (c: MapContext) => (context = c),
      ...more,
    },
  })
  await nextTick()
  // Fails here, with a clear message, when the ready event has not come by the next tick, rather
  // than later on an undefined context.
  if (!context) throw new Error('no context')
  return context
}

const ends = (w: VueWrapper) =>
  ((w.emitted('regionchange') ?? []) as [RegionChangeEvent][]).filter(([e]) => e.type === 'end')

describe('MapView', () => {
  it('applies each assigned view, fractional zoom included, with one begin and one end event per move', async () => {
    const ctx = await mountMap()
    const w = wrapper!
    // Events emitted during mounting are counted first and sliced off below, so only those of this
    // move are compared.
    const before = w.emitted('regionchange')?.length ?? 0
    await w.setProps({ view: { latitude: 30.3, longitude: 120.2, scale: 13.5 } })
    expect(ctx.getScale()).toBe(13.5)
    expect(ctx.getCenterLocation().latitude).toBeCloseTo(30.3, 5)
    expect(ctx.getCenterLocation().longitude).toBeCloseTo(120.2, 5)
    const events = ((w.emitted('regionchange') ?? []) as [RegionChangeEvent][])
      .slice(before)
      .map(([e]) => e.type)
    expect(events).toEqual(['begin', 'end'])
    // Once the user has zoomed away, the same values assigned again bring the map back.
    vi.useFakeTimers()
    ;(w.element as HTMLElement).dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: -500 }))
    // Leaflet gathers wheel steps for a moment and then animates the zoom, both on timers; one
    // second covers the two.
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    expect(ctx.getScale()).toBeGreaterThan(13.5)
    const endsBefore = ends(w).length
    await w.setProps({ view: { latitude: 30.3, longitude: 120.2, scale: 13.5 } })
    expect(ctx.getScale()).toBe(13.5)
    // The scale alone would not show a doubled move, so the end events are counted too: exactly
    // one more than before.
    expect(ends(w).length).toBe(endsBefore + 1)
    expect(ends(w).at(-1)?.[0].causedBy).toBe('update')
  })

  it('renders markers from each assigned list, callouts as text, and emits callouttap with the id', async () => {
    await mountMap([marker(1), marker(2)])
    const w = wrapper!
    // A `<br>` adds nothing to the text, so 小区1 and 1套 read as 小区11套; the next check shows that
    // the line break is there.
    expect(w.findAll('.kvl-map-callout').map((c) => c.text())).toEqual(['小区11套', '小区22套'])
    expect(w.find('.kvl-map-callout').element.innerHTML).toBe('小区1<br>1套')
    await w.setProps({
      markers: [marker(3, { callout: { content: '<img src=x onerror=alert(1)>\n5套', bgColor: '#FFD101' } })],
    })
    const bubbles = w.findAll('.kvl-map-callout')
    expect(bubbles).toHaveLength(1)
    // The tag in the content must show up as literal characters: no img element may come out of
    // it.
    expect(bubbles[0].find('img').exists()).toBe(false)
    expect(bubbles[0].text()).toBe('<img src=x onerror=alert(1)>5套')
    expect((bubbles[0].element as HTMLElement).style.background).toContain('rgb(255, 209, 1)')
    bubbles[0].element.parentElement!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await bubbles[0].trigger('click')
    const taps = w.emitted('callouttap') as [{ markerId: number }][]
    expect(taps.at(-1)?.[0].markerId).toBe(3)
  })

  it('redraws only the markers that changed, and shows exactly the list assigned', async () => {
    await mountMap([marker(1), marker(2), marker(3)])
    const w = wrapper!
    // Returns the DOM node itself, so comparing two lookups with `toBe` tells a kept element from
    // a rebuilt one that looks the same.
    const bubble = (id: number) => w.find(`.kvl-map-callout[data-marker-id="${id}"]`).element
    const [one, two, three] = [bubble(1), bubble(2), bubble(3)]

    // Same values in new objects: nothing is redrawn.
    await w.setProps({ markers: [marker(1), marker(2), marker(3)] })
    expect([bubble(1), bubble(2), bubble(3)]).toEqual([one, two, three])
    expect(bubble(1)).toBe(one)

    // One colour changes, one marker leaves, one arrives, one moves.
    await w.setProps({
      markers: [
        marker(1),
        marker(2, { callout: { content: '小区2\n2套', bgColor: '#FFD101' } }),
        marker(3, { latitude: 30.5 }),
        marker(4),
      ],
    })
    expect(bubble(1)).toBe(one)
    expect(bubble(2)).not.toBe(two)
    expect((bubble(2) as HTMLElement).style.background).toContain('rgb(255, 209, 1)')
    // The coordinates are part of the marker's signature, so a moved marker is built anew, not
    // shifted.
    expect(bubble(3)).not.toBe(three)
    expect(w.findAll('.kvl-map-callout').map((c) => c.attributes('data-marker-id'))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ])
    await w.setProps({ markers: [marker(4), marker(1), marker(2)] })
    expect(w.findAll('.kvl-map-callout').map((c) => c.attributes('data-marker-id'))).toEqual(['4', '1', '2'])
    // Reordering moves elements in the DOM without rebuilding them: marker 1 went from first to
    // second place and is still the same node.
    expect(bubble(1)).toBe(one)

    // A repeated id is two markers; dropping the list clears the map.
    await w.setProps({ markers: [marker(5), marker(5)] })
    // The layer keys markers by id and occurrence, here `5#0` and `5#1`, so the second does not
    // replace the first.
    expect(w.findAll('.kvl-map-callout')).toHaveLength(2)
    await w.setProps({ markers: [] })
    expect(w.findAll('.kvl-map-callout')).toHaveLength(0)
  })

  it.each([
    ['a non-numeric point', [marker(1, { latitude: Number('x') }), marker(2)]],
    ['an empty list', []],
    ['no list at all', null],
  ])('survives %s', async (_label, list) => {
    // The map starts empty and gets the list as an update, so `setMarkers` has to cope with it on
    // a live map.
    await mountMap()
    const w = wrapper!
    await w.setProps({ markers: list as MapMarker[] })
    // The NaN latitude drops marker 1 and leaves marker 2, hence 1; the empty list and null give
    // 0.
    expect(w.findAll('.kvl-map-callout').length).toBe(Array.isArray(list) && list.length ? 1 : 0)
  })

  it('draws picture markers on their point, a bubble above only when given, and tells picture taps from bubble taps', async () => {
    const icon = 'http://o/appres/locition.png'
    await mountMap([
      { id: 1, latitude: 30.27, longitude: 120.15, iconPath: icon, width: 15, height: 20 },
      marker(2, { iconPath: icon, width: 15, height: 20, callout: { content: '<b>x</b>\n2套' } }),
      marker(3),
    ])
    const w = wrapper!
    const pictures = w.findAll('.kvl-map-icon')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([icon, icon])
    expect((pictures[0].element as HTMLElement).style.width).toBe('15px')
    expect((pictures[0].element as HTMLElement).style.height).toBe('20px')
    const pins = w.findAll('.kvl-map-pin')
    // Marker 3 has no picture and so no pin; its bubble still counts in the list of three callouts
    // below.
    expect(pins.map((p) => p.findAll('.kvl-map-callout').length)).toEqual([0, 1])
    expect(pins[1].find('b').exists()).toBe(false)
    expect(w.findAll('.kvl-map-callout').map((c) => c.text())).toEqual(['<b>x</b>2套', '小区33套'])

    const taps = (name: 'markertap' | 'callouttap') =>
      ((w.emitted(name) ?? []) as [{ markerId: number }][]).map(([e]) => e.markerId)
    await pictures[0].trigger('click')
    await pictures[1].trigger('click')
    await pins[1].find('.kvl-map-callout').trigger('click')
    // The tap target decides the event: a picture gives `markertap` and a bubble `callouttap`,
    // never both for one click.
    expect(taps('markertap')).toEqual([1, 2])
    expect(taps('callouttap')).toEqual([2])
  })

  const gestures: [string, (box: HTMLElement) => void][] = [
    [
      'double-click',
      (box) => box.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 10, clientY: 10 })),
    ],
    [
      'keyboard',
      (box) => {
        // Leaflet listens for keys only while the map has focus, so without this call the key
        // press would do nothing.
        box.focus()
        box.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, keyCode: 187 }))
      },
    ],
    ['wheel', (box) => box.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: -500 }))],
  ]

  // The keyboard case is left out here and runs in the still map test below.
  it.each(gestures.filter(([label]) => label !== 'keyboard'))(
    'a %s zoom gives one begin and one end event, told apart from a page move',
    async (_label, act) => {
      const ctx = await mountMap()
      const w = wrapper!
      const before = w.emitted('regionchange')?.length ?? 0
      vi.useFakeTimers()
      act(w.element as HTMLElement)
      vi.advanceTimersByTime(1000)
      expect(ctx.getScale()).toBeGreaterThan(12)
      const events = ((w.emitted('regionchange') ?? []) as [RegionChangeEvent][])
        .slice(before)
        .map(([e]) => e)
      // `gesture` tells a user's zoom from an assigned view, which reports `update`. The type is
      // repeated in `detail`, and the whole objects are compared.
      expect(events).toEqual([
        { type: 'begin', causedBy: 'gesture', detail: { type: 'begin' } },
        { type: 'end', causedBy: 'gesture', detail: { type: 'end' } },
      ])
    },
  )

  it.each(gestures)(
    'as a still map takes no %s zoom, and does once made interactive',
    async (_label, act) => {
      const ctx = await mountMap([], { interactive: false })
      const w = wrapper!
      const box = w.element as HTMLElement
      vi.useFakeTimers()
      act(box)
      vi.advanceTimersByTime(500)
      // Time has been advanced as for a working zoom, so an unchanged 12 means the gesture was
      // ignored and is not merely pending.
      expect(ctx.getScale()).toBe(12)
      await w.setProps({ interactive: true })
      act(box)
      vi.advanceTimersByTime(500)
      expect(ctx.getScale()).toBeGreaterThan(12)
    },
  )

  it('as a still map offers no drag and no keyboard focus, and turns still again', async () => {
    await mountMap([], { interactive: false })
    const w = wrapper!
    const box = w.element as HTMLElement
    // Leaflet's drag handler puts the grab class on the container and its keyboard handler the
    // tabindex, so the absence of both stands for a still map.
    const still = () => !box.classList.contains('leaflet-grab') && !box.hasAttribute('tabindex')
    expect(still()).toBe(true)
    await w.setProps({ interactive: true })
    expect(still()).toBe(false)
    // Switching back has to undo what the interactive phase left on the container, which a map
    // that was still from the start never shows.
    await w.setProps({ interactive: false })
    expect(still()).toBe(true)
  })
})
