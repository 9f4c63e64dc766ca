// Picture uploads of the upload control: each item carries its own returned address.
import type { UploaderFileListItem } from 'vant'
import { requestfile, type AuthMode } from '@/api/service'
import { platform } from '@/platform'
import { isRecord } from '@/utils/reply'
import { compressedPath, type CompressOptions } from './compress'

export const UPLOAD_PATH = '/file/upload'
export const UPLOADING_TEXT = '上传中...'
export const FAILED_TEXT = '上传失败'

/** One picture of the control; `address` is set once its upload succeeded. */
export interface UploadItem extends UploaderFileListItem {
  address?: string
}

export interface UploadOptions {
  /** Token mode of the upload call. */
  auth: AuthMode
  /** Upload path under the platform API (default "/file/upload"). */
  path?: string
  formData?: Record<string, unknown> | null
  /** Compress on a canvas first; true for the default size and quality. */
  compress?: boolean | CompressOptions
}

const isAddress = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** Items for pictures already uploaded (an edited record's pictures). */
export function uploadedItems(addresses: readonly unknown[]): UploadItem[] {
  return addresses.filter(isAddress).map((address) => ({ url: address, address, status: 'done' }))
}

/** The addresses of the uploaded items, in the items' order; pending and failed ones left out. */
export function addressesOf(items: readonly UploadItem[]): string[] {
  return items
    .filter((i) => (i.status === 'done' || !i.status) && isAddress(i.address))
    .map((i) => i.address as string)
}

/** Whether an upload is still running. */
export function isUploading(items: readonly UploadItem[]): boolean {
  return items.some((i) => i.status === 'uploading')
}

/**
 * Uploads one picture (a local path) and resolves with its stored address; rejects when the
 * upload fails or the reply holds no address.
 */
export async function uploadPicture(localPath: string, opts: UploadOptions): Promise<string> {
  const path = opts.compress
    ? await compressedPath(localPath, opts.compress === true ? undefined : opts.compress)
    : localPath
  const address = await requestfile<unknown>(opts.path ?? UPLOAD_PATH, opts.formData, path, opts.auth, false)
  if (!isAddress(address)) throw new Error('no address in the upload reply')
  return address
}

/** Uploads the item's file and writes the outcome onto the item itself. */
export async function uploadInto(item: UploadItem, opts: UploadOptions): Promise<void> {
  if (!item.file) return
  item.status = 'uploading'
  item.message = UPLOADING_TEXT
  try {
    item.address = await uploadPicture(platform.media.keep(item.file), opts)
    item.status = 'done'
    item.message = ''
  } catch {
    item.address = undefined
    item.status = 'failed'
    item.message = FAILED_TEXT
  }
}

/**
 * Whether a failed upload went without a word from the service: an empty reply, or a reply
 * without an address. The caller says so then.
 */
export function failedSilently(err: unknown): boolean {
  if (err instanceof Error) return err.message === 'no address in the upload reply'
  return isRecord(err) && err.statusCode === 200 && typeof err.data === 'string' && err.data.trim() === ''
}
