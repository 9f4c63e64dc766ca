// The events a house's timeline lists, as the back office keeps them.
import { records, type Envelope } from '@/utils/reply'

export interface HouseEvent {
  event?: string
  time?: string
}

/** The events of a reply: a missing list counts as none; null for a refusal or another shape. */
export function houseEventsOf(env: Envelope): HouseEvent[] | null {
  const list = env.data
  if (!env.ok || !(list === undefined || list === null || Array.isArray(list))) return null
  return records<HouseEvent>(list)
}
