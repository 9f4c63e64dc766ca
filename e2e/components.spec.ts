/*
 * Sends real touch input to the gallery, the image preview and the estate picker, and checks when
 * listing pictures are loaded. `swipe` and `drag` build a finger movement from raw touch events
 * over a Chrome DevTools Protocol session, so these tests need a Chromium browser; `dragToEnd`
 * repeats `drag` until a list is at its bottom. The picker is mounted through the `korvelaTest`
 * hook on `window`, and `stand` reads what it emitted and changes its props, so the test plays the
 * host.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, openRoute, pageOf, stackRoutes } from './helpers'

// The shared components where a real browser matters: finger swipes on the gallery, the
// image preview, scrolling inside the estate picker's pop-up, and lazy pictures.

const DETAILS = 'detailspages/details/details'
const WEB_VIEWER = 'components/webview/web'
const HOST = 'detailspages/market/market'

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd'

/**
 * The part of `window.korvelaTest` used here. Code inside `evaluate` casts `window` to it, since
 * the global has no declared type.
 */
type Hooks = {
  stack(): { route: string; options: Record<string, string> }[]
  mountComponent(name: string, props: Record<string, unknown>): Promise<void>
  /**
   * Each entry of `events` is an array with the event name first and its arguments after, such as
   * `['gethousename', { id: 40, … }]`.
   */
  stand: { props: Record<string, unknown>; events: unknown[][] }
}

