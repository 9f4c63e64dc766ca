// The four collections of the favourites and history replies, one a tab.
import { showToast } from '@/container'

export const COLLECTION_KEYS = ['oldhouselist', 'newhouselist', 'renthouselist', 'productlist'] as const
export type CollectionKey = (typeof COLLECTION_KEYS)[number]

export const COLLECTION_TABS = [{ name: '二手房' }, { name: '新房' }, { name: '租房' }, { name: '商品' }]

export interface CollectionGroup<T = Record<string, unknown>> {
  name: string
  list: T[]
}

export type Collections = Record<CollectionKey, CollectionGroup[]>

export function emptyCollections(): Collections {
  return { oldhouselist: [], newhouselist: [], renthouselist: [], productlist: [] }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function groups(value: unknown): CollectionGroup[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((g) => ({
    name: g.name === undefined || g.name === null ? '' : String(g.name),
    list: Array.isArray(g.list) ? g.list.filter(isRecord) : [],
  }))
}

/** The collections of a reply's `data`; a missing or malformed one is empty. */
export function readCollections(data: Record<string, unknown>): Collections {
  const out = emptyCollections()
  for (const key of COLLECTION_KEYS) out[key] = groups(data[key])
  return out
}

/** Height of the swipe area: 40 px a group and 120 px a row (160 px on the product tab). */
export function altitude(list: CollectionGroup[], tabIndex: number): number {
  const row = tabIndex === 3 ? 160 : 120
  return list.reduce((sum, g) => sum + 40 + g.list.length * row, 0)
}

interface Reply {
  data?: { code?: number; msg?: string; data?: unknown }
}

/**
 * Takes a favourites or history reply: the collections when it carries them, else null
 * (a `data` of the wrong shape shows the reply's message).
 */
export function collectionsOf(res: Reply | undefined): Collections | null {
  const body = res?.data
  if (!body || body.data === undefined || body.data === null) return null
  if (!isRecord(body.data)) {
    showToast({ title: body.msg || '接口错误', icon: 'none' })
    return null
  }
  return readCollections(body.data)
}
