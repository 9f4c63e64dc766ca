/*
 * Drives the page stack and the browser's back and forward against each other and checks that
 * routes and hash agree. Mirrored moves are queued and asynchronous, so each check follows a
 * settling wait. The mounted shell, stack and history are shared: the second test relies on the
 * first ending at the index page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from './Shell.vue'
import { registerPage } from '@/test-support/pages'
import { installHistoryMirror } from './history'
import { getCurrentPages, launch, navigateBack, navigateTo, switchTab } from './stack'

const INDEX = 'pages/index/index'
const A = 'detailspages/details/details'
const B = 'detailspages/second/second'
const C = 'detailspages/search/search'

let wrapper: VueWrapper

/** Lets the history moves (each waiting for its popstate) run out. */
async function settle() {
  // Five rounds wait at least 100 ms in total, giving queued moves time to receive their popstate
  // events one after another.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

function browserBack(): Promise<void> {
  history.back()
  return settle()
}

const routes = () => getCurrentPages().map((p) => p.route)
const hash = () => window.location.hash

beforeAll(async () => {
  for (const path of [INDEX, A, B, C]) registerPage(path, defineComponent({ render: () => h('div', path) }))
  wrapper = mount(Shell, { attachTo: document.body })
  installHistoryMirror()
  await launch(INDEX, {})
  await settle()
})

afterAll(() => wrapper.unmount())

describe('history mirror', () => {
  it('a page opened right after a back gets its own entry', async () => {
    await navigateTo('/' + A + '?id=7')
    await navigateTo('/' + B)
    await settle()
    expect(hash()).toBe('#/' + B)
    // Neither call is awaited, so the push for C is queued while the move off B is pending. It
    // must wait for that popstate; otherwise C would be pushed on top of B's entry.
    void navigateBack(1)
    void navigateTo('/' + C)
    await settle()
    expect(routes()).toEqual([INDEX, A, C])
    expect(hash()).toBe('#/' + C)
    await browserBack()
    expect(routes()).toEqual([INDEX, A])
    expect(hash()).toBe('#/' + A)
    await browserBack()
    expect(routes()).toEqual([INDEX])
    expect(hash()).toBe('#/' + INDEX)
  })

  it('switch-tab returns to the first entry; forward is undone', async () => {
    await navigateTo('/' + A)
    await navigateTo('/' + B)
    await settle()
    await switchTab('/' + INDEX)
    await settle()
    expect(hash()).toBe('#/' + INDEX)
    expect(history.state).toEqual({ korvela: 1 })
    // Forward lands on the entry of depth 2 while the stack holds one page, so the mirror goes
    // back by 1 - 2 = -1.
    history.forward()
    await settle()
    expect(routes()).toEqual([INDEX])
    expect(hash()).toBe('#/' + INDEX)
  })
})
