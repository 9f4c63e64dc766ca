import type { ChosenPlace, Platform } from './types'
import { createBrowserStorage, createMemoryStorage } from './browserStorage'
import { settings } from '@/settings'
import {
  browserLocation,
  browserMedia,
  browserRuntime,
  unavailableMap,
  unavailablePush,
  unavailableWeChat,
} from './unavailable'
import { createSimulatedParts } from './sim'
import { osName } from './os'
import { createBrowserCamera } from './camera'

export type * from './types'
export { osName, setOsOverride, type OsName } from './os'

function defaultStorage() {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return createBrowserStorage(window.localStorage)
  } catch {
    /* blocked storage */
  }
  return createMemoryStorage()
}

function createPlatform(): Platform {
  const base: Platform = {
    storage: defaultStorage(),
    system: {
      info: () => ({
        statusBarHeight: settings.statusHeight,
        windowWidth: Math.min(typeof window !== 'undefined' ? window.innerWidth : 375, 480),
        windowHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
        platform: osName(),
      }),
    },
    location: browserLocation,
    wechat: unavailableWeChat,
    push: unavailablePush,
    runtime: browserRuntime,
    map: unavailableMap,
    media: browserMedia,
    camera: createBrowserCamera(),
  }
  // Development, test and demo builds run the simulators; release builds carry none.
  if (import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'demo') {
    Object.assign(base, createSimulatedParts(base))
  }
  return base
}

/** The capabilities in use. Tests replace parts with `setPlatform`. */
export const platform: Platform = createPlatform()

export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}

/** What `chooseLocation` rejects with where the platform has no chooser (not a cancel). */
export class NoLocationChooser extends Error {}

/** Lets the user choose a place; rejects when he cancels or no chooser exists. */
export function chooseLocation(): Promise<ChosenPlace> {
  const choose = platform.location.choose
  return choose ? choose.call(platform.location) : Promise.reject(new NoLocationChooser('unavailable'))
}
