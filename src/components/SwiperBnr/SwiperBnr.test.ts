/*
 * Drives the picture gallery through its carousel, section tabs and taps, and checks the counter,
 * the highlighted tab, the emitted events and what a tap opens. The image preview and `gotoweb`
 * are spies while the rest of Vant stays real, since the tests work on its actual carousel. Small
 * helpers read the drawn state back as plain values, so that one expectation can compare several
 * of them. The last group repeats the basics with 3000 slides, where only a part may be drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const preview = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...preview }))

const util = vi.hoisted(() => ({ gotoweb: vi.fn((_url: string) => undefined) }))
// The named and the default export get the same patched object, so the spy is met whichever way
// the component imports it.
vi.mock('@/utils/commonUtil', async (orig) => {
  const real = await orig<{ commonUtil: object }>()
  const commonUtil = { ...real.commonUtil, ...util }
  return { ...real, commonUtil, default: commonUtil }
})

import SwiperBnr, { type Slide } from './SwiperBnr.vue'
import { settings } from '@/settings'

const pic = (name: string) => settings.ossUrl + '/appres/' + name

/**
 * `index` is the section number counted from 1, so 1 belongs to the first entry of `taglist`.
 * `types` 1 pairs a slide with `vrurl` and 2 with `videourl`; the middle slide has neither.
 */
const slides: Slide[] = [
  { img: 'http://img/vr.jpg', types: 1, index: 1 },
  { img: 'http://img/a.jpg', index: 1 },
  { img: 'http://img/video.jpg', types: 2, index: 2 },
]

function gallery(props: Record<string, unknown> = {}) {
  // The test's own props come last and so override these defaults.
  return mount(SwiperBnr, { props: { banner: slides, taglist: ['客厅', '卧室'], istap: true, ...props } })
}

/** The carousel reports that slide `i` is shown, as after a swipe. */
const swipeTo = async (w: VueWrapper, i: number) => {
  // Emits the carousel's event directly, so no gesture or layout is needed; the flush waits until
  // the gallery has redrawn.
  w.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)
  await flushPromises()
}
/**
 * Gives an empty string when there is no counter, so its absence can be compared like any other
 * text.
 */
const counter = (w: VueWrapper) =>
  w.find('.swiper-bnr__count').exists() ? w.find('.swiper-bnr__count').text() : ''
/**
 * Position of the highlighted tab counted from 0, or -1 when none is highlighted.
 */
const activeTab = (w: VueWrapper) =>
  w.findAll('.swiper-bnr__tab').findIndex((t) => t.classes('swiper-bnr__tab--on'))
const mark = (w: VueWrapper) =>
  w.find('.swiper-bnr__mark img').exists() ? w.find('.swiper-bnr__mark img').attributes('src') : ''
const tapGallery = (w: VueWrapper) => w.find('.swiper-bnr__swipe').trigger('click')

beforeEach(() => {
  preview.showImagePreview.mockClear()
  util.gotoweb.mockClear()
})

