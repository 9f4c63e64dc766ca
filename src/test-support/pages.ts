// Page components tests put in place of the page files (see setup.ts).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const overrides = new Map<string, Loader>()

/** Serves `component` for the route or overlay `path` from now on in this test file. */
export function registerPage(path: string, component: Component): void {
  overrides.set(path, () => Promise.resolve({ default: component }))
}

export function pageOverride(path: string): Loader | undefined {
  return overrides.get(path)
}
