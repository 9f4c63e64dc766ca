// Entry parameters of the app (the home page's load options) turned into steps to apply.
// Pure: the home page applies the steps (globals, storage, binding request, navigation).
import { shown } from './reply'

export type EntryStep =
  /** The inviter: held in globalData.sourceid/sourceid2 and stored as `bindid`. */
  | { kind: 'inviter'; id: string }
  /** Bind the inviter to the signed-in user on the server. */
  | { kind: 'bind'; userid: string; sourceid: string }
  /** Open a linked page. */
  | { kind: 'open'; url: string }

export interface EntryContext {
  /** The inviter held when the options are read (globalData.sourceid / sourceid2). */
  sourceid?: string
  sourceid2?: string
  /** The signed-in user's id, '' when signed out. */
  userid?: string | number
}

const SCENE_KEYS = ['sourceid', 'sourceid2', 'houseid', 'productid', 'contractid'] as const
type SceneKey = (typeof SCENE_KEYS)[number]

const DIGITS = /^\d+$/

function present(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

function isSceneKey(s: string): s is SceneKey {
  return (SCENE_KEYS as readonly string[]).includes(s)
}

/** The value of a `bindid` option: itself, or the text after its first "_" up to the next "_". */
export function bindidValue(raw: string): string {
  const i = raw.indexOf('_')
  if (i < 0) return raw
  const rest = raw.slice(i + 1)
  const j = rest.indexOf('_')
  return j < 0 ? rest : rest.slice(0, j)
}

/** Key/value pairs of a decoded scene, left to right. */
export function scenePairs(scene: string): [SceneKey, string][] {
  const out: [SceneKey, string][] = []
  for (const pair of scene.split(',')) {
    const pieces = pair.split('=')
    for (let i = 0; i + 1 < pieces.length; i++) {
      const key = pieces[i]
      if (isSceneKey(key)) out.push([key, pieces[i + 1]])
    }
  }
  return out
}

/** The page a link key opens (up to its id) and the inviter it passes on. */
const LINKS: Record<'houseid' | 'productid' | 'contractid', [string, 'sourceid' | 'sourceid2']> = {
  houseid: ['/detailspages/details/details?id=', 'sourceid'],
  productid: ['/detailspages/commoditydetail/commoditydetail?id=', 'sourceid2'],
  contractid: ['/detailspages/video/video?contractid=', 'sourceid2'],
}

function q(v: string): string {
  return encodeURIComponent(v)
}

/**
 * Reads the entry options: `scene`, else `bindid`, else `sourceid`. Ids take digits only;
 * a scene that is not valid percent-encoding is ignored.
 */
export function planEntry(
  options: Record<string, unknown> | null | undefined,
  ctx: EntryContext = {},
): EntryStep[] {
  const opts = options ?? {}
  const steps: EntryStep[] = []
  if (present(opts.scene)) {
    let scene: string
    try {
      scene = decodeURIComponent(opts.scene)
    } catch {
      return steps
    }
    let held = { sourceid: ctx.sourceid ?? '', sourceid2: ctx.sourceid2 ?? '' }
    for (const [key, value] of scenePairs(scene)) {
      if (!DIGITS.test(value)) continue
      if (key === 'sourceid' || key === 'sourceid2') {
        held = { sourceid: value, sourceid2: value }
        steps.push({ kind: 'inviter', id: value })
        continue
      }
      const [address, inviter] = LINKS[key]
      steps.push({ kind: 'open', url: `${address}${q(value)}&sourceid=${q(held[inviter])}` })
    }
    return steps
  }
  if (present(opts.bindid)) {
    const value = bindidValue(opts.bindid)
    if (!DIGITS.test(value)) return steps
    steps.push({ kind: 'inviter', id: value })
    const userid = shown(ctx.userid)
    if (userid) steps.push({ kind: 'bind', userid, sourceid: value })
    return steps
  }
  if (present(opts.sourceid)) {
    if (DIGITS.test(opts.sourceid)) steps.push({ kind: 'inviter', id: opts.sourceid })
  }
  return steps
}
