// The OS name the app runs on: the build's setting, which test builds can override through the
// test hook so one run sees both branches.
import { settings } from '@/settings'

export type OsName = 'android' | 'ios'

let override: OsName | undefined

export function osName(): OsName {
  return override ?? settings.os
}

/** "android" or "ios" overrides the setting; anything else goes back to it. */
export function setOsOverride(os: unknown): void {
  override = os === 'android' || os === 'ios' ? os : undefined
}
