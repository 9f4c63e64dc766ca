// Page components tests put in place of the page files (see setup.ts).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const overrides = new Map<string, Loader | null>()

/** Serves `component` for the route or overlay `path` from now on in this test file. */
export function registerPage(path: string, component: Component): void {
  overrides.set(path, () => Promise.resolve({ default: component }))
}

/** Makes the route `path` one whose page is not written, in this test file. */
export function registerMissingPage(path: string): void {
  overrides.set(path, null)
}

/** The loader tests put in place of the file; null for a page made missing. */
export function pageOverride(path: string): Loader | null | undefined {
  return overrides.get(path)
}

/** Makes the route or overlay `path` fail to load from now on in this test file. */
export function refusePage(path: string, err = new Error('chunk failed to load')): void {
  overrides.set(path, () => Promise.reject(err))
}
