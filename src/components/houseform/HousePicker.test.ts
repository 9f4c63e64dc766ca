import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HousePicker from './HousePicker.vue'
import { LAYOUT_COLUMNS } from './options'

let w: VueWrapper
afterEach(() => w?.unmount())

describe('house picker', () => {
  it('starts at the field’s values and hands over the picked entries on confirm', async () => {
    w = mount(HousePicker, {
      props: { show: true, columns: LAYOUT_COLUMNS, values: ['3', '2', '1'] },
      attachTo: document.body,
    })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(w.emitted('confirm')![0][0]).toEqual([
      LAYOUT_COLUMNS[0][2],
      LAYOUT_COLUMNS[1][1],
      LAYOUT_COLUMNS[2][0],
    ])
    expect(w.emitted('update:show')!.at(-1)).toEqual([false])
  })
})
