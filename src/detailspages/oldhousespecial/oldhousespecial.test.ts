/*
 * Mounts the topic page with a stubbed getTabInfoById and checks the listing cards, their
 * navigation and the messages for replies it cannot show. open() takes the reply and the query,
 * calls onLoad by hand because mount runs only Vue's own hooks, and hands back the stub so that a
 * test can also assert that no request went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { app } from '@/App'
import OldHouseSpecial from './oldhousespecial.vue'

/**
 * null and 'junk' must yield no card; listing 8 lacks attachments and area to exercise the blanks.
 */
const topic = {
  banner: 'http://o/topic.jpg',
  title: '学区房专题',
  secondTitle: '名校旁',
  houselist: [
    { id: 7, housename: '翠苑', sumprice: 300, attachments: ['http://o/a.jpg'], area: '城东区' },
    null,
    'junk',
    { id: 8, housename: '文三', sumprice: 120 },
  ],
}

async function open(reply: unknown, query: Record<string, string> = { id: '5' }) {
  const getTabInfoById = vi.fn(async () => reply)
  // The image stub exposes its src as data-src, which makes empty frames countable.
  const w = mount(OldHouseSpecial, {
    global: {
      mocks: { $api: { houseApi: { getTabInfoById } } },
      stubs: { KVLImage: { props: ['src'], template: '<i class="pic" :data-src="src" />' } },
    },
  })
  ;(w.vm.$options as unknown as { onLoad(q: Record<string, string>): void }).onLoad.call(w.vm, query)
  await flushPromises()
  return { w, getTabInfoById }
}

beforeEach(() => {
  // goto and errorTip are spied on the shared app object, so they would stay replaced in later
  // tests without this.
  vi.restoreAllMocks()
})

describe('topic page', () => {
  it('shows the topic and a card per listing record; frames without a picture stay empty', async () => {
    const { w, getTabInfoById } = await open({ data: { code: 0, data: topic } })
    expect(getTabInfoById).toHaveBeenCalledWith({ id: '5' })
    expect(w.find('.special__title').text()).toBe('学区房专题')
    const cards = w.findAll('.special__card')
    expect(cards.map((c) => c.attributes('data-id'))).toEqual(['7', '8'])
    // Each card has three frames: listing 7 fills the first with its one picture, and the others
    // get an empty src.
    expect(cards[0].findAll('.pic').map((p) => p.attributes('data-src'))).toEqual(['http://o/a.jpg', '', ''])
    expect(cards[1].findAll('.pic').map((p) => p.attributes('data-src'))).toEqual(['', '', ''])
    expect(w.text()).not.toContain('undefined')
  })

  it('a card opens its listing', async () => {
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
    const { w } = await open({ data: { code: 0, data: topic } })
    await w.findAll('.special__card')[1].trigger('click')
    expect(goto).toHaveBeenCalledWith('/detailspages/details/details?id=8')
  })

  // In the third case the msg '成功' comes with code 0, so it must not be shown as the error; the
  // fallback text is.
  it.each([
    ['a refusal', { data: { code: 2, msg: '专题已下线' } }, '专题已下线'],
    ['a refusal without msg', { data: { code: 2 } }, '接口错误'],
    ['a topic that is not a record', { data: { code: 0, msg: '成功', data: [] } }, '接口错误'],
    ['a reply that is no envelope', '<html>', '接口错误'],
  ])('%s says %s and shows no card', async (_l, reply, said) => {
    const tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
    const { w } = await open(reply)
    expect(tip).toHaveBeenCalledWith(expect.anything(), said, 2000)
    expect(w.findAll('.special__card')).toHaveLength(0)
  })

  it('asks for nothing without a numeric id', async () => {
    // The id begins with a digit but is not numeric as a whole, so reading only its leading 5
    // would wrongly send a request.
    const { getTabInfoById } = await open({}, { id: '5;x' })
    expect(getTabInfoById).not.toHaveBeenCalled()
  })
})
