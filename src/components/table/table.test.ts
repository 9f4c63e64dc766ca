/*
 * Builds a small table from the real components and checks which rule classes its cells carry. The
 * border flag reaches the cells by injection instead of through props, so one cell sits inside a
 * wrapper and one test changes the flag after mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import KvlTable from './kvlTable.vue'
import KvlTr from './kvlTr.vue'
import KvlTd from './kvlTd.vue'
import KvlTh from './kvlTh.vue'

// A cell nested one level deeper than the row, to check the flag reaches any depth.
const Wrap = defineComponent(
  (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
)

function grid(border: ReturnType<typeof ref<boolean>>) {
  // The ref is read inside the render function, so changing it later renders the table again with
  // the new prop.
  return mount(
    defineComponent(
      () => () =>
        h(KvlTable, { border: border.value }, () => [
          h(KvlTr, () => [h(KvlTh, () => '时间'), h(KvlTh, () => '经纪人')]),
          h(KvlTr, () => [
            h(KvlTd, null, { default: () => '张三', date: () => '2024-05-01' }),
            h(Wrap, () => h(KvlTd, () => '李四')),
          ]),
        ]),
    ),
  )
}

describe('table family', () => {
  it('without border only the rows have rules', () => {
    const w = grid(ref(false))
    expect(w.find('.kvl-table--border').exists()).toBe(false)
    expect(w.findAll('.kvl-td--border, .kvl-th--border')).toHaveLength(0)
    expect(w.findAll('.kvl-tr')).toHaveLength(2)
    expect(w.find('.kvl-td__date').text()).toBe('2024-05-01')
  })

  it('with border every cell, however deep, has its rule; later changes do not reach the cells', async () => {
    const border = ref(true)
    const w = grid(border)
    expect(w.find('.kvl-table--border').exists()).toBe(true)
    expect(w.findAll('.kvl-td--border')).toHaveLength(2)
    expect(w.findAll('.kvl-th--border')).toHaveLength(2)
    border.value = false
    await w.vm.$nextTick()
    // Two header and two body cells keep their rule after the flag turns false, because the
    // provided value is fixed when the table is created.
    expect(w.findAll('.kvl-td--border, .kvl-th--border')).toHaveLength(4)
  })
})