/** A finger dragged sideways across `target` by `share` of its width (negative: to the left). */
async function swipe(page: Page, target: Locator, share: number): Promise<void> {
  // Null when the element is not visible; failing here gives a clearer message than a swipe at no
  // position.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 15 % in from the edge the finger moves away from. A share of -0.6 runs from 85 % to 25
  // % of the width, 0.6 from 15 % to 75 %. A share beyond 0.85 either way would leave the element.
  const from = box.x + box.width * (share < 0 ? 0.85 : 0.15)
  // The protocol wants an empty point list for `touchEnd`, which is what leaving out `x` produces.
  const touch = (type: TouchType, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  // Small steps let the component follow the finger rather than see one jump: on a width of 400 px
  // and a share of -0.6, each step moves 24 px to the left.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + (box.width * share * i) / 10)
  await touch('touchEnd')
  await cdp.detach()
}

/** A finger dragged up `target` over `share` of its height (negative: down), scrolling it. */
async function drag(page: Page, target: Locator, share: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  // A share of 0.8 goes from 90 % to 10 % of the height, one of -0.5 from 10 % to 60 %, so both
  // stay inside the element.
  const from = box.y + box.height * (share > 0 ? 0.9 : 0.1)
  const touch = (type: TouchType, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let i = 1; i <= 20; i++) await touch('touchMove', from - (box.height * share * i) / 20)
  await touch('touchEnd')
  await cdp.detach()
}

/** Drags `target` up until it shows its end. */
async function dragToEnd(page: Page, target: Locator): Promise<void> {
  // One pixel of tolerance, because `scrollTop` can be fractional while the two heights are
  // rounded.
  const atEnd = () => target.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
  // The position is tested before each drag, so a list already at its end is not touched. Ten
  // drags are the limit; the poll after them lets the scrolling settle and fails if the end was
  // not reached.
  for (let i = 0; i < 10 && !(await atEnd()); i++) await drag(page, target, 0.8)
  await expect.poll(atEnd).toBe(true)
}

/** The component the test hook put into the page: what it emitted, and its props to set as a host would. */
function stand(page: Page) {
  return {
    events: () => page.evaluate(() => (window as unknown as { korvelaTest: Hooks }).korvelaTest.stand.events),
    // `Object.assign` changes only the keys given, so setting `housename` keeps the current
    // `list`.
    setProps: (props: Record<string, unknown>) =>
      page.evaluate(
        (p) => Object.assign((window as unknown as { korvelaTest: Hooks }).korvelaTest.stand.props, p),
        props,
      ),
  }
}

test.describe('gallery of the listing details page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page)
    await openRoute(page, `/${DETAILS}?id=10001`)
  })

  test('swipes follow the finger round the circle, with counter, section and mark', async ({ page }) => {
    const gallery = pageOf(page, DETAILS).locator('.swiper-bnr')
    const slide = (i: number) => gallery.locator('.swiper-bnr__slide').nth(i)
    const counter = gallery.locator('.swiper-bnr__count')
    const section = gallery.locator('.swiper-bnr__tab--on')
    const mark = gallery.locator('.swiper-bnr__mark img')

    await expect(counter).toHaveText('1 / 7')
    await expect(section).toHaveText('VR')
    await expect(mark).toHaveAttribute('src', /\/appres\/vr\.png$/)
    // The counter could change before the slide has arrived; nine tenths in view shows that the
    // movement is over.
    await expect(slide(0)).toBeInViewport({ ratio: 0.9 })

    // A finger moving left brings the next slide, one moving right the previous.
    await swipe(page, gallery, -0.6)
    await expect(counter).toHaveText('2 / 7')
    await expect(section).toHaveText('视频')
    await expect(mark).toHaveAttribute('src', /\/appres\/video\.png$/)
    await expect(slide(1)).toBeInViewport({ ratio: 0.9 })
    await expect(slide(0)).not.toBeInViewport()

    await swipe(page, gallery, 0.6)
    await expect(counter).toHaveText('1 / 7')
    // past the first slide comes the last
    await swipe(page, gallery, 0.6)
    await expect(counter).toHaveText('7 / 7')
    await expect(section).toHaveText('户型图')
    await expect(mark).toHaveCount(0)
    await expect(slide(6)).toBeInViewport({ ratio: 0.9 })

    // a swipe is no tap: nothing opened
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', DETAILS])
  })

  test('a section tap moves to its first picture, and a tap on a picture previews them all', async ({
    page,
  }) => {
    const gallery = pageOf(page, DETAILS).locator('.swiper-bnr')
    await gallery.locator('.swiper-bnr__tab', { hasText: '图片' }).click()
    // The VR tour and the video take the first two slides, so the first picture is the third:
    // index 2, shown as 3.
    await expect(gallery.locator('.swiper-bnr__count')).toHaveText('3 / 7')
    await expect(gallery.locator('.swiper-bnr__tab--on')).toHaveText('图片')
    await expect(gallery.locator('.swiper-bnr__slide').nth(2)).toBeInViewport({ ratio: 0.9 })

    await gallery.locator('.swiper-bnr__slide').nth(2).tap()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 7')
    const shown = preview.locator('.van-swipe-item').nth(2).locator('img')
    await expect(shown).toHaveAttribute('src', /house-10001-3\.png$/)
    await expect(shown).toBeInViewport({ ratio: 0.5 })
    // `complete` is also true for a picture that failed to load, so a natural width above 0 is
    // required as well.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    await swipe(page, preview, -0.6)
    await expect(preview.locator('.van-image-preview__index')).toHaveText('4 / 7')
    await preview.tap()
    await expect(preview).toBeHidden()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', DETAILS])
  })

  test('a tap on the VR cover opens the tour in the web viewer', async ({ page }) => {
    const gallery = pageOf(page, DETAILS).locator('.swiper-bnr')
    await expect(gallery.locator('.swiper-bnr__count')).toHaveText('1 / 7')
    await gallery.locator('.swiper-bnr__slide').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', DETAILS, WEB_VIEWER])
    // The options of the top page, which carry the tour's address to the viewer.
    const options = await page.evaluate(
      () => (window as unknown as { korvelaTest: Hooks }).korvelaTest.stack().at(-1)?.options,
    )
    expect(options?.url).toMatch(/\/vr\/10001$/)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })
})

test('listing pictures load only when they come near the screen', async ({ page }) => {
  await openApp(page)
  await openRoute(page, `/${DETAILS}?id=10001`)
  const details = pageOf(page, DETAILS)
  const rows = details.locator('.resoldlist .listing-row')
  await expect(rows.first()).toBeAttached()
  const last = rows.last()
  // A precondition: if the last row were in view from the start, the missing picture below could
  // not be expected.
  await expect(last).not.toBeInViewport()
  // Until the row comes near, there is no `img` element at all, not merely one without a source.
  await expect(last.locator('.picture-row__img img')).toHaveCount(0)

  await last.scrollIntoViewIfNeeded()
  const img = last.locator('.picture-row__img img')
  await expect(img).toHaveAttribute('src', /\S/)
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true)
})

