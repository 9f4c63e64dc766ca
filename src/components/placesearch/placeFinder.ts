// The host side of the place finder (`PlaceSearch`): the box's text and the places suggested
// for it.
import type { MapPlace } from '@/platform'
import { suggest } from '@/utils/wxmap'

export class PlaceFinder {
  keyword = ''
  places: MapPlace[] = []

  /** `update:keyword`: the suggestions for the new text; an answer for an older text is dropped. */
  async search(text: string): Promise<void> {
    this.keyword = text
    const answer = await suggest(text)
    if (this.keyword !== text) return
    this.places = Array.isArray(answer.data) ? answer.data : []
  }
}
