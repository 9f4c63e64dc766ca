// The signing pages write their result into the page beneath them, once, while on top.
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/container'

/** The page that opened `vm`, while `vm` is the top page; undefined otherwise. */
export function openerOf(vm: ComponentPublicInstance): ComponentPublicInstance | null | undefined {
  const pages = getCurrentPages()
  if (pages.length < 2 || pages[pages.length - 1].$vm !== vm) return undefined
  return pages[pages.length - 2].$vm
}

/** Whether the page declares a field in its `data`. */
export function declares(vm: ComponentPublicInstance, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(vm.$data, field)
}

/** The stored card compared as the servers compare it: "x" upper-cased. */
export function sameCard(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a.toUpperCase() === b.toUpperCase()
}
