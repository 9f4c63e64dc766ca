// The four collections of the favourites and history replies, one a tab.
import { showToast } from '@/container'
import { envelope, isRecord, message, records, shown, type Rec } from '@/utils/reply'

export const COLLECTION_KEYS = ['oldhouselist', 'newhouselist', 'renthouselist', 'productlist'] as const
export type CollectionKey = (typeof COLLECTION_KEYS)[number]

export const COLLECTION_TABS = [{ name: '二手房' }, { name: '新房' }, { name: '租房' }, { name: '商品' }]

export interface CollectionGroup<T = Rec> {
  name: string
  list: T[]
}

export type Collections = Record<CollectionKey, CollectionGroup[]>

export function emptyCollections(): Collections {
  return { oldhouselist: [], newhouselist: [], renthouselist: [], productlist: [] }
}

function groups(value: unknown): CollectionGroup[] {
  if (!Array.isArray(value)) return []
  return records(value).map((g) => ({
    name: shown(g.name),
    list: Array.isArray(g.list) ? records(g.list) : [],
  }))
}

/** The collections of a reply's `data`; a missing or malformed one is empty. */
export function readCollections(data: Rec): Collections {
  const out = emptyCollections()
  for (const key of COLLECTION_KEYS) out[key] = groups(data[key])
  return out
}

/**
 * Heights in the swipe area, in design units (750 to the column's width): a group's heading,
 * a listing or project row, a product row. The style sheet sizes the rows from these too, so
 * the area always holds its rows, whatever the column's width.
 */
export const COLLECTION_HEIGHTS = { group: 80, row: 240, productRow: 320 } as const

/** Height of the swipe area in design units: a heading a group and a row height a row. */
export function altitude(list: CollectionGroup[], tabIndex: number): number {
  const h = COLLECTION_HEIGHTS
  const row = tabIndex === 3 ? h.productRow : h.row
  return list.reduce((sum, g) => sum + h.group + g.list.length * row, 0)
}

/**
 * Takes a favourites or history reply: the collections when it carries them, else null
 * (a refusal or a `data` of the wrong shape shows the reply's message).
 */
export function collectionsOf(res: unknown): Collections | null {
  const env = envelope(res)
  // A negative code was shown by the service.
  if (env.code < 0) return null
  if (!env.ok || !isRecord(env.data)) {
    showToast({ title: message(env), icon: 'none' })
    return null
  }
  return readCollections(env.data)
}