describe('SwiperBnr', () => {
  it('counts slides and highlights the section of the shown slide', async () => {
    const w = gallery()
    expect(w.findAll('.swiper-bnr__slide')).toHaveLength(3)
    expect([counter(w), activeTab(w)]).toEqual(['1 / 3', 0])
    await swipeTo(w, 2)
    expect([counter(w), activeTab(w)]).toEqual(['3 / 3', 1])
    await swipeTo(w, 1)
    expect([counter(w), activeTab(w)]).toEqual(['2 / 3', 0])
    // The event carries the slide's `index`, not its position: position 2 reports section 2 and
    // position 1 reports section 1.
    expect(w.emitted('changetab')).toEqual([[2], [1]])
  })

  it('a finger swipe shows the next slide and lets the carousel finish its slide animation', async () => {
    // Attached to the document, unlike the other mounts, so it has to be unmounted at the end or
    // it would stay in the page for later tests.
    const w = mount(SwiperBnr, { props: { banner: slides, istap: true }, attachTo: document.body })
    const track = w.find('.van-swipe__track')
    await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 100 }] })
    await track.trigger('touchend')
    await flushPromises()
    expect(counter(w)).toBe('2 / 3')
    expect(w.emitted('changetab')).toEqual([[1]])
    // the shown position is not forced back onto the carousel, which would cut the animation
    expect((track.element as HTMLElement).style.transitionDuration).toBe('500ms')
    w.unmount()
  })

  it('a tap on a section jumps to its first slide and emits clicktab', async () => {
    const w = gallery()
    await w.findAll('.swiper-bnr__tab')[1].trigger('click')
    expect([counter(w), activeTab(w)]).toEqual(['3 / 3', 1])
    // The second tab reports section 2, its number counted from 1, though its position in the list
    // is 1.
    expect(w.emitted('clicktab')).toEqual([[2]])
  })

  it('a tap on a section without slides only moves the highlight', async () => {
    // No slide has `index` 3, so there is nothing to jump to: the counter stays at the first slide
    // and no event goes out.
    const w = gallery({ taglist: ['客厅', '卧室', '厨房'] })
    await w.findAll('.swiper-bnr__tab')[2].trigger('click')
    expect([counter(w), activeTab(w)]).toEqual(['1 / 3', 2])
    expect(w.emitted('clicktab')).toBeUndefined()
  })

  it('a slide without index highlights no tab', async () => {
    const w = gallery({ banner: [...slides, { img: 'http://img/x.jpg' }] })
    await swipeTo(w, 3)
    expect(activeTab(w)).toBe(-1)
  })

  // `current` counts from 0, so 1 shows "2 / 3". Values outside the range are held at the nearest
  // end, 7 at the last slide and -2 at the first; NaN also ends at the first.
  it.each([
    [1, '2 / 3'],
    [7, '3 / 3'],
    [-2, '1 / 3'],
    [Number.NaN, '1 / 3'],
  ])('follows current %s as %s', async (current, shown) => {
    const w = gallery()
    await w.setProps({ current })
    expect(counter(w)).toBe(shown)
  })

  it('a current past the end taps the last slide', async () => {
    // Two slides remain, so 5 is held at position 1. That slide has `types` 2, but without a
    // `videourl` the tap falls back to the preview.
    const w = gallery({ banner: slides.slice(1) })
    await w.setProps({ current: 5 })
    await tapGallery(w)
    expect(util.gotoweb).not.toHaveBeenCalled()
    expect(preview.showImagePreview).toHaveBeenCalledWith({
      images: ['http://img/a.jpg', 'http://img/video.jpg'],
      startPosition: 1,
    })
  })

  // An address counts only on a slide of the matching type. With it missing, the mark disappears
  // and the tap opens the preview; the plain slide 1 opens the preview even when both addresses
  // are given.
  it.each([
    // shown slide, vrurl, videourl, mark, web address or preview
    [0, 'http://vr/1', 'http://video/1', pic('vr.png'), 'http://vr/1'],
    [0, '', 'http://video/1', '', 'preview'],
    [2, 'http://vr/1', 'http://video/1', pic('video.png'), 'http://video/1'],
    [2, 'http://vr/1', '', '', 'preview'],
    [1, 'http://vr/1', 'http://video/1', '', 'preview'],
  ])(
    'slide %s with vr %j and video %j: mark %j, tap opens %s',
    async (at, vrurl, videourl, shownMark, opens) => {
      const w = gallery({ vrurl, videourl })
      await swipeTo(w, at)
      expect(mark(w)).toBe(shownMark)
      await tapGallery(w)
      if (opens === 'preview') {
        expect(util.gotoweb).not.toHaveBeenCalled()
        expect(preview.showImagePreview).toHaveBeenCalledWith({
          images: ['http://img/vr.jpg', 'http://img/a.jpg', 'http://img/video.jpg'],
          startPosition: at,
        })
      } else {
        expect(util.gotoweb).toHaveBeenCalledWith(opens)
        expect(preview.showImagePreview).not.toHaveBeenCalled()
      }
    },
  )

  it('without istap: no counter and taps do nothing', async () => {
    // Slide 0 with a `vrurl` would normally open that address, so the silence here comes from
    // `istap` alone.
    const w = gallery({ istap: false, vrurl: 'http://vr/1' })
    expect(counter(w)).toBe('')
    await tapGallery(w)
    expect(util.gotoweb).not.toHaveBeenCalled()
    expect(preview.showImagePreview).not.toHaveBeenCalled()
  })

  it('with no slides: no counter, no tabs content to jump to, and taps do nothing', async () => {
    const w = gallery({ banner: [] })
    expect(counter(w)).toBe('')
    await tapGallery(w)
    await w.findAll('.swiper-bnr__tab')[0].trigger('click')
    expect(preview.showImagePreview).not.toHaveBeenCalled()
    expect(w.emitted('clicktab')).toBeUndefined()
  })

  it('without taglist shows no section tabs', () => {
    expect(gallery({ taglist: [] }).find('.swiper-bnr__tabs').exists()).toBe(false)
  })

  // The number is multiplied by the `--rpx` variable; without `height` no inline height is set,
  // which leaves it to the stylesheet.
  it('sizes the gallery in design units and styles the carousel', () => {
    const w = gallery({ height: '500', swiperStyle: 'border-radius:0;' })
    expect((w.element as HTMLElement).style.height).toBe('calc(500 * var(--rpx))')
    expect((w.find('.swiper-bnr__swipe').element as HTMLElement).style.borderRadius).toBe('0px')
    expect((gallery().element as HTMLElement).style.height).toBe('')
  })

  it('a slide picture that fails to load shows the fallback picture', async () => {
    const w = gallery()
    // the slides near the shown one are drawn once the carousel is mounted
    await flushPromises()
    // No picture is really loaded, so the failure is triggered by hand on the first one drawn.
    await w.find('.swiper-bnr__img img').trigger('error')
    expect(w.find('.swiper-bnr__img img').attributes('src')).toBe(pic('noimage.png'))
  })
})

