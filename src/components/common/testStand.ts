// Test builds: puts a shared component that no page places yet at the top of the page on
// top, as a host page would, so that browser tests can use it in a real page.
import { createApp, h, reactive, type Component } from 'vue'
import { getCurrentPages } from '@/container'
import { registerTestHook } from '@/container/testHooks'

const components: Record<string, () => Promise<{ default: Component }>> = {
  kvlvillage: () => import('../village/kvlvillage.vue'),
}

/** What the test reads and sets: the component's props and every event it emitted. */
export interface Stand {
  props: Record<string, unknown>
  events: [name: string, ...payload: unknown[]][]
}

export async function mountComponent(name: string, props: Record<string, unknown> = {}): Promise<void> {
  const load = components[name]
  const page = getCurrentPages().at(-1)?.$vm as { $el?: Node } | undefined
  const anchor = page?.$el
  if (!load || !anchor?.parentNode) throw new Error('cannot mount ' + name)
  const component = (await load()).default as Component & { emits?: string[] | Record<string, unknown> }
  const emits = Array.isArray(component.emits) ? component.emits : Object.keys(component.emits ?? {})
  const stand: Stand = reactive({ props: { ...props }, events: [] })
  const listeners = Object.fromEntries(
    emits.map((e) => [
      'on' + e[0].toUpperCase() + e.slice(1),
      (...payload: unknown[]) => stand.events.push([e, ...payload]),
    ]),
  )
  const el = document.createElement('div')
  el.dataset.testStand = name
  anchor.parentNode.insertBefore(el, anchor)
  createApp({ render: () => h(component, { ...stand.props, ...listeners }) }).mount(el)
  registerTestHook('stand', stand)
}
