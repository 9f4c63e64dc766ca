// System notices, the unread total and its three badges: tab 3, the messages button of the
// page on top and the app icon. This module is the one writer of tab 3's badge.
import { api } from '@/api'
import { findRoute, getCurrentPages, GLYPH, hideTabBarRedDot, setStyle, setTabBarBadge } from '@/container'
import { platform } from '@/platform'
import { historyKey, peerId, readConversations, toCount, type ChatMessage } from '../chatStore'
import { globalData } from '../globalData'
import { envelope, isRecord } from '../reply'
import { storageUtil } from '../storage'
import { signedInId } from './connection'
import { callSlot } from './slots'
import { store } from './store'

const TAB_MESSAGES = 3

export interface SystemNotice {
  userid: number | string
  nickname?: string
  headurl?: string
  time?: string
  message?: string
  chatnum?: number | string
  chatlist?: ChatMessage[]
}

function showBadges(total: number): void {
  if (total > 0) setTabBarBadge(TAB_MESSAGES, String(total))
  else hideTabBarRedDot(TAB_MESSAGES)
  // The messages button of the page on top, when it has one that shows the total.
  const top = getCurrentPages().at(-1)
  const button = top ? findRoute(top.route)?.buttons[0] : undefined
  if (button?.glyph === GLYPH.messages && !button.ownBadge) setStyle(0, total)
  try {
    platform.push.setBadge(total)
  } catch {
    /* no icon badge on this device */
  }
}

/** Refreshes are numbered; a reply older than one already shown is dropped. */
let asked = 0
let shownRefresh = 0

/** Reloads the system notices and recomputes the unread total and the badges. */
export async function getSystemNotice(): Promise<void> {
  const userId = signedInId()
  if (!userId) return
  const refresh = ++asked
  let reply: unknown
  try {
    reply = await api.noticeApi.getNoticeByUid({ userid: storageUtil.user().id })
  } catch {
    return
  }
  // Signed out or another user meanwhile: the reply is not this store's any more.
  if (signedInId() !== userId || refresh < shownRefresh) return
  const notices = envelope(reply).data
  if (!Array.isArray(notices)) return
  shownRefresh = refresh
  store.put('noticeList', notices)
  let total = 0
  for (const n of notices) {
    if (!isRecord(n)) continue
    const id = peerId(n.userid)
    if (id !== undefined && id < 0 && Array.isArray(n.chatlist)) store.put(historyKey(id), n.chatlist)
    total += toCount(n.chatnum)
  }
  for (const e of readConversations(store)) if (isRecord(e)) total += toCount(e.chatnum)
  showTotal(total)
  callSlot('dataCallback', 1)
}

function showTotal(total: number): void {
  globalData.noticecount = total
  showBadges(total)
  callSlot('noticecountCallback', total)
}

/** Nothing is unread any more (the stored notices and conversations are gone): total and badges 0. */
export function clearUnread(): void {
  showTotal(0)
}
