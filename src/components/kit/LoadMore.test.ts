/*
 * Checks the list footer's text and spinner for each status, and that a tap is reported as `retry`
 * only after a failure.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

describe('LoadMore', () => {
  // Under `nomore`, 0 rows reads 暂无数据, while an unknown count (undefined) reads the same as 3
  // rows.
  it.each([
    ['loading', undefined, '正在加载...', true],
    ['loadmore', 3, '上拉显示更多', false],
    ['nomore', 3, '没有更多数据了', false],
    ['nomore', undefined, '没有更多数据了', false],
    ['nomore', 0, '暂无数据', false],
    ['failed', 0, '加载失败，点击重试', false],
  ] as const)('%s with %s rows reads "%s"', (status, rows, text, spinner) => {
    const w = mount(LoadMore, { props: { status, rows } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })

  it('a tap asks again only after a failed page', async () => {
    const w = mount(LoadMore, { props: { status: 'loadmore' } })
    await w.trigger('click')
    // `emitted` gives undefined, not an empty array, for an event that has not fired.
    expect(w.emitted('retry')).toBeUndefined()
    await w.setProps({ status: 'failed' })
    expect(w.attributes('role')).toBe('button')
    await w.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
