import type { ShareableListing } from '@/utils/websocketUtil'

/** The fields of a second-hand or rental listing that the rows read. */
export interface ListingRowData extends ShareableListing {
  vr?: string | null
  video?: string | null
  price?: number | string | null
  paperage?: string | null
  [key: string]: unknown
}
