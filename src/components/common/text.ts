// Small helpers for showing server values.
import { settings } from '@/settings'
import { shown } from '@/utils/reply'

/** A value that counts as set: non-empty text and not zero. */
export function isSet(value: unknown): boolean {
  const t = shown(value).trim()
  return t !== '' && Number(t) !== 0
}

/** Address of one of the app's own pictures on the object store. */
export function appres(name: string): string {
  return settings.ossUrl + '/appres/' + name
}

/** Key of a list row: its `id` when it has one, else its position. */
export function rowKey(row: { id?: unknown } | null | undefined, position: number): string {
  const id = row?.id
  return id !== undefined && id !== null ? 'id' + String(id) : 'at' + position
}

/** The address when it is an http(s) one, else '' (pictures from elsewhere are not drawn). */
export function httpUrl(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : ''
  return /^https?:\/\/\S+$/i.test(t) ? t : ''
}
