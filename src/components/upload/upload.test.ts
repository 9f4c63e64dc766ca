/*
 * Mounts the upload control with its upload call replaced by a mock and its media port by an
 * in-memory map, so no request leaves the test. Picked files go through the control to the mock,
 * which parks each call in `pending` until a test settles it by file name. That lets a test choose
 * the order in which uploads finish and then read the outcome from the preview tiles and the
 * emitted events. Both stores are rebuilt before each test. The tables at the end call two helpers
 * directly, with no control mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform, type MediaPort } from '@/platform'
import KVLUpload from './KVLUpload.vue'
import { addressesOf, failedSilently, uploadedItems, type UploadItem } from './upload'

/**
 * `vi.mock` is moved above the imports, so its factory could not reach an ordinary constant;
 * `vi.hoisted` creates the mock early enough.
 */
const service = vi.hoisted(() => ({ requestfile: vi.fn() }))
vi.mock('@/api/service', () => service)

interface Pending {
  path: string
  resolve(v: unknown): void
  reject(e: unknown): void
}
let pending: Pending[]
let kept: Map<string, Blob>

beforeEach(() => {
  pending = []
  kept = new Map()
  service.requestfile.mockReset()
  // The reset above drops the implementation along with the recorded calls, so it is set anew for
  // each test.
  service.requestfile.mockImplementation(
    (_url: string, _form: unknown, path: string) =>
      new Promise((resolve, reject) => pending.push({ path, resolve, reject })),
  )
  const media = {
    keep: (b: Blob) => {
      // The path ends in the file name, which is how `settle` finds the call again; names must
      // therefore differ within one test.
      const p = 'blob:test/' + (b as File).name
      kept.set(p, b)
      return p
    },
    blobOf: async (p: string) => kept.get(p) as Blob,
    chooseImage: vi.fn(),
  } as unknown as MediaPort
  setPlatform({ media })
})

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

const file = (name: string) => new File(['pixels of ' + name], name, { type: 'image/png' })

/**
 * `taken` is the total of upload calls since the test began, not the number this pick adds. Pass
 * it when fewer files are accepted than picked.
 */
async function pick(wrapper: VueWrapper, names: string[], taken = names.length) {
  const input = wrapper.find('input[type="file"]')
  // A script cannot freely assign `files` on an input, so an own property shadows it;
  // `configurable` lets a second pick redefine it.
  Object.defineProperty(input.element, 'files', { value: names.map(file), configurable: true })
  await input.trigger('change')
  // Vant reads each file before it hands the items over.
  await vi.waitFor(() => expect(service.requestfile.mock.calls.length).toBe(taken))
}

const settle = (name: string, outcome: 'ok' | 'fail', address = 'http://oss.test/upload/' + name) => {
  // The slash makes the whole file name match. A name that was never picked leaves `p` undefined,
  // and the test fails on the next access.
  const p = pending.find((x) => x.path.endsWith('/' + name))!
  if (outcome === 'ok') p.resolve(address)
  else p.reject({ statusCode: 500, header: {}, data: { code: -1 } })
}

function lastChange(wrapper: VueWrapper): string[] {
  // Emitted events are stored as one argument array per event: take the last event, then its first
  // argument.
  const ev = wrapper.emitted('change') as string[][][]
  return ev.at(-1)![0]
}

