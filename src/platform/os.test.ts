/*
 * Checks that one override reaches all three places that report the OS, and that clearing it
 * brings the setting back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { settings } from '@/settings'
import { osName, setOsOverride } from './os'

// The override lives in the module and would otherwise carry over into the next test.
afterEach(() => setOsOverride(undefined))

describe('OS override', () => {
  it('the runtime and the system information follow an override and go back to the setting', () => {
    // Picks whichever OS the build does not use, so the override makes a visible difference.
    const other = settings.os === 'ios' ? 'android' : 'ios'
    setOsOverride(other)
    expect([osName(), platform.runtime.os(), platform.system.info().platform]).toEqual([other, other, other])
    setOsOverride(undefined)
    expect([osName(), platform.runtime.os(), platform.system.info().platform]).toEqual([
      settings.os,
      settings.os,
      settings.os,
    ])
  })

  it.each(['IOS', 'windows', 1, null])('%j is no OS: the setting holds', (v) => {
    // A valid override comes first, so the value under test has to clear it. Matching is exact:
    // 'IOS' is refused.
    setOsOverride('ios')
    setOsOverride(v)
    expect(osName()).toBe(settings.os)
  })
})
