import type { Platform } from '../types'

/** The simulated capabilities: WeChat, push, runtime and the map service. */
export function createSimulatedParts(base: Platform): Partial<Platform> {
  void base
  return {}
}
