/*
 * Drives the estate pop-up through its DOM as a user would and checks the events handed to the
 * host. The component gets its estates and the chosen name as props; the tests pin down that it
 * neither filters the list nor fills the field by itself. Pop-ups are attached to the document
 * body, so tests that use `open` unmount their wrapper at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Kvlvillage from './kvlvillage.vue'

const estates = [
  { id: 1, housename: '滨江花园', address: '滨江路1号' },
  { id: 2, housename: '湖畔公寓', address: '湖滨路2号' },
]

async function open(props = {}) {
  // The spread comes after `list`, so a test can replace the default estates.
  const w = mount(Kvlvillage, { props: { list: estates, ...props }, attachTo: document.body })
  await w.find('.kvlvillage__field').trigger('click')
  return w
}

const fieldValue = (w: VueWrapper) => (w.find('.kvlvillage__field input').element as HTMLInputElement).value
/**
 * Reads the prop handed to the pop-up, which does not depend on a closing animation having
 * finished.
 */
const isOpen = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show')

/** Puts the list `fromEnd` px above its end and reports a scroll. */
async function scrollTo(w: VueWrapper, fromEnd: number) {
  const el = w.find('.kvlvillage__list').element
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  // With a height of 1000 and 400 of it visible, the end is at 600; `fromEnd` 50 therefore means a
  // `scrollTop` of 550.
  el.scrollTop = 600 - fromEnd
  await w.find('.kvlvillage__list').trigger('scroll')
}

describe('kvlvillage', () => {
  it('shows the hint until the host changes housename, then the new name', async () => {
    // A name present from the start is not displayed; only a later change of the prop reaches the
    // field.
    const w = mount(Kvlvillage, { props: { housename: '滨江花园' } })
    expect(fieldValue(w)).toBe('')
    expect(w.find('.kvlvillage__field input').attributes('placeholder')).toBe('请选择')
    await w.setProps({ housename: '湖畔公寓' })
    expect(fieldValue(w)).toBe('湖畔公寓')
  })

  it('opens on a tap, lists the estates and emits the keyword on search', async () => {
    const w = await open()
    expect(isOpen(w)).toBe(true)
    expect(w.findAll('.kvlvillage__item').map((i) => i.text())).toEqual(['滨江花园', '湖畔公寓'])
    const input = w.find('.kvlvillage__search input')
    expect(input.attributes('placeholder')).toBe('输入关键字')
    await input.setValue('湖')
    // Key code 13 is Enter. Exactly one event is expected, so typing alone must not emit a search.
    await input.trigger('keypress', { keyCode: 13 })
    expect(w.emitted('onsearch')).toEqual([['湖']])
    w.unmount()
  })

  it('a tap on an estate hands it over, empties the keyword and closes; the field waits for the host', async () => {
    const w = await open()
    await w.find('.kvlvillage__search input').setValue('湖')
    await w.findAll('.kvlvillage__item')[1].trigger('click')
    expect(w.emitted('gethousename')).toEqual([[estates[1]]])
    expect(isOpen(w)).toBe(false)
    // The host has not passed a new `housename`, so the field stays empty although an estate was
    // chosen.
    expect(fieldValue(w)).toBe('')
    await w.find('.kvlvillage__field').trigger('click')
    expect((w.find('.kvlvillage__search input').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.kvlvillage__item')).toHaveLength(2)
    w.unmount()
  })

  it('the close icon closes and keeps the keyword', async () => {
    const w = await open()
    await w.find('.kvlvillage__search input').setValue('滨')
    await w.find('.kvlvillage__close').trigger('click')
    expect(isOpen(w)).toBe(false)
    await w.find('.kvlvillage__field').trigger('click')
    expect((w.find('.kvlvillage__search input').element as HTMLInputElement).value).toBe('滨')
    w.unmount()
  })

  it('follows the pop-up closing itself on a tap outside', async () => {
    const w = await open()
    // Here the pop-up starts the closing, and the component's own open state has to follow it.
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  it('emits loadmore once per arrival within 50 px of the end', async () => {
    const w = await open()
    // 200 px is too far away, 50 counts as arrived, and 20 and 0 belong to the same arrival. Only
    // leaving to 120 arms the event again, so 10 emits the second one.
    await scrollTo(w, 200)
    await scrollTo(w, 50)
    await scrollTo(w, 20)
    await scrollTo(w, 0)
    expect(w.emitted('loadmore')).toHaveLength(1)
    await scrollTo(w, 120)
    await scrollTo(w, 10)
    expect(w.emitted('loadmore')).toHaveLength(2)
    w.unmount()
  })

  it('shows an empty line for an estate without a name', async () => {
    const w = await open({ list: [{ id: 3 }] })
    expect(w.find('.kvlvillage__item').text()).toBe('')
    w.unmount()
  })
})
