// The app's own hosts: the web host and the object store. Updates come only from them, and
// the web viewer always may show them.
import { settings } from '@/settings'

export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** An absolute http(s) address without credentials, parsed; undefined for anything else. */
export function httpAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return undefined
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return undefined
  }
  return parsed.username || parsed.password ? undefined : parsed
}

/** On the web host or the object store. */
export function isOwnHost(address: URL): boolean {
  return address.origin === originOf(settings.webUrl) || address.origin === originOf(settings.ossUrl)
}

/** An http(s) address on the web host or the object store. */
export function onOwnHosts(url: unknown): url is string {
  const address = httpAddress(url)
  return address !== undefined && isOwnHost(address)
}
