// Opening the sign-in page, for every caller that needs a signed-in user (the HTTP service
// among them). It knows only the container, so anything may import it.
import { getCurrentPages, navigateTo, navigationRefused } from '@/container'

export const LOGIN_ROUTE = 'components/auth/login'

let openingLogin = false

/** Opens the sign-in page unless it is on top or on its way there. */
export function autoLogin(): void {
  const pages = getCurrentPages()
  if (openingLogin || pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  openingLogin = true
  const url = '/' + LOGIN_ROUTE
  navigateTo(url)
    .catch((err: unknown) => navigationRefused(url, err))
    .finally(() => {
      openingLogin = false
    })
}

export default autoLogin
