/*
 * Mounts one chat entry at a time and checks what it draws and which event a click emits. An entry
 * is a record with the message under is_you (received) or is_my (sent); the helpers build these
 * shapes and draw() mounts them. The cases cover the known kinds, entries that cannot be drawn,
 * and addresses that must not reach an img.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChatEntry from './ChatEntry.vue'

const AVATAR = 'http://oss.test/me.png'
const PEER = 'http://oss.test/peer.png'
let w: VueWrapper | undefined
afterEach(() => w?.unmount())

/**
 * Keeps the wrapper in w as well, so afterEach unmounts the last one; a test that draws twice
 * unmounts the first itself.
 */
function draw(entry: unknown, avatar = AVATAR) {
  w = mount(ChatEntry, { props: { entry, avatar } })
  return w
}
/**
 * extra is spread last, so a case can replace a default such as headurl.
 */
const received = (contentType: unknown, text: unknown, extra: Record<string, unknown> = {}) => ({
  is_you: { time: '2026-11-28 10:12:00', headurl: PEER, contentType, text, ...extra },
})
/**
 * The stored headurl differs from AVATAR on purpose: it lets the avatar test tell the prop from
 * the address kept in the message.
 */
const sent = (contentType: unknown, text: unknown) => ({
  is_my: { time: '2026-11-28 10:13:00', headurl: 'http://oss.test/old-avatar.png', contentType, text },
})
/**
 * Both prices are filled in, so the price drawn shows which one was picked: sort 1 gives
 * leaseprice, 3500元/月.
 */
const house = {
  id: 10006,
  housename: '西溪诚园',
  area: '城西区',
  buildarea: '89m²',
  room: '2室1厅',
  sort: 1,
  sumprice: '399万元',
  leaseprice: '3500元/月',
  coverimg: 'http://oss.test/c.png',
}

describe('chat entry', () => {
  it.each<[string, unknown, string, string]>([
    ['text', received('text', { txt: '你好 <b>x</b>' }), '.chat-bubble', '你好 <b>x</b>'],
    ['text as JSON text', received('text', '{"txt":"旧格式"}'), '.chat-bubble', '旧格式'],
    ['house, rent price for sort 1', received('house', house), '.chat-card-price', '3500元/月'],
    ['goods', sent('goods', { id: 2, goodsname: '净化器', price: '899元' }), '.chat-card-price', '899元'],
  ])('draws %s', (_name, entry, selector, text) => {
    draw(entry)
    expect(w!.find(selector).text()).toBe(text)
    // The text contains <b>x</b>; a b element in the bubble would mean it was drawn as markup.
    expect(w!.find('.chat-bubble b').exists()).toBe(false)
  })

  it.each<[string, unknown]>([
    ['an unknown kind', received('voice', { txt: '听不到' })],
    ['no kind', received(undefined, { txt: 'x' })],
    ['a kind that is no text', received(7, { txt: 'x' })],
  ])('%s shows only its time', (_name, entry) => {
    draw(entry)
    expect(w!.find('.chat-time').text()).not.toBe('')
    // The time alone remains: a kind that cannot be drawn gets no row, hence no avatar and no
    // empty bubble.
    expect(w!.find('.chat-row').exists()).toBe(false)
  })

  it.each<[string, unknown]>([
    ['no record', 'broken'],
    ['neither side', { other: 1 }],
    ['null', null],
  ])('%s draws nothing', (_name, entry) => {
    draw(entry)
    expect(w!.text()).toBe('')
  })

  it("a sent entry shows the avatar read at load, a received one the sender's", () => {
    draw(sent('text', { txt: 'a' }))
    expect(w!.find('.chat-row--my .chat-avatar img').attributes('src')).toBe(AVATAR)
    w!.unmount()
    draw(received('text', { txt: 'b' }))
    expect(w!.find('.chat-row--you .chat-avatar img').attributes('src')).toBe(PEER)
  })

  it('draws no picture from an address that is not http(s)', () => {
    draw(
      received('picture', { img: 'javascript:alert(1)', txt: '[图片]' }, { headurl: 'data:x' }),
      'file:///a',
    )
    // Three addresses are tried at once: javascript: in the body, data: for the sender's avatar
    // and file: for the own one. A single img would mean that one got through.
    expect(w!.findAll('img')).toHaveLength(0)
  })

  // The payload is what the page receives: the bare text, the picture's address, or a route built
  // from the card's id. The outside path in the last case must leave no trace in that route.
  it.each<[string, unknown, string, string, unknown]>([
    ['a text bubble copies', sent('text', { txt: 'hi' }), '.chat-bubble', 'copy', 'hi'],
    ['a picture previews', received('picture', { img: PEER }), '.chat-picture', 'preview', PEER],
    [
      'a received card opens from its avatar too',
      received('house', house),
      '.chat-avatar',
      'open',
      '/detailspages/details/details?id=10006',
    ],
    [
      'a sent listing card opens from the card only',
      sent('house', { ...house, id: '7', path: 'https://evil.example/' }),
      '.chat-card',
      'open',
      '/detailspages/details/details?id=7',
    ],
  ])('%s', async (_name, entry, selector, event, payload) => {
    draw(entry)
    await w!.find(selector).trigger('click')
    // emitted() lists the argument list of each emission, so [[payload]] also proves that one
    // click emits once.
    expect(w!.emitted(event)).toEqual([[payload]])
  })

  it('a sent listing card does not open from the avatar, nor a card without a digit id', async () => {
    draw(sent('house', house))
    await w!.find('.chat-avatar').trigger('click')
    expect(w!.emitted('open')).toBeUndefined()
    w!.unmount()
    // cardTarget accepts only digits, so 'x1' yields '' and there is no page to open.
    draw(received('goods', { id: 'x1', goodsname: 'g' }))
    await w!.find('.chat-card').trigger('click')
    expect(w!.emitted('open')).toBeUndefined()
  })
})
