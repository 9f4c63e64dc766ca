/*
 * Mounts the button with four sets of props and checks its text, its classes and that one click
 * emits once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KVLButton from './KVLButton.vue'

describe('KVLButton', () => {
  // `mini` does not imply round corners, and `large` has no class of its own: it falls back to the
  // default one.
  it.each([
    [{ txt: '保存' }, ['kvl-button--default'], []],
    [{ txt: '发送', size: 'mini' }, ['kvl-button--mini'], ['kvl-button--round']],
    [{ txt: '快速创建', size: 'small', round: true }, ['kvl-button--small', 'kvl-button--round'], []],
    [{ txt: '发布', size: 'large' }, ['kvl-button--default'], ['kvl-button--large']],
  ])('%o', async (props, has, hasNot) => {
    const w = mount(KVLButton, { props })
    const btn = w.find('button')
    expect(btn.text()).toBe(props.txt)
    expect(btn.classes()).toEqual(expect.arrayContaining(has))
    for (const c of hasNot) expect(btn.classes()).not.toContain(c)
    await btn.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
