/*
 * Mounts the search box and checks the text it emits, the attributes it hands to its input and its
 * optional messages button. The only replaced function is `navigateTo`, which is cleared before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import KVLWeixinSearch from './KVLWeixinSearch.vue'
import { settings } from '@/settings'

/**
 * Imitates the search key of a keyboard with key code 13, without which the component would have
 * to be submitted some other way.
 */
const press = (w: ReturnType<typeof mount>) => w.find('input').trigger('keypress', { keyCode: 13 })

describe('KVLWeixinSearch', () => {
  beforeEach(() => nav.navigateTo.mockClear())

  // The first press comes before anything is typed and must still emit an empty string, so two
  // presses give two entries in order.
  it('emits the typed text on the search key, also when empty', async () => {
    const w = mount(KVLWeixinSearch)
    expect(w.find('input').attributes('placeholder')).toBe('房源名称或编码')
    await press(w)
    await w.find('input').setValue('13800000000')
    await press(w)
    expect(w.emitted('searchData')).toEqual([[''], ['13800000000']])
  })

  it('passes the hint and the content type to the input', () => {
    const w = mount(KVLWeixinSearch, { props: { placeholder: '请输入手机号', type: 'tel' } })
    expect(w.find('input').attributes()).toMatchObject({ placeholder: '请输入手机号', type: 'tel' })
  })

  // A count of 0 must appear as '0' and not hide the badge; whether the button exists depends on
  // `badge` alone. The later change to 7 shows that the count follows the prop.
  it('shows the messages button only with badge, with its count, and opens the message page', async () => {
    expect(mount(KVLWeixinSearch).find('.kvl-weixin-search__msg').exists()).toBe(false)
    const w = mount(KVLWeixinSearch, { props: { badge: true, badgecount: 0 } })
    expect(w.find('.kvl-weixin-search__msg img').attributes('src')).toBe(
      settings.ossUrl + '/appres/top_xx.png',
    )
    expect(w.find('.van-badge').text()).toBe('0')
    await w.setProps({ badgecount: 7 })
    expect(w.find('.van-badge').text()).toBe('7')
    await w.find('.kvl-weixin-search__msg').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/detailspages/message/message')
  })
})
