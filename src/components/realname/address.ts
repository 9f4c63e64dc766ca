// The identity-verification page's address. The token goes in unencoded, so only plain tokens
// are accepted.
import { settings } from '@/settings'

export const TOKEN = /^[A-Za-z0-9_-]{1,128}$/

/** The verification page with its return addresses, or '' for a token or id it cannot carry. */
export function realnameAddress(token: unknown, verifyToken: unknown): string {
  if (typeof token !== 'string' || !TOKEN.test(token)) return ''
  if (typeof verifyToken !== 'string' || !verifyToken.startsWith(token + '_')) return ''
  if (!/^\d{1,20}$/.test(verifyToken.slice(token.length + 1))) return ''
  return (
    settings.webUrl +
    '/face/print/' +
    '?token=' +
    token +
    '&successUrl=' +
    settings.baseUrl +
    '/ai/getAuthenticationResult?verifyToken=' +
    verifyToken +
    '&failedUrl=' +
    settings.baseUrl +
    '/ai/failResult?verifyToken=' +
    verifyToken
  )
}

/** Only the web host's own verification page is shown. */
export function isVerificationPage(address: string): boolean {
  try {
    const u = new URL(address)
    return u.origin === new URL(settings.webUrl).origin && u.pathname === '/face/print/'
  } catch {
    return false
  }
}
