import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Empty from './empty.vue'
import KvlEmpty from './kvlempty.vue'
import { settings } from '@/settings'

describe('empty', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads "加载中" and turns into "暂无数据" after 1000 ms', async () => {
    const w = mount(Empty)
    expect(w.find('img').attributes('src')).toBe(settings.ossUrl + '/appres/empty.png')
    expect(w.text()).toBe('加载中')
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(w.text()).toBe('加载中')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.text()).toBe('暂无数据')
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(w.text()).toBe('暂无数据')
  })

  it('a removed one never changes and a new one starts over', async () => {
    const first = mount(Empty)
    vi.advanceTimersByTime(600)
    first.unmount()
    expect(vi.getTimerCount()).toBe(0)
    const second = mount(Empty)
    expect(second.text()).toBe('加载中')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(second.text()).toBe('暂无数据')
  })
})

describe('kvlempty', () => {
  it('shows title and remark, and the button that emits goto only with btn', async () => {
    const w = mount(KvlEmpty, { props: { title: '暂无动态', remark: '快来发布吧', height: '100vh' } })
    expect(w.find('.kvlempty__title').text()).toBe('暂无动态')
    expect(w.find('.kvlempty__remark').text()).toBe('快来发布吧')
    expect(w.find('button').exists()).toBe(false)
    expect((w.element as HTMLElement).style.height).toBe('100vh')
    await w.setProps({ btn: true })
    await w.find('button').trigger('click')
    expect(w.emitted('goto')).toEqual([[]])
  })

  it('shows empty texts when given nothing', () => {
    const w = mount(KvlEmpty)
    expect(w.text()).toBe('')
    expect(w.find('img').exists()).toBe(true)
  })
})
