import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from './Shell.vue'
import { registerPage } from '@/test-support/pages'
import { holdPaint } from '@/test-support/paint'
import { getCurrentPages, launch, navigateBack, navigateTo, resetStack } from './stack'
import { startPullDownRefresh, stopPullDownRefresh } from './index'

/**
 * The body is taller than a usual viewport, giving the page something to scroll.
 */
const blank = defineComponent({ render: () => h('div', { style: 'height: 2000px' }) })
let wrapper: VueWrapper

beforeEach(async () => {
  registerPage('pages/index/index', blank)
  wrapper = mount(Shell, { attachTo: document.body })
  await launch('pages/index/index', {})
})

afterEach(() => {
  resetStack()
  wrapper.unmount()
})

/**
 * The component must be registered before navigation asks for the route's page. The result is
 * looked up by route because the index page's frame may still be in the document.
 */
async function open(route: string) {
  registerPage(route, blank)
  await navigateTo('/' + route)
  await flushPromises()
  return wrapper.find(`section.kvl-page[data-route="${route}"]`)
}

describe('a new page', () => {
  it('paints its frame before the page is created; the navigation settles once it is mounted', async () => {
    const route = 'detailspages/setting/setting'
    // Setup records the title it finds in the document: an empty list means the page was not
    // created, and a null entry would mean it was created before its frame.
    const seen: (string | null)[] = []
    registerPage(
      route,
      defineComponent({
        setup() {
          seen.push(
            document.querySelector(`section[data-route="${route}"] .kvl-titlebar-title`)?.textContent ?? null,
          )
        },
        render: () => h('p', { class: 'body' }, 'body'),
      }),
    )
    let settled = false
    // Painting is held from here until paint() is called, which opens a window to inspect the
    // frame while page creation is still pending.
    const paint = holdPaint()
    const opened = navigateTo('/' + route).then(() => (settled = true))
    await flushPromises()
    const frame = () => wrapper.find(`section.kvl-page[data-route="${route}"]`)
    expect(frame().find('.kvl-titlebar-title').text()).toBe('设置')
    expect(frame().find('.body').exists()).toBe(false)
    // Flushing promises was not enough to get past the held paint: setup has not run and the
    // navigation is still unsettled.
    expect([seen, settled]).toEqual([[], false])
    paint()
    await opened
    expect(seen).toEqual(['设置'])
    expect(frame().find('.body').exists()).toBe(true)
    // Index 1 is the opened page, as the index page sits at 0. Its instance must be available by
    // the time navigateTo settles.
    expect(getCurrentPages()[1].$vm).toBeTruthy()

    // A page shown again is not created again.
    const body = frame().find('.body').element
    await open('pages/test/test')
    await navigateBack(1)
    // Identity is compared, not content: a re-created page would render an equal but different
    // element and add a second entry to seen.
    expect(frame().find('.body').element).toBe(body)
    expect(seen).toHaveLength(1)
  })
})

describe('title bar', () => {
  // The alpha at 50 px tells the fade distances apart: with a linear fade, 0.25 means opaque at
  // 200 px and 0.5 means opaque at 100 px. At 400 px the alpha has stopped at 1, which the style
  // reports as plain rgb.
  it.each([
    ['pages/test/test', 50, 'rgba(255, 255, 255, 0.25)'],
    ['detailspages/details/details', 400, 'rgb(255, 255, 255)'],
    ['detailspages/evaluation/evaluation', 50, 'rgba(255, 255, 255, 0.5)'],
    // the container's own distance
    ['detailspages/broker/broker', 50, 'rgba(255, 255, 255, 0.5)'],
  ])('a transparent bar on %s turns opaque as the page scrolls (%i px)', async (route, top, bg) => {
    const frame = await open(route)
    const bar = frame.find<HTMLElement>('.kvl-titlebar')
    expect(bar.element.style.background).toBe('rgba(255, 255, 255, 0)')
    const scroller = frame.find('.kvl-page-scroll')
    // The position is set first and the scroll event fired by hand, so the handler reads the new
    // offset.
    scroller.element.scrollTop = top
    await scroller.trigger('scroll')
    expect(bar.element.style.background).toBe(bg)
  })

  it.each([
    ['detailspages/appoint/appoint', '预约看房', true],
    ['detailspages/newsDetails/newsDetails', '', true],
    ['detailspages/setting/setting', '设置', false],
  ])('%s shows the title %j (left-aligned: %s)', async (route, text, left) => {
    const title = (await open(route)).find('.kvl-titlebar-title')
    // An empty title still has its element; text() would throw if the element were missing.
    expect(title.text()).toBe(text)
    expect(title.classes('is-left')).toBe(left)
  })

  it.each([
    ['detailspages/second/second', '二手房', '请输入搜索内容'],
    ['detailspages/renthouse/renthouse', '租房', '请输入搜索内容'],
    ['detailspages/lookhousing/lookhousing', null, '请输入小区或商圈名'],
  ])('%s shows its left title %j beside the search input', async (route, text, placeholder) => {
    const frame = await open(route)
    const title = frame.find('.kvl-titlebar-title')
    // Null stands for no title element at all, unlike an empty title, so existence is checked
    // before reading the text.
    expect(title.exists() ? title.text() : null).toBe(text)
    expect(frame.find('.kvl-titlebar-search input').attributes('placeholder')).toBe(placeholder)
  })

  it('carries the glyph codes, the start badge and the search input of its route', async () => {
    const test = await open('pages/test/test')
    expect(test.findAll('[data-glyph]').map((g) => g.attributes('data-glyph'))).toEqual(['e618', 'e613'])
    expect(test.find('[data-index="0"] .kvl-badge').text()).toBe('124')
    const lookhousing = await open('detailspages/lookhousing/lookhousing')
    expect(lookhousing.find('input').attributes('placeholder')).toBe('请输入小区或商圈名')
  })
})

describe('pull-down refresh', () => {
  // An empty colour means that no inline colour is set on the spinner, leaving it to the
  // stylesheet.
  it.each([
    // route, spinner colour, status text
    ['detailspages/client/client', 'rgb(255, 209, 1)', ''],
    ['detailspages/shoplist/shoplist', '', '加载中...'],
  ])('%s refreshing: spinner colour %j, text %j', async (route, color, text) => {
    const frame = await open(route)
    // Refreshing starts from code, without a gesture. It acts on the page on top and only if its
    // route enables pull-down, so the page has to be open first.
    startPullDownRefresh()
    await flushPromises()
    const head = frame.find('.van-pull-refresh__head')
    expect(head.find<HTMLElement>('.van-loading__spinner').element.style.color).toBe(color)
    expect(head.text()).toBe(text)
    stopPullDownRefresh()
  })

  it('a route without it offers none', async () => {
    expect((await open('pages/test/test')).find('.van-pull-refresh').exists()).toBe(false)
  })
})
