// What every listing row hands its list item: the picture, the two marks and its id.
import { isRecord, shown } from '@/utils/reply'

export interface RowMarks {
  id?: number | string
  coverimg?: string
  choice?: unknown
  islook?: unknown
}

/** The row itself when it is a record, else an empty one. */
export function rowOf<T extends object>(row: T | null | undefined): T {
  return isRecord(row) ? row : ({} as T)
}

/** Bindings of `KVLListItem` for a listing row. */
export function itemBindings(r: RowMarks) {
  return {
    image: true,
    titleWeight: true,
    imgUrl: shown(r.coverimg),
    choice: Boolean(r.choice),
    look: Boolean(r.islook),
    'data-id': shown(r.id),
  }
}
