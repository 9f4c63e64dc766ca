import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Every page file, each its own chunk; a route without a file is not offered.
const files = {
  ...import.meta.glob<{ default: Component }>('../pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('../detailspages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('../components/auth/*.vue'),
  ...import.meta.glob<{ default: Component }>('../components/webview/*.vue'),
} as Record<string, Loader>

/** The loader of a route's page, or of an overlay view beside it ("<route dir>/<id>"). */
export function loaderFor(path: string): Loader | undefined {
  return files['../' + path + '.vue']
}