describe('upload control', () => {
  it('keeps each address on its item: out-of-order, failed and removed uploads', async () => {
    w = mount(KVLUpload, { props: { auth: false } })
    await pick(w, ['a.png', 'b.png', 'c.png', 'd.png'])
    // Token mode, path and no loading are the caller's.
    expect(service.requestfile.mock.calls[0].slice(0, 1)).toEqual(['/file/upload'])
    expect(service.requestfile.mock.calls[0][3]).toBe(false)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(4)
    expect(w.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(Array(4).fill('上传中...'))

    // Finishes d, b, c while a stays pending. The list must still read c, d, so it follows the
    // order of the items and not that of the replies.
    settle('d.png', 'ok')
    settle('b.png', 'fail')
    settle('c.png', 'ok')
    await flushPromises()
    expect(lastChange(w)).toEqual(['http://oss.test/upload/c.png', 'http://oss.test/upload/d.png'])
    expect(w.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传中...', '上传失败'])

    // Remove "c" (third); "a" still uploading finishes after.
    await w.findAll('.van-uploader__preview')[2].find('.van-uploader__preview-delete').trigger('click')
    // The removal has moved d from index 3 to 2, so an address stored by index would now sit on
    // the wrong picture.
    settle('a.png', 'ok')
    await flushPromises()
    expect(lastChange(w)).toEqual(['http://oss.test/upload/a.png', 'http://oss.test/upload/d.png'])
    const items = (w.emitted('update:modelValue') as UploadItem[][][]).at(-1)![0]
    expect(items.map((i) => [i.status, i.address])).toEqual([
      ['done', 'http://oss.test/upload/a.png'],
      ['failed', undefined],
      ['done', 'http://oss.test/upload/d.png'],
    ])
  })

  it('passes the token mode and compression of the caller, and refuses a reply without an address', async () => {
    w = mount(KVLUpload, { props: { auth: 'ifStored' } })
    await pick(w, ['e.png'])
    expect(service.requestfile.mock.calls[0][3]).toBe('ifStored')
    // The call resolves instead of rejecting, yet a reply without an address must end like a
    // failed upload.
    pending[0].resolve('')
    await flushPromises()
    expect(lastChange(w)).toEqual([])
    expect(w.find('.van-uploader__mask-message').text()).toBe('上传失败')
  })

  it('takes at most maxCount pictures and hides the add tile when full', async () => {
    w = mount(KVLUpload, { props: { maxCount: 2 } })
    // Three files are offered and two may pass; waiting for three calls would time out.
    await pick(w, ['f.png', 'g.png', 'h.png'], 2)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(service.requestfile).toHaveBeenCalledTimes(2)
    expect(w.find('.van-uploader__upload').isVisible()).toBe(false)
  })

  it('counts given pictures as uploaded', async () => {
    // Entries that are not non-blank strings, such as the number 7, are filtered out, so three
    // inputs give one preview.
    w = mount(KVLUpload, { props: { modelValue: uploadedItems(['http://oss.test/x.png', '', 7]) } })
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    await w.find('.van-uploader__preview-delete').trigger('click')
    expect(lastChange(w)).toEqual([])
  })
})

describe('addressesOf', () => {
  it.each<[string, UploadItem[], string[]]>([
    ['none', [], []],
    [
      'done and given ones, in order',
      [{ address: 'u1', status: 'done' }, { address: 'u0' }, { status: 'uploading' }],
      ['u1', 'u0'],
    ],
    ['a failed item keeps no address', [{ address: 'old', status: 'failed' }], []],
    ['an empty address is none', [{ address: ' ', status: 'done' }], []],
  ])('%s', (_name, items, out) => {
    // A missing status counts as done, which is why u0 is kept; a failed item is left out even
    // though it still holds an address.
    expect(addressesOf(items)).toEqual(out)
  })
})

describe('failedSilently', () => {
  // Errors are judged by their exact message, so the `TypeError` gives false. Other values need
  // status 200 together with a blank string as data.
  it.each<[string, unknown, boolean]>([
    ['an empty reply', { statusCode: 200, header: {}, data: '' }, true],
    ['a reply without an address', new Error('no address in the upload reply'), true],
    ['a refusal (the service showed its msg)', { statusCode: 200, data: { code: -1, msg: 'x' } }, false],
    ['a bad status (the service showed 接口错误)', { statusCode: 500, data: '' }, false],
    ['a network failure', new TypeError('Failed to fetch'), false],
  ])('%s', (_name, err, silent) => {
    expect(failedSilently(err)).toBe(silent)
  })
})
