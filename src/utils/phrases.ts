// The user's own chat phrases: a plain list of texts, newest first, under "desiNormalLang"
// of the platform storage itself (not through storageUtil).
import { platform } from '@/platform'

export const PHRASES_KEY = 'desiNormalLang'

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((t) => typeof t === 'string')
}

/** The stored phrases; undefined when none are stored. A value that is not a list of texts is none. */
export function storedPhrases(): string[] | undefined {
  const v = platform.storage.get(PHRASES_KEY)
  if (v === undefined || v === null) return undefined
  return isTextList(v) ? v : []
}

/** Writes the whole list; false when the storage refused it. */
export function writePhrases(list: readonly string[]): boolean {
  return platform.storage.set(PHRASES_KEY, [...list])
}

/** Puts a phrase first; false when the storage refused it (nothing changed then). */
export function addPhrase(text: string): boolean {
  return writePhrases([text, ...(storedPhrases() ?? [])])
}
