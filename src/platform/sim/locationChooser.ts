// Simulated location chooser: a sheet over the app column listing places of the map service,
// with a search box and "取消". Tests can queue answers through the test hook.
import type { ChosenPlace, MapPlace, MapServicePort } from '../types'
import { simLog } from '../simlog'
import { settings } from '@/settings'

/**
 * choose() reads the queue through this object on each call, so a test may push to the array or
 * assign a new one.
 */
export interface SimLocationControls {
  /** Answers of the next choices, first first: a place, or "cancel". */
  chooseQueue: (ChosenPlace | 'cancel')[]
}

/**
 * Text is set as textContent, so titles and addresses from the map service appear literally and
 * are not parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

/**
 * Only the field names change: lat 30.28 becomes latitude 30.28, with no conversion between
 * coordinate systems.
 */
const placeOf = (p: MapPlace): ChosenPlace => ({
  name: p.title,
  address: p.address,
  latitude: p.location.lat,
  longitude: p.location.lng,
})

export function createSimLocationChooser(map: MapServicePort): {
  choose: () => Promise<ChosenPlace>
  controls: SimLocationControls
} {
  const controls: SimLocationControls = { chooseQueue: [] }

  // The promise settles in two ways only, a click on a row or on "取消". A search without results
  // leaves the sheet open, so the user can search again or cancel.
  function sheet(): Promise<ChosenPlace> {
    return new Promise((resolve, reject) => {
      const mask = el(
        'div',
        'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;justify-content:center;align-items:flex-end',
      )
      mask.dataset.testid = 'location-chooser'
      const box = el(
        'div',
        'width:100%;max-width:480px;max-height:70vh;display:flex;flex-direction:column;background:#fff;border-radius:12px 12px 0 0;font-size:14px;color:#333',
      )
      const head = el('div', 'display:flex;gap:8px;padding:10px 12px;border-bottom:1px solid #eee')
      const input = el(
        'input',
        'flex:1;min-width:0;height:32px;padding:0 10px;border:none;border-radius:16px;background:#f5f5f5;font-size:14px;outline:none',
      )
      input.type = 'search'
      input.placeholder = '搜索地点'
      input.enterKeyHint = 'search'
      const cancel = el(
        'button',
        'border:none;background:none;font-size:14px;color:#666;cursor:pointer',
        '取消',
      )
      const list = el('div', 'flex:1;overflow-y:auto')
      head.append(input, cancel)
      box.append(head, list)
      mask.append(box)
      // Runs before resolve or reject, so the sheet has left the page by the time the caller hears
      // the answer.
      const done = () => mask.remove()
      cancel.onclick = () => {
        done()
        reject(new Error('cancel'))
      }
      async function fill(keyword: string) {
        // An empty keyword is replaced by the city name, so the sheet opens with places before
        // anything is typed.
        const answer = await map.suggest(keyword || settings.city, settings.city)
        // Old rows go only once the new answer is there; until then they stay visible and can
        // still be clicked.
        list.replaceChildren()
        // The simulated map reports a failed request as a non-zero status with an empty list, so a
        // failure and a search without hits show the same text.
        if (answer.status !== 0 || !answer.data.length) {
          list.append(el('div', 'padding:16px;text-align:center;color:#999', '没有找到地点'))
          return
        }
        for (const p of answer.data) {
          const row = el('div', 'padding:10px 14px;border-bottom:1px solid #f2f2f2;cursor:pointer')
          row.dataset.testid = 'location-row'
          row.append(el('div', 'font-weight:600', p.title), el('div', 'font-size:12px;color:#999', p.address))
          row.onclick = () => {
            done()
            resolve(placeOf(p))
          }
          list.append(row)
        }
      }
      input.addEventListener('keydown', (e) => {
        // While an input method is composing, Enter confirms the typed candidate and must not
        // start a search.
        if (e.key === 'Enter' && !e.isComposing) void fill(input.value.trim())
      })
      document.body.append(mask)
      void fill('')
    })
  }

  return {
    controls,
    choose() {
      // shift() on an empty queue gives undefined, which is logged as 'sheet' and falls through to
      // the sheet below.
      const queued = controls.chooseQueue.shift()
      simLog('location', 'choose', queued ?? 'sheet')
      if (queued === 'cancel') return Promise.reject(new Error('cancel'))
      // A copy, so a caller that changes its result leaves the object the test queued as it was.
      if (queued) return Promise.resolve({ ...queued })
      // Both handlers log and then pass the outcome on unchanged; the rethrow keeps a cancel a
      // rejection. Queued answers skip this and log only 'choose'.
      return sheet().then(
        (place) => {
          simLog('location', 'chosen', place)
          return place
        },
        (err: unknown) => {
          simLog('location', 'cancelled')
          throw err
        },
      )
    },
  }
}
