// What a tap on a second-hand or rental listing row does.
import { getApp } from '@/App'
import { navigateBack, showToast } from '@/container'
import { commonUtil } from '@/utils/commonUtil'
import { storageUtil } from '@/utils/storage'
import { houseShareCard, sendSocketMessage, type ShareableListing } from '@/utils/websocketUtil'
import { detailsAddress, openDetails } from '../common/openDetails'
import { shown } from '@/utils/reply'

export const DETAILS_ROUTE = 'detailspages/details/details'

/** Address of a listing's details page. */
export function listingAddress(id: unknown): string {
  return detailsAddress(DETAILS_ROUTE, id)
}

/**
 * In card-picking mode (`isShare`) sends the listing into the open chat as a house card
 * and goes back one page; a signed-out user is sent to sign-in, and a card the socket
 * could not take keeps the mode. Otherwise opens the listing: on a details page it
 * replaces that page, elsewhere it pushes one.
 */
export function tapListing(row: ShareableListing): void {
  if (!row || shown(row.id) === '') return
  const globalData = getApp().globalData
  if (globalData.isShare) {
    if (!storageUtil.signedIn()) {
      commonUtil.autoLogin()
      return
    }
    globalData.isShare = false
    if (!sendSocketMessage('house', JSON.stringify(houseShareCard(row)))) {
      globalData.isShare = true
      showToast({ title: '请检查网络连接', icon: 'none', duration: 2000 })
      return
    }
    void navigateBack(1)
    return
  }
  openDetails(DETAILS_ROUTE, row.id)
}
