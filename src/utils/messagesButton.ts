// The title bar's messages button, the same on every page that has one.
import { navigateTo, navigationRefused } from '@/container'

export const MESSAGES_PAGE = '/detailspages/message/message'

/** Opens the messages page; a refused navigation is told like any other. */
export function openMessages(): void {
  navigateTo(MESSAGES_PAGE).catch((err: unknown) => navigationRefused(MESSAGES_PAGE, err))
}
