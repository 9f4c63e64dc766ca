/*
 * Runs the face check on a fake clock with camera, media functions, toast and request all faked,
 * and reads the outcome from toasts, recorded calls and emitted results. A tick comes every 3.5 s;
 * its snapshot goes through `keep`, `size` and, when too large, `scale`, then to Base64 and the
 * request. `fakes` installs the platform and empties the records, so a test wanting other
 * behaviour calls it before `start`. The try counter lives outside the component, which is why
 * `afterEach` stops the check as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform, setPlatform, type CameraSession, type MediaPort } from '@/platform'

const fake = vi.hoisted(() => ({
  showToast: vi.fn(),
  verify: vi.fn<(path: string, data: Record<string, string>, method: string) => Promise<unknown>>(),
}))
// Only `showToast` is replaced; the rest of the module stays real.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), showToast: fake.showToast }))
vi.mock('@/api/service', () => ({ requestQuiet: fake.verify }))

import checkperson from './checkperson.vue'
import { faceReaction, NO_CAMERA, PROMPT, stopFaceCheck, triesTaken } from './faceCheck'

const CARD = '330102198803121238'
const answer = (data: unknown, code = 0) =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })

let camera: { opened: number; closed: number }
/**
 * The paths each media function was given, in order; `blobOf` fails for the paths in `broken`.
 */
let media: { sizes: string[]; scaled: string[]; read: string[]; broken: Set<string> }

function fakes(opts: { size?: number; snapshot?: () => Promise<Blob>; unavailable?: boolean } = {}) {
  camera = { opened: 0, closed: 0 }
  media = { sizes: [], scaled: [], read: [], broken: new Set() }
  // Starts over with each `fakes` call, so the first snapshot of a test is `blob:shot1`.
  let n = 0
  const session: CameraSession = {
    snapshot: opts.snapshot ?? (() => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }))),
    close: () => void camera.closed++,
    unavailable: () => opts.unavailable ?? false,
  }
  setPlatform({
    camera: { open: () => (camera.opened++, session) },
    media: {
      ...platform.media,
      keep: () => 'blob:shot' + ++n,
      size: async (p: string) => (media.sizes.push(p), opts.size ?? 1000),
      // The result gets a suffix, so a later step shows whether it was handed the scaled picture
      // or the original.
      scale: async (p: string, f: number) => (media.scaled.push(p + '@' + f), p + 'deal'),
      blobOf: async (p: string) => {
        if (media.broken.has(p)) throw new Error('gone')
        return new Blob(['x'])
      },
      readDataUrl: async (p: string) => (media.read.push(p), 'data:image/jpeg;base64,QUJD'),
    } as MediaPort,
  })
}

const toasts = () => fake.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * `onCheck` listens to the component's `check` event, so `results` holds what it emitted, in order
 * and with repeats.
 */
function start() {
  const results: string[] = []
  const w = mount(checkperson, { props: { idCard: CARD, onCheck: (r: string) => results.push(r) } })
  return { w, results }
}

beforeEach(() => {
  // Has to precede mounting, or the component's timers would run on the real clock.
  vi.useFakeTimers()
  fake.showToast.mockReset()
  fake.verify.mockReset()
  // 61 is below the pass mark of 80, so by default a try fails and the check goes on.
  fake.verify.mockImplementation(() => answer('61'))
  fakes()
})

afterEach(() => {
  stopFaceCheck()
  vi.useRealTimers()
  // The native view sits in the document outside the wrapper, so a test that does not unmount
  // would leave it for the next one.
  document.querySelectorAll('.kvl-native-view').forEach((el) => el.remove())
})

describe('the reply table', () => {
  // The pass mark of 80 is inclusive: '80' passes and '79.9' does not. The special replies count
  // only as text: the number -1111 is treated as a score and is simply too low. A value that is no
  // number gives neither toast nor pass.
  it.each([
    [undefined, '检测人脸信息失败，重新检测', false],
    ['', '检测人脸信息失败，重新检测', false],
    [null, '检测人脸信息失败，重新检测', false],
    ['-1111', '尚未检测到人脸信息', false],
    ['-2222', '尚未进行实名认证', false],
    ['80', '认证成功', true],
    ['80.7', '认证成功', true],
    [92, '认证成功', true],
    ['79.9', '检测到人脸与实名认证差别较大', false],
    [-1111, '检测到人脸与实名认证差别较大', false],
    ['abc', undefined, false],
    [{ score: 90 }, undefined, false],
  ])('%j → %s', (data, toast, pass) => {
    const r = faceReaction(data)
    expect(r.toast).toBe(toast)
    expect(Boolean(r.pass)).toBe(pass)
  })
})

