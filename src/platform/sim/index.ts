/*
 * Builds the simulators and returns them as the parts that replace their counterparts in the base
 * platform; storage and system information are not among them. The simulators are wired to each
 * other here, and their controls are exposed only when the settings allow test hooks.
 */
import type { Platform } from '../types'
import { registerTestHook } from '@/container/testHooks'
import { settings } from '@/settings'
import { createSimWeChat } from './wechat'
import { createSimPush } from './push'
import { createSimRuntime } from './runtime'
import { createSimMap } from './map'
import { createSimLocationChooser } from './locationChooser'
import { osName, setOsOverride } from '../os'
import { createSimCamera } from './camera'
import { createBrowserCamera } from '../camera'

/** The simulated capabilities: WeChat, push, runtime, the map service and a camera where none exists. */
export function createSimulatedParts(base: Platform): Partial<Platform> {
  const wechat = createSimWeChat()
  const push = createSimPush()
  // WeChat has to exist first, because the runtime is given its `installed` member.
  const runtime = createSimRuntime(base.runtime, wechat.port.installed)
  const camera = createSimCamera()
  const map = createSimMap()
  // The chooser works on the same map instance that the platform receives.
  const chooser = createSimLocationChooser(map)
  if (settings.testHooks) {
    registerTestHook('sim', {
      wechat: wechat.controls,
      push: push.controls,
      runtime: runtime.controls,
      camera: camera.controls,
      location: chooser.controls,
    })
    // korvelaTest.os.set('ios') / set(undefined): the OS the app reports from then on.
    registerTestHook('os', { get: osName, set: setOsOverride })
  }
  // The camera is still the browser's own, with the simulated one as fallback for a device that
  // has none. Location keeps the base members and gains `choose`.
  return {
    wechat: wechat.port,
    push: push.port,
    runtime: runtime.port,
    map,
    camera: createBrowserCamera(camera.open),
    location: { ...base.location, choose: chooser.choose },
  }
}
