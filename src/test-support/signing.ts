// What the tests of the signing pages (sale contracts, agreements, leases) share: the signed-in
// viewer, opening a page as the container does, showing it again, and reading the drawn document.
import type { Component, ComponentPublicInstance } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, freshStorage, hook, mountPage } from './harness'

/** The signed-in viewer's verified ID number. */
export const CARD = '33010219880312123X'

/** Stores the signed-in viewer, user 1003, with his card as given. */
export function signInViewer(card: string = CARD): void {
  freshStorage({ userInfo: { id: 1003, card }, token: 't' })
}

/**
 * Mounts a page with the given contract API and runs `onLoad(query)` and `onShow`, then `onReady`
 * where the page loads there, as the container does.
 */
export async function openSigningPage(
  page: Component,
  contractApi: object,
  query: Record<string, string>,
  opts: { ready?: boolean } = {},
): Promise<VueWrapper<ComponentPublicInstance>> {
  const w = mountPage(page, { $api: { contractApi } }, { load: false })
  hook(w, 'onLoad', query)
  hook(w, 'onShow')
  if (opts.ready) hook(w, 'onReady' as 'onShow')
  await flushPromises()
  return w
}

/** Shows the page again (back from another page). */
export async function showAgain(w: VueWrapper<ComponentPublicInstance>): Promise<void> {
  hook(w, 'onShow')
  await flushPromises()
}

/** The texts the document draws for a key, in order, joined with "|". */
export function keyText(w: VueWrapper<ComponentPublicInstance>, key: string): string {
  return w
    .findAll(`[data-key="${key}"]`)
    .map((e) => e.text())
    .join('|')
}
