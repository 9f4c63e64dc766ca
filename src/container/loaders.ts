import type { Component } from 'vue'
import { remember } from './remember'

type Loader = () => Promise<{ default: Component }>

// Every page file, each its own chunk; a route without a file is not offered.
const files = {
  ...import.meta.glob<{ default: Component }>('../pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('../detailspages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('../components/auth/*.vue'),
  ...import.meta.glob<{ default: Component }>('../components/webview/*.vue'),
} as Record<string, Loader>

const loaders = new Map<string, Loader>()

/** The loader of a route's page, or of an overlay view beside it ("<route dir>/<id>"). */
export function loaderFor(path: string): Loader | undefined {
  const key = '../' + path + '.vue'
  if (!files[key]) return undefined
  let loader = loaders.get(key)
  if (!loader) loaders.set(key, (loader = remember(files[key])))
  return loader
}
