// The viewing log's reply: the two counts and the first group's viewings.
import { isRecord, records, shown, type Rec } from '@/utils/reply'

export interface ViewingItem {
  createtime?: string
  empName?: string
  emptel?: string
  empID?: number | string
  empheader?: string
  [key: string]: unknown
}

export interface ViewingLog {
  sevcount: string
  allcount: string
  items: ViewingItem[]
}

/** The log of a reply's `data`, or null when it is no record. */
export function viewingLogOf(data: unknown): ViewingLog | null {
  if (!isRecord(data)) return null
  const groups = records<Rec>(data.list)
  return {
    sevcount: shown(data.sevcount),
    allcount: shown(data.allcount),
    items: records<ViewingItem>(groups[0]?.items),
  }
}

/** The broker of a viewing as the chat entry takes him. */
export function brokerOf(item: ViewingItem) {
  return { id: item.empID, name: shown(item.empName), tel: shown(item.emptel), image: shown(item.empheader) }
}
