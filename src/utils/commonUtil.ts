// App services used by every page. The sign-in procedures, push, version update and
// sharing fill this module in; until then it offers what start-up needs.
import { getCurrentPages, navigateTo } from '@/container'

const LOGIN = 'components/auth/login'

function init(): void {}

/** Opens the sign-in page unless it is already on top. */
function autoLogin(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN) return
  navigateTo('/' + LOGIN).catch(() => undefined)
}

export const commonUtil = { init, autoLogin }
export default commonUtil
