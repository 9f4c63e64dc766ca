/*
 * Checks the two tag components by mounting them and reading text and inline colours from the
 * element. Expected colours pass through a small hex converter, because the DOM reports them in
 * another notation. The cases without text matter most, as the two components treat them
 * differently: KVLTag renders nothing, while Tag keeps its box.
 */
import { describe, expect, it } from 'vitest'
import { config, mount } from '@vue/test-utils'
import KVLTag from './KVLTag.vue'
import Tag from './Tag.vue'

// van-tag renders inside a transition: render it for real
config.global.stubs = { transition: false }

// jsdom writes colours as rgb()
const rgb = (hex: string) => {
  // Splits the number into its three bytes: #F9A736 gives 249, 167 and 54.
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('KVLTag', () => {
  it.each([
    ['default', '#8B8A99', '#F8F8F8'],
    ['warning', '#F9A736', '#FFF3E5'],
    ['success', '#5FBF6E', '#EDFBEE'],
    ['info', '#7CB5DF', '#ECF4FF'],
    ['other', '#8B8A99', '#F8F8F8'],
  ])('%s: text %s on %s', (type, fg, bg) => {
    const w = mount(KVLTag, { props: { type, text: '满五唯一' } })
    const el = w.find('.kvl-tag').element as HTMLElement
    expect(el.textContent).toBe('满五唯一')
    expect(el.style.color).toBe(rgb(fg))
    expect(el.style.background).toBe(rgb(bg))
  })

  it('takes no room without a text', () => {
    // The comment is what Vue leaves in place of an element whose v-if is false.
    expect(mount(KVLTag).html()).toBe('<!--v-if-->')
    // The number 0 counts as a text, so a plain truthiness test in the component would wrongly
    // hide it.
    expect(mount(KVLTag, { props: { text: 0 } }).text()).toBe('0')
    expect(
      mount(KVLTag, { props: { text: '' } })
        .find('.kvl-tag')
        .exists(),
    ).toBe(false)
  })
})

describe('Tag', () => {
  it('shows the text in the host colours', () => {
    const el = mount(Tag, {
      props: { text: '在售', bgColor: '#FFF1CC', txtColor: '#F7B500', borColor: '1px solid #F7B500' },
    }).element as HTMLElement
    expect([el.textContent, el.style.background, el.style.color, el.style.border]).toEqual([
      '在售',
      rgb('#FFF1CC'),
      rgb('#F7B500'),
      `1px solid ${rgb('#F7B500')}`,
    ])
  })

  it('defaults to grey on light grey', () => {
    const el = mount(Tag, { props: { text: '普通住宅' } }).element as HTMLElement
    expect([el.style.background, el.style.color]).toEqual([rgb('#F8F8F8'), rgb('#868684')])
  })

  it.each([undefined, ''])('text %j leaves an empty box without background', (text) => {
    const w = mount(Tag, { props: { text, borColor: '1px solid red' } })
    const el = w.element as HTMLElement
    expect(w.find('.kvl-tag-box').exists()).toBe(true)
    expect(el.textContent).toBe('')
    // Only the background is dropped when there is no text; the host's border still applies.
    expect(el.style.background).toBe('none')
    expect(el.style.border).toBe('1px solid red')
  })
})
