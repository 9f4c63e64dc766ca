import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import KVLDynamic from './KVLDynamic.vue'
import KVLChat from './KVLChat.vue'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  nav.showToast.mockClear()
})

const moment = (attachlist: unknown, extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '好房<b>推荐</b>',
  address: '城东区',
  createTime: '2026-11-28 10:00:00',
  ishit: 0,
  attachlist,
  issueList: [{ user: { nickname: '林先生' }, content: '还在吗' }],
  ...extra,
})

describe('KVLDynamic', () => {
  it.each<[string, unknown, number, number]>([
    ['no attachments', [], 0, 0],
    ['one picture', [{ url: 'http://oss.test/a.png', types: 0 }], 1, 0],
    ['nine pictures', Array(9).fill({ url: 'http://oss.test/a.png', types: 0 }), 9, 0],
    ['a video', [{ url: 'http://oss.test/v.mp4', types: 1 }], 0, 1],
    ['an unknown type', [{ url: 'http://oss.test/a.png', types: 7 }], 0, 0],
    ['an address that is not http(s)', [{ url: 'javascript:alert(1)', types: 0 }], 0, 0],
    ['attachments that are no list', 'broken', 0, 0],
  ])('%s', (_name, attachlist, pictures, videos) => {
    w = mount(KVLDynamic, { props: { list: [moment(attachlist)] } })
    expect(w.findAll('.kvl-dynamic__pic')).toHaveLength(pictures)
    const video = w.findAll('video')
    expect(video).toHaveLength(videos)
    if (videos) {
      expect(video[0].attributes()).toMatchObject({
        controls: '',
        preload: 'metadata',
        src: 'http://oss.test/v.mp4',
      })
    }
    expect(w.find('.kvl-dynamic__media').exists()).toBe(pictures + videos > 0)
    expect(w.find('.kvl-dynamic__title').text()).toBe('好房<b>推荐</b>')
    expect(w.find('.kvl-dynamic__comment').text()).toBe('林先生:还在吗')
  })

  it.each([true, false])('isshow %s decides the delete icons', async (isshow) => {
    const row = moment([])
    w = mount(KVLDynamic, { props: { list: [row, { ...row, id: 8 }], isshow } })
    expect(w.findAll('.kvl-dynamic__del')).toHaveLength(isshow ? 2 : 0)
    if (isshow) {
      await w.findAll('.kvl-dynamic__del')[1].trigger('click')
      expect(w.emitted('onDel')).toEqual([[{ ...row, id: 8 }]])
    }
  })

  it('tells a like tap by index, draws the like state, and passes a comment on with its moment', async () => {
    w = mount(KVLDynamic, { props: { list: [moment([]), moment([], { id: 9, ishit: 1, issueList: 'x' })] } })
    const likes = w.findAll('.kvl-dynamic__like')
    expect(likes.map((l) => l.classes().includes('kvl-dynamic__like--on'))).toEqual([false, true])
    await likes[1].trigger('click')
    expect(w.emitted('onStatus')).toEqual([[1]])
    w.findAllComponents(KVLChat)[1].vm.$emit('onSend', '真好')
    expect(w.emitted('onSend')).toEqual([[{ content: '真好', momentsId: 9 }]])
    expect(w.findAll('.kvl-dynamic__comment')).toHaveLength(1)
  })
})

describe('KVLChat', () => {
  it('refuses an empty text with "评论不能为空" and sends a text as typed', async () => {
    w = mount(KVLChat, { attachTo: document.body })
    await w.find('.kvl-chat__icon').trigger('click')
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ placeholder: '@评论', enterkeyhint: 'send' })
    await input.trigger('keydown', { key: 'Enter' })
    expect(nav.showToast).toHaveBeenCalledWith({ title: '评论不能为空', icon: 'none', duration: 2000 })
    expect(w.emitted('onSend')).toBeUndefined()
    await input.setValue(' 好 ')
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('onSend')).toEqual([[' 好 ']])
    // The text stays for another try; leaving the input closes the line.
    expect(input.element.value).toBe(' 好 ')
    await input.trigger('blur')
    expect(w.find('input').exists()).toBe(false)
  })
})
