/*
 * Checks both ways the chooser can answer: straight from its queue, and through the sheet it
 * builds on document.body from a stubbed map service. The sheet cases click real DOM nodes and
 * await the promise choose() gave earlier, so each click must come after the node exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapServicePort } from '../types'
import { readSimLog } from '../simlog'
import { createSimLocationChooser } from './locationChooser'

const place = {
  id: '1',
  title: '翠湖花园',
  address: '临川市城东区翠湖路88号',
  location: { lat: 30.28, lng: 120.17 },
}
const map = {
  suggest: vi.fn(async () => ({ status: 0, data: [place] })),
} as unknown as MapServicePort

// A pick or a cancel removes its own sheet; this clears one left by a test that stopped midway,
// which later queries would otherwise find.
afterEach(() => document.body.replaceChildren())

describe('simulated location chooser', () => {
  it('answers from the queue first: a place, then a cancel, each logged', async () => {
    const { choose, controls } = createSimLocationChooser(map)
    controls.chooseQueue.push({ name: 'A', address: 'a', latitude: 1, longitude: 2 }, 'cancel')
    await expect(choose()).resolves.toEqual({ name: 'A', address: 'a', latitude: 1, longitude: 2 })
    await expect(choose()).rejects.toThrow('cancel')
    // The log is module-wide and not cleared here, so this looks for the entry, not for an exact
    // list.
    expect(readSimLog('location').map((e) => e.call)).toEqual(expect.arrayContaining(['choose']))
  })

  it('shows a sheet of places; a row gives its address and GCJ-02 point, "取消" rejects', async () => {
    const { choose } = createSimLocationChooser(map)
    const picked = choose()
    // Rows are added only after the promise of suggest settles, so the test polls before it
    // clicks.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="location-row"]')).not.toBeNull())
    ;(document.querySelector('[data-testid="location-row"]') as HTMLElement).click()
    await expect(picked).resolves.toEqual({
      name: '翠湖花园',
      address: '临川市城东区翠湖路88号',
      latitude: 30.28,
      longitude: 120.17,
    })
    expect(document.querySelector('[data-testid="location-chooser"]')).toBeNull()
    const cancelled = choose()
    // The first button in the sheet is "取消", since rows are plain divs.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="location-chooser"] button')).not.toBeNull(),
    )
    ;(document.querySelector('[data-testid="location-chooser"] button') as HTMLElement).click()
    await expect(cancelled).rejects.toThrow('cancel')
  })
})
