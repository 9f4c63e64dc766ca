// The face check: a snapshot every 3.5 s, each compared with the real-name record of the ID
// number; one result. One check runs at a time: its counter and timers are shared.
import { showToast } from '@/container'
import { platform, type CameraSession } from '@/platform'
import { requestQuiet } from '@/api/service'
import { envelope } from '@/utils/reply'

export const PROMPT_DELAY = 1500
export const SNAPSHOT_INTERVAL = 3500
/** A tick that finds more snapshots than this ends the check. */
export const MAX_TRIES = 4
export const COMPRESS_ABOVE = 512_000
export const COMPRESS_TO = 0.5
export const PASS_SCORE = 80
export const PROMPT = '请正对摄像头，系统3秒内将自动获取面部信息'
export const NO_CAMERA = '无法使用摄像头，请检查摄像头权限后重试'
const JPEG_PREFIX = 'data:image/jpeg;base64,'

export type FaceResult = 'success' | 'fail'

/** What a comparison reply's `data` makes the check do: a toast, and whether it passed. */
export function faceReaction(data: unknown): { toast?: string; pass?: boolean } {
  if (data === undefined || data === null || data === '') return { toast: '检测人脸信息失败，重新检测' }
  if (data === '-1111') return { toast: '尚未检测到人脸信息' }
  if (data === '-2222') return { toast: '尚未进行实名认证' }
  const score =
    typeof data === 'number'
      ? data
      : typeof data === 'string' && /^-?\d+(\.\d+)?$/.test(data)
        ? Number(data)
        : NaN
  if (!Number.isFinite(score)) return {}
  // Only the whole-number part counts: 79.9 is below 80.
  return Math.trunc(score) >= PASS_SCORE
    ? { toast: '认证成功', pass: true }
    : { toast: '检测到人脸与实名认证差别较大' }
}

const toast = (title: string) => showToast({ title, icon: 'none' })

interface Running {
  camera: CameraSession
  done: (result: FaceResult) => void
  /** Set by the first result or by stopping: nothing is raised after it. */
  over: boolean
}

// Shared by every check: only one runs at a time.
let tries = 0
let promptTimer: ReturnType<typeof setTimeout> | undefined
let snapshotTimer: ReturnType<typeof setInterval> | undefined
let running: Running | undefined

/** The snapshots taken by the running check. */
export function triesTaken(): number {
  return tries
}

function stopTimers(): void {
  clearInterval(snapshotTimer)
  clearTimeout(promptTimer)
  snapshotTimer = promptTimer = undefined
}

function finish(run: Running, result: FaceResult): void {
  if (run.over) return
  run.over = true
  if (running === run) stopTimers()
  run.done(result)
}

async function compare(run: Running, idCard: string, shot: Blob): Promise<void> {
  const media = platform.media
  let path = media.keep(new File([shot], `face${tries}.jpg`, { type: 'image/jpeg' }))
  try {
    // A snapshot whose size cannot be read, or that cannot be scaled, spends its try.
    if ((await media.size(path)) > COMPRESS_ABOVE) path = await media.scale(path, COMPRESS_TO)
  } catch {
    return
  }
  try {
    await media.blobOf(path)
  } catch {
    return finish(run, 'fail')
  }
  let dataUrl: string
  try {
    dataUrl = await media.readDataUrl(path)
  } catch {
    return
  }
  if (!dataUrl) return
  const image = dataUrl.startsWith(JPEG_PREFIX) ? dataUrl.slice(JPEG_PREFIX.length) : dataUrl
  let env
  try {
    env = envelope(await requestQuiet('/ai/verifyFace', { image, idCard }, 'POST'))
  } catch {
    return // lost replies show nothing
  }
  if (env.code !== 0) return
  const r = faceReaction(env.data)
  if (r.toast) toast(r.toast)
  if (r.pass) finish(run, 'success')
}

function tick(run: Running, idCard: string): void {
  if (tries > MAX_TRIES) return finish(run, 'fail')
  // A refused or missing camera never gives a picture: say so rather than wait for good.
  if (run.camera.unavailable?.()) {
    toast(NO_CAMERA)
    return finish(run, 'fail')
  }
  run.camera.snapshot().then(
    (shot) => {
      if (run.over) return
      tries += 1
      void compare(run, idCard, shot)
    },
    () => undefined, // no picture: the try is not spent
  )
}

/** Starts the check in `host` (the camera view's layer); `done` hears the first result only. */
export function startFaceCheck(
  idCard: string,
  host: HTMLElement,
  done: (result: FaceResult) => void,
): () => void {
  stopFaceCheck()
  const run: Running = { camera: platform.camera.open(host), done, over: false }
  running = run
  promptTimer = setTimeout(() => toast(PROMPT), PROMPT_DELAY)
  snapshotTimer = setInterval(() => tick(run, idCard), SNAPSHOT_INTERVAL)
  return () => {
    if (running === run) stopFaceCheck()
  }
}

/** Stops the running check: timers cleared, counter back to 0, camera closed; no result. */
export function stopFaceCheck(): void {
  stopTimers()
  tries = 0
  const run = running
  running = undefined
  if (!run) return
  run.over = true
  run.camera.close()
}
