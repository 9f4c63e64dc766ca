import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import * as container from '@/container'
import { api } from '@/api'
import { platform, setPlatform, type Platform, type PushMessage } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { installPageProperties } from '@/install'
import { app } from '@/App'
import { commonUtil } from '@/utils/commonUtil'
import { globalData, initialGlobalData } from '@/utils/globalData'
import { storageUtil } from '@/utils/storage'

vi.mock('@/container', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/container')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))

const original: Platform = { ...platform }

afterEach(() => {
  setPlatform(original)
  document.body.replaceChildren()
})

/** A fresh app as the entry module makes it, with one page-like component to read from. */
function freshApp() {
  let vm!: ComponentPublicInstance
  const probe = defineComponent({
    mounted() {
      vm = this as ComponentPublicInstance
    },
    render: () => h('div'),
  })
  const vue = createApp(probe)
  installPageProperties(vue)
  const el = document.createElement('div')
  document.body.append(el)
  vue.mount(el)
  return { vm: () => vm, props: vue.config.globalProperties }
}

describe('start-up', () => {
  it('installs the page-wide properties, the share behaviour, the push listener once and a quiet version check', async () => {
    setPlatform({
      storage: createMemoryStorage(),
      system: { info: () => ({ statusBarHeight: 24 }) } as never,
    })
    Object.assign(globalData, initialGlobalData())
    const listeners: ((m: PushMessage) => void)[] = []
    setPlatform({
      push: {
        givesClientId: true,
        clientId: () => '',
        onMessage: (fn) => {
          listeners.push(fn)
          return () => undefined
        },
        notify: () => undefined,
        setBadge: () => undefined,
      },
    })
    const check = vi
      .spyOn(api.homeApi, 'checkVersion')
      .mockResolvedValue({ statusCode: 200, header: {}, data: { code: 0, msg: '', data: null } })

    const { vm, props } = freshApp()
    expect(props.$pageSize).toBe(20)
    expect(props.$statusHeight).toBeUndefined()
    expect(Object.keys(props.$api as object)).toHaveLength(15)
    expect(props.$api).toBe(api)
    expect(props.$util).toBe(commonUtil)
    // The share behaviour of every page.
    storageUtil.put('userInfo', { id: 5 })
    storageUtil.put('token', 'tok-5', 0)
    const share = (vm().$options as { onShareAppMessage?: () => unknown }).onShareAppMessage
    expect(share?.call(vm())).toEqual({ title: 'Korvela,美丽到家', path: '/pages/index/index?sourceid=5' })
    await nextTick()
    await Promise.resolve()
    expect(props.$statusHeight).toBe(24)

    app.onLaunch()
    app.onLaunch()
    await vi.waitFor(() => expect(globalData.islasted).toBe(true))
    expect(listeners).toHaveLength(1)
    expect(check).toHaveBeenCalledWith({ version: 118, name: platform.runtime.os() })
    expect(container.showToast).not.toHaveBeenCalled()
    expect(container.showModal).not.toHaveBeenCalled()
    // A push message reaches the one notice slot once.
    const heard = vi.fn()
    commonUtil.noticeCallback = heard
    listeners.forEach((fn) => fn({ title: 't' }))
    expect(heard).toHaveBeenCalledOnce()
    commonUtil.noticeCallback = () => undefined
  })
})