describe('the face check', () => {
  it('prompts at 1.5 s, takes the first snapshot at 3.5 s and sends it as Base64 without its prefix', async () => {
    const { w } = start()
    expect(document.querySelector('.kvl-native-view')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts()).toEqual([PROMPT])
    // 1500 + 1999 = 3499 ms, one short of the first snapshot.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.verify).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Everything up to the comma of the data URL is cut off.
    expect(fake.verify).toHaveBeenCalledWith('/ai/verifyFace', { image: 'QUJD', idCard: CARD }, 'POST')
    expect(toasts()).toEqual([PROMPT, '检测到人脸与实名认证差别较大'])
    w.unmount()
    expect(camera.closed).toBe(1)
    expect(document.querySelector('.kvl-native-view')).toBeNull()
  })

  // The limit of 512,000 bytes is inclusive; one byte more and the picture is scaled by 0.5.
  it.each([
    [512_000, false],
    [512_001, true],
  ])('a snapshot of %i bytes is compressed: %s', async (size, scaled) => {
    fakes({ size })
    start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(media.scaled).toEqual(scaled ? ['blob:shot1@0.5'] : [])
    expect(media.read).toEqual([scaled ? 'blob:shot1deal' : 'blob:shot1'])
  })

  it('five snapshots without a pass, then "fail" at the sixth tick (21 s)', async () => {
    const { results } = start()
    // Ticks at 3.5, 7, 10.5, 14 and 17.5 s use up the five tries. The tick at 21 s sends nothing
    // and only reports the failure.
    await vi.advanceTimersByTimeAsync(5 * 3500)
    expect(fake.verify).toHaveBeenCalledTimes(5)
    expect(triesTaken()).toBe(5)
    expect(results).toEqual([])
    await vi.advanceTimersByTimeAsync(3499)
    expect(results).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(results).toEqual(['fail'])
    // Nothing may follow the result, neither a second "fail" nor another request.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(results).toEqual(['fail'])
    expect(fake.verify).toHaveBeenCalledTimes(5)
  })

  it('keeps the first result: a pass arriving after "fail" raises nothing, though it toasts', async () => {
    let late!: () => void
    // Holds back the first reply only; the later tries get the default 61 and run on without
    // waiting for it.
    fake.verify.mockImplementationOnce(() => new Promise((r) => (late = () => r(answer('95')))))
    const { results } = start()
    await vi.advanceTimersByTimeAsync(6 * 3500)
    expect(results).toEqual(['fail'])
    late()
    // Moves no time but lets the pending promise steps run.
    await vi.advanceTimersByTimeAsync(0)
    expect(results).toEqual(['fail'])
    expect(toasts().at(-1)).toBe('认证成功')
  })

  it('a passing score ends with "success" and stops the snapshots', async () => {
    // "No face yet" does not end the check; the second try, at 7 s, passes with exactly 80.
    fake.verify.mockImplementationOnce(() => answer('-1111')).mockImplementationOnce(() => answer('80'))
    const { results } = start()
    await vi.advanceTimersByTimeAsync(7000)
    expect(results).toEqual(['success'])
    await vi.advanceTimersByTimeAsync(20_000)
    expect(fake.verify).toHaveBeenCalledTimes(2)
    expect(results).toEqual(['success'])
  })

  it.each([
    ['another code', () => answer('95', -1)],
    ['a lost reply', () => Promise.reject(new Error('offline'))],
    ['a reply of another shape', () => Promise.resolve({ statusCode: 200, header: {}, data: 'oops' })],
  ])('%s shows nothing and spends the try', async (_, r) => {
    fake.verify.mockImplementation(r)
    const { results } = start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(toasts()).toEqual([PROMPT])
    expect(triesTaken()).toBe(1)
    expect(results).toEqual([])
  })

  it('a camera that gives no picture spends no try', async () => {
    fakes({ snapshot: () => Promise.reject(new Error('refused')) })
    const { results } = start()
    // Room for 17 ticks, far beyond the limit of five tries. Only a snapshot that was taken
    // counts, so the check neither fails nor ends.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(triesTaken()).toBe(0)
    expect(fake.verify).not.toHaveBeenCalled()
    expect(results).toEqual([])
  })

  it('a camera that was refused or is missing says so and ends the check with "fail"', async () => {
    // `unavailable` separates a camera that will not come from one that merely gave no picture:
    // the check ends at the first tick instead of going on.
    fakes({ snapshot: () => Promise.reject(new Error('refused')), unavailable: true })
    const { results } = start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(toasts()).toEqual([PROMPT, NO_CAMERA])
    expect(results).toEqual(['fail'])
    expect(fake.verify).not.toHaveBeenCalled()
  })

  it('a snapshot that cannot be scaled spends its try silently', async () => {
    fakes({ size: 600_000 })
    // Spreads the fake media already installed and replaces `scale` alone, so it must follow
    // `fakes`. The 600,000 bytes are above the limit, so `scale` is reached.
    setPlatform({ media: { ...platform.media, scale: () => Promise.reject(new Error('bad picture')) } })
    const { results } = start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(triesTaken()).toBe(1)
    expect(fake.verify).not.toHaveBeenCalled()
    expect(results).toEqual([])
  })

  it('a file to send that cannot be opened ends the check with "fail" at once', async () => {
    fakes()
    // Added after `fakes`, which puts a new empty set in place. Unlike a failed scaling, which
    // costs one try, a file that cannot be opened ends the whole check.
    media.broken.add('blob:shot1')
    const { results } = start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(results).toEqual(['fail'])
  })

  it('removal clears the timers and the counter: a new check starts at 0', async () => {
    const first = start()
    await vi.advanceTimersByTimeAsync(7000)
    expect(triesTaken()).toBe(2)
    first.w.unmount()
    // The counter is reset by the removal itself, not by the next mounting.
    expect(triesTaken()).toBe(0)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(fake.verify).toHaveBeenCalledTimes(2)
    // Removing the component is not a failure: it emits no result.
    expect(first.results).toEqual([])
    const second = start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(triesTaken()).toBe(1)
    second.w.unmount()
  })
})
