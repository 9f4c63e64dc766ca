/*
 * Mounts the list components one at a time and checks what they render: slot texts, class names,
 * picture addresses and the emitted click. Row tests find each part by its `kvl-list-item__`
 * class, while picture tests compare the whole list of src values from `pics`, so a missing, extra
 * or wrong picture fails alike. Nothing is shared between tests except that helper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KVLList from './KVLList.vue'
import KVLListItem from './KVLListItem.vue'
import KVLListCardItem from './KVLListCardItem.vue'
import KVLCard from './KVLCard.vue'
import { settings } from '@/settings'

const pics = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

describe('KVLListItem', () => {
  it('lays out its slots in order and reports a tap on the row', async () => {
    const w = mount(KVLListItem, {
      props: { image: true, imgUrl: 'http://x/a.jpg', choice: true, titleWeight: true },
      slots: {
        default: '标题',
        desc: 'D',
        property: 'P',
        key: '100',
        minor: '万',
        remark: 'R',
        tags: '<i>T</i>',
        action: '<button class="call">call</button>',
      },
    })
    // Each text is looked up by its class suffix, so a slot rendered into the wrong element fails
    // even when its text is on the page.
    const lines = ['title', 'desc', 'property', 'key', 'minor', 'remark', 'tags'].map((n) =>
      w.find('.kvl-list-item__' + n).text(),
    )
    // The default slot holds 标题 alone; the leading 精选 is added by the `choice` prop.
    expect(lines).toEqual(['精选标题', 'D', 'P', '100', '万', 'R', 'T'])
    expect(w.find('.kvl-list-item__title').classes()).toEqual(
      expect.arrayContaining(['kvl-list-item__title--bold', 'kvl-list-item__title--choice']),
    )
    expect(w.find('.kvl-list-item__action .call').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([
    [{ image: true }, ['left']],
    [{ rightimg: true }, ['right']],
    [{ image: true, rightimg: true }, ['left', 'right']],
    [{ roundImg: true }, ['round']],
    [{}, []],
  ])('pictures for %o', (props, where) => {
    const w = mount(KVLListItem, { props: { imgUrl: 'http://x/a.jpg', ...props } })
    const found = [
      w.find('.kvl-list-item__img').exists() && 'left',
      w.find('.kvl-list-item__right').exists() && 'right',
      w.find('.kvl-list-item__avatar').exists() && 'round',
    ].filter(Boolean)
    expect(found).toEqual(where)
    // One address per expected place: a left and a right picture give it twice, and with no
    // picture prop there is no img although `imgUrl` is set.
    expect(pics(w)).toEqual(where.map(() => 'http://x/a.jpg'))
  })

  it('shows the viewed notice only under a left picture', () => {
    expect(mount(KVLListItem, { props: { image: true, look: true } }).text()).toContain('最近浏览过该房源')
    expect(mount(KVLListItem, { props: { look: true } }).text()).not.toContain('最近浏览过该房源')
  })

  it('keeps every line when its slots are empty', () => {
    const w = mount(KVLListItem)
    for (const n of ['title', 'desc', 'property', 'figures', 'remark', 'tags'])
      expect(w.find('.kvl-list-item__' + n).exists()).toBe(true)
    expect(w.text()).toBe('')
  })

  it('shows the fallback picture for an empty address and after a failed load', async () => {
    const noimage = settings.ossUrl + '/appres/noimage.png'
    expect(pics(mount(KVLListItem, { props: { image: true } }))).toEqual([noimage])
    const w = mount(KVLListItem, { props: { image: true, imgUrl: 'http://x/broken.jpg' } })
    // The load failure is simulated by dispatching the error event; awaiting the trigger lets Vue
    // redraw before the src is read again.
    await w.find('img').trigger('error')
    expect(pics(w)).toEqual([noimage])
  })
})

describe('KVLList, KVLCard and KVLListCardItem', () => {
  it('hold what the host puts in them', () => {
    expect(mount(KVLList, { slots: { default: '<p>row</p>' } }).html()).toContain('<p>row</p>')
    expect(mount(KVLCard, { slots: { default: '<p>card</p>' } }).html()).toContain('<p>card</p>')
  })

  it('card row shows one picture or the host picture group', () => {
    const slots = {
      multiImage: '<div class="group">g</div>',
      title: 'T',
      price: '9',
      descText: 'd',
      descRight: 'r',
    }
    const one = mount(KVLListCardItem, { props: { imgUrl: 'http://x/a.jpg' }, slots })
    expect(pics(one)).toEqual(['http://x/a.jpg'])
    expect(one.find('.group').exists()).toBe(false)
    const many = mount(KVLListCardItem, { props: { imgUrl: 'http://x/a.jpg', singleImage: false }, slots })
    expect(pics(many)).toEqual([])
    expect(many.find('.group').exists()).toBe(true)
    // Texts in document order: group g, title T, price 9, description d, right text r.
    expect(many.text()).toBe('gT9dr')
  })
})
