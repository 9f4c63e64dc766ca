/*
 * Checks what a tap on the place row leaves behind in three cases: a place comes back, the choice
 * rejects, or the location port has no chooser. Each case mounts the page over its own location
 * port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { app } from '@/App'
import { platform, setPlatform, type ChosenPlace } from '@/platform'
import { flushPromises, freshStorage, mountPage } from '@/test-support/harness'
import AddDynamic from './adddynamic.vue'

const PLACE: ChosenPlace = { name: '城东花园', address: '城东路 8 号', latitude: 30.26, longitude: 120.19 }
/**
 * Read before a case replaces the port, so afterEach can put the real one back for the next mount.
 */
const location = platform.location
let w: VueWrapper<ComponentPublicInstance> | undefined
afterEach(() => {
  w?.unmount()
  setPlatform({ location })
})

describe('the place row', () => {
  it.each<[string, (() => Promise<ChosenPlace>) | undefined, string, string[]]>([
    ['a chosen place', () => Promise.resolve(PLACE), '城东路 8 号', []],
    ['a cancel', () => Promise.reject(new Error('cancel')), '所在位置', []],
    ['no chooser on this platform', undefined, '所在位置', ['当前环境不支持选择位置']],
  ])('%s', async (_name, choose, shown, tips) => {
    freshStorage({ userInfo: { id: 2001 }, token: 't' })
    setPlatform({ location: { ...location, choose } })
    const tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
    w = mountPage(AddDynamic, {})
    await w.find('.adddynamic__place').trigger('click')
    await flushPromises()
    expect(w.find('.adddynamic__address').text()).toBe(shown)
    // Index 1 of an errorTip call is its text. Comparing the whole list also proves that a cancel
    // stays silent.
    expect(tip.mock.calls.map((c) => c[1])).toEqual(tips)
  })
})
