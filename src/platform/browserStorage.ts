/*
 * Stores values as JSON text under a common key prefix, so other entries in the same store are
 * neither listed nor cleared. Failures do not throw: reads give undefined and writes give false.
 * The in-memory variant puts a Map behind the same code, so both kinds convert values alike.
 */
import type { StoragePort } from './types'

const PREFIX = 'korvela:'

/** localStorage, each value as JSON under "korvela:" + its key. */
export function createBrowserStorage(store: Storage = window.localStorage): StoragePort {
  return {
    get(key) {
      let raw: string | null
      try {
        raw = store.getItem(PREFIX + key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as unknown
      } catch {
        return undefined
      }
    },
    set(key, value) {
      let raw: string
      try {
        // `JSON.stringify(undefined)` gives no text at all, so undefined is stored as null and
        // reads back as null. A circular value throws and ends in false, with the old entry
        // untouched.
        raw = JSON.stringify(value === undefined ? null : value)
      } catch {
        return false
      }
      try {
        store.setItem(PREFIX + key, raw)
        return true
      } catch {
        // Quota exceeded: the old value stays as it was.
        return false
      }
    },
    remove(key) {
      try {
        store.removeItem(PREFIX + key)
      } catch {
        /* nothing stored to lose */
      }
    },
    clear() {
      // `keys()` returns a finished array, so removing entries here cannot shift the indexes of a
      // running scan.
      for (const key of this.keys()) this.remove(key)
    },
    keys() {
      const out: string[] = []
      try {
        for (let i = 0; i < store.length; i++) {
          const k = store.key(i)
          if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
        }
      } catch {
        /* storage unavailable */
      }
      return out
    },
  }
}

/** In-memory storage for tests and for browsers without localStorage. */
export function createMemoryStorage(): StoragePort {
  const map = new Map<string, string>()
  // Offers the `Storage` members that the code above calls, including null for a missing key.
  const fake: Storage = {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  }
  return createBrowserStorage(fake)
}