describe('a gallery of thousands of pictures', () => {
  it('draws only the pictures near the shown one, and counts them all', async () => {
    const many: Slide[] = Array.from({ length: 3000 }, (_, i) => ({ img: `http://img/${i}.jpg` }))
    const w = mount(SwiperBnr, { props: { banner: many, istap: true } })
    await flushPromises()
    const drawn = () => w.findAll('.swiper-bnr__img').length
    expect(drawn()).toBeLessThanOrEqual(3)
    expect(counter(w)).toBe('1 / 3000')
    await swipeTo(w, 1)
    expect(counter(w)).toBe('2 / 3000')
    // One more than before the swipe: moving by one slide may add one picture, not a new batch.
    expect(drawn()).toBeLessThanOrEqual(4)
  })

  it('a section far away is shown by moving the window, and the preview takes the window', async () => {
    // Positions 0 to 2499 belong to section 1, so section 2 starts at position 2500, which the
    // counter shows as 2501.
    const many: Slide[] = Array.from({ length: 3000 }, (_, i) => ({
      img: `http://img/${i}.jpg`,
      index: i < 2500 ? 1 : 2,
    }))
    const w = mount(SwiperBnr, { props: { banner: many, taglist: ['客厅', '卧室'], istap: true } })
    await w.findAll('.swiper-bnr__tab')[1].trigger('click')
    await flushPromises()
    expect(counter(w)).toBe('2501 / 3000')
    expect(w.findAll('.swiper-bnr__slide').length).toBeLessThanOrEqual(40)
    await tapGallery(w)
    const opts = preview.showImagePreview.mock.calls[0][0] as { images: string[]; startPosition: number }
    expect(opts.images.length).toBeLessThanOrEqual(40)
    // `startPosition` counts within the window of at most 40 pictures, not within all 3000, so the
    // check looks the picture up through it.
    expect(opts.images[opts.startPosition]).toBe('http://img/2500.jpg')
  })
})