test('estate picker: finger scrolls stay in the pop-up and reaching the end asks for more', async ({
  page,
}) => {
  // `estates(1, 20)` yields ids 1 to 20 named "小区 1" to "小区 20"; the same numbering lets the
  // longer list below contain the shorter one.
  const estates = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, housename: `小区 ${from + i}` }))
  // No page places the picker yet: the test hook puts it at the top of a long page under an
  // opaque title bar, as the form pages are, and the test answers its events as they would.
  await openApp(page)
  await openRoute(page, `/${HOST}`)
  const host = pageOf(page, HOST)
  await expect(host.locator('.market__city')).not.toBeEmpty()
  const pageScroll = host.locator('.kvl-page-scroll')
  // The page beneath must be able to scroll, otherwise the later checks that it stays at 0 would
  // prove nothing.
  expect(await pageScroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await page.evaluate(
    (list) =>
      (window as unknown as { korvelaTest: Hooks }).korvelaTest.mountComponent('kvlvillage', {
        list,
        housename: '',
      }),
    estates(1, 20),
  )
  const { events, setProps } = stand(page)
  const picker = host.locator('[data-test-stand="kvlvillage"]')
  const field = picker.locator('.kvlvillage__field input')
  await expect(field).toHaveAttribute('placeholder', '请选择')

  await field.tap()
  const popup = picker.locator('.kvlvillage__popup')
  await expect(popup).toBeVisible()
  // For a viewport 800 px high the poll waits for [800, 640]: the lower edge at the bottom of the
  // screen and the height at 80 %, once the pop-up has finished rising.
  const viewport = page.viewportSize()!
  // risen from the bottom, 80 % of the screen high
  await expect
    .poll(async () => {
      const box = (await popup.boundingBox())!
      return [Math.round(box.y + box.height), Math.round(box.height)]
    })
    .toEqual([viewport.height, Math.round(viewport.height * 0.8)])

  const list = popup.locator('.kvlvillage__list')
  const loadmores = async () => (await events()).filter((e) => e[0] === 'loadmore').length

  // A short drag moves the list without reaching its end, so nothing may be asked for yet.
  await drag(page, list, 0.3)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  expect(await loadmores()).toBe(0)
  await dragToEnd(page, list)
  await expect.poll(loadmores).toBe(1)
  // a further drag at the end is held in the pop-up: the page beneath never moves
  await drag(page, list, 0.8)
  expect(await pageScroll.evaluate((el) => el.scrollTop)).toBe(0)
  expect(await loadmores()).toBe(1)

  // the host's next page arrives; the new end asks again
  await setProps({ list: estates(1, 40) })
  await expect(popup.locator('.kvlvillage__item')).toHaveCount(40)
  await dragToEnd(page, list)
  await expect.poll(loadmores).toBe(2)
  // back up and down again with nothing new: asked once more
  await drag(page, list, -0.5)
  // The list has to be clearly away from its end first, so that the next arrival there counts as a
  // new one.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeGreaterThan(50)
  await dragToEnd(page, list)
  await expect.poll(loadmores).toBe(3)
  expect(await pageScroll.evaluate((el) => el.scrollTop)).toBe(0)

  // The anchors demand the exact name; a loose match on a shorter name such as "小区 4" would also
  // hit "小区 40".
  await popup.locator('.kvlvillage__item', { hasText: /^小区 40$/ }).tap()
  await expect(popup).toBeHidden()
  expect((await events()).at(-1)).toEqual(['gethousename', { id: 40, housename: '小区 40' }])
  // Picking only emits the choice. The field shows the `housename` prop, so it stays empty until
  // the host sets that prop.
  await expect(field).toHaveValue('')
  await setProps({ housename: '小区 40' })
  await expect(field).toHaveValue('小区 40')
})
