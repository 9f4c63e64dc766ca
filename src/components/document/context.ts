import { inject, provide, type InjectionKey } from 'vue'
import type { DocumentContext } from './types'

const KEY: InjectionKey<DocumentContext> = Symbol('document')
const EMPTY: DocumentContext = { values: {} }

export function provideDocument(ctx: DocumentContext): void {
  provide(KEY, ctx)
}

export function useDocument(): DocumentContext {
  return inject(KEY, EMPTY)
}
