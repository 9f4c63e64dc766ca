// Everything the app remembers between launches. Values are whole JSON values.
import { platform } from '@/platform'

function get<T = unknown>(key: string): T | undefined
function get<T>(key: string, fallback: T): T
function get<T>(key: string, fallback?: T): T | undefined {
  const value = platform.storage.get(key)
  if (value === undefined || value === null || value === '') return fallback
  return value as T
}

/**
 * Stores a value, replacing what was there. The optional third argument (0 for the token
 * and the pick-up store) marks a value kept until replaced; every value is, so it only
 * documents the caller. Returns false when the storage refused the value.
 */
function put(key: string, value: unknown, keep?: 0): boolean {
  void keep
  return platform.storage.set(key, value)
}

function remove(key: string): void {
  platform.storage.remove(key)
}

/** Empties the storage but for the push client id. */
function clearKeepingCid(): void {
  const cid = platform.storage.get('cid')
  platform.storage.clear()
  if (cid !== undefined) platform.storage.set('cid', cid)
}

export interface UserInfo {
  id?: number | string
  nickname?: string
  avatar?: string
  tel?: string
  card?: string
  empid?: number | string
  qrcode?: string
  realname?: string
  openid?: string
  unionid?: string
  [key: string]: unknown
}

/** The stored token, '' when none. */
function token(): string {
  const t = get<unknown>('token', '')
  return typeof t === 'string' ? t : ''
}

/**
 * The stored user record; {} when signed out. A record without a stored token is signed
 * out too: nothing it would open could be sent for it.
 */
function user(): UserInfo {
  const u = get<unknown>('userInfo', {})
  if (!u || typeof u !== 'object' || Array.isArray(u) || !token()) return {}
  return u as UserInfo
}

function signedIn(): boolean {
  return Boolean(user().id)
}

/** A broker has an `empid` that is neither empty nor zero. */
function isBroker(u: UserInfo = user()): boolean {
  const e = u.empid
  return e !== undefined && e !== null && e !== '' && e !== 0 && e !== '0'
}

export const storageUtil = { get, put, remove, clearKeepingCid, token, user, signedIn, isBroker }
export default storageUtil
