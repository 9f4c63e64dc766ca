/*
 * Checks which chips are lit after mounting, after a changed `choiceid` and after a tap, and what
 * a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KVLCheckbox from './KVLCheckbox.vue'

/**
 * Two entries share id 5. Chips are matched by id, so choosing 5 lights both.
 */
const list = [
  { id: 1, name: '一室' },
  { id: 2, name: '二室' },
  { id: 3, name: '三室' },
  { id: 5, name: '五室' },
  { id: 5, name: '五室及以上' },
]
const chosen = (w: ReturnType<typeof mount>) => w.findAll('.kvl-checkbox__chip--on').map((c) => c.text())

describe('KVLCheckbox', () => {
  it('ignores the choiceid it is created with and follows later changes', async () => {
    const w = mount(KVLCheckbox, { props: { list, choiceid: 3 } })
    expect(chosen(w)).toEqual([])
    await w.setProps({ choiceid: 5 })
    expect(chosen(w)).toEqual(['五室', '五室及以上'])
    await w.setProps({ choiceid: 1 })
    expect(chosen(w)).toEqual(['一室'])
  })

  it.each<[string, number | string, string[]]>([
    ['an id as text matches the number', '2', ['二室']],
    ['an id as a number matches the text', 7, ['七室']],
  ])('%s', async (_name, choiceid, on) => {
    // Mounted with 0, which matches no entry: the first value is ignored, so only the change on
    // the next line can light a chip.
    const w = mount(KVLCheckbox, { props: { list: [...list, { id: '7', name: '七室' }], choiceid: 0 } })
    await w.setProps({ choiceid })
    expect(chosen(w)).toEqual(on)
  })

  it('chooses a tapped chip and emits it, also when tapped again', async () => {
    const w = mount(KVLCheckbox, { props: { list, choiceid: 3 } })
    const chip = w.findAll('.kvl-checkbox__chip')[1]
    await chip.trigger('click')
    await chip.trigger('click')
    expect(chosen(w)).toEqual(['二室'])
    // A second tap does not untick the chip. It emits again, with the whole list entry and not
    // just its id.
    expect(w.emitted('tabtap')).toEqual([[list[1]], [list[1]]])
  })

  it('shows an empty name for a chip without one', () => {
    // A missing name must come out as nothing, not as the word "undefined".
    const w = mount(KVLCheckbox, { props: { list: [{ id: 1 }] } })
    expect(w.text()).toBe('')
  })
})
