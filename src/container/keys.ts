import type { InjectionKey } from 'vue'
import type { PageRecord } from './stack'

/** The page a component lives in (its frame provides it). */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('kvl-page')
