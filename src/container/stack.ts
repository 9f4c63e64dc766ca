// The page stack: the one source of truth of what is open.
import {
  markRaw,
  nextTick,
  reactive,
  ref,
  shallowReactive,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import { findRoute, parseUrl, tabIndexOf, tabs, type RouteConfig } from './routes'
import { forgetPage } from './bus'
import { loadFrame } from './frameLoader'
import { remember } from './remember'

export interface ButtonState {
  kind: 'glyph' | 'share' | 'text'
  glyph?: number
  text?: string
  color?: string
  fontSize?: string
  background?: boolean
  badge: string
  redDot: boolean
}

export interface PageRecord {
  id: number
  route: RouteConfig
  options: Record<string, string>
  component: Component
  isTab: boolean
  vm: ComponentPublicInstance | null
  title: string
  buttons: ButtonState[]
  overlays: Record<string, boolean>
  refreshing: boolean
  scrollTop: number
  /** Set by the page frame: scrolls its page. */
  scrollTo?: (top: number, duration: number) => void
  loaded: boolean
}

export interface PageInfo {
  route: string
  options: Record<string, string>
  $vm: ComponentPublicInstance | null
}

export type StackChange = 'navigate' | 'redirect' | 'back' | 'switchTab' | 'launch'

let nextId = 1

/** Pages on the stack, bottom first; the bottom one is always a tab page once launched. */
export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages once created, kept alive. */
export const tabPages = shallowReactive(new Map<string, PageRecord>())

/** The tab the app is starting at, while its page is still loading: the tab bar shows at once. */
export const launchingTab = ref(-1)

const changeListeners: ((kind: StackChange, popped: number) => void)[] = []

export function onStackChange(fn: (kind: StackChange, popped: number) => void): () => void {
  changeListeners.push(fn)
  return () => changeListeners.splice(changeListeners.indexOf(fn) >>> 0, 1)
}

function changed(kind: StackChange, popped = 0) {
  for (const fn of changeListeners) fn(kind, popped)
}

export function top(): PageRecord | undefined {
  return stack[stack.length - 1]
}

export function recordOf(vm: ComponentPublicInstance | null | undefined): PageRecord | undefined {
  if (!vm) return undefined
  for (const rec of stack) if (rec.vm === vm) return rec
  for (const rec of tabPages.values()) if (rec.vm === vm) return rec
  return undefined
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((r) => ({ route: r.route.path, options: { ...r.options }, $vm: r.vm }))
}

// ---- page hooks -------------------------------------------------------------

type HookName = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'

export function callHook(rec: PageRecord, hook: string, arg?: unknown): unknown {
  const vm = rec.vm
  if (!vm) return undefined
  const fn = (vm.$options as Record<string, unknown>)[hook]
  if (typeof fn !== 'function') return undefined
  try {
    const out = fn.call(vm, arg)
    if (out && typeof (out as Promise<unknown>).catch === 'function') {
      ;(out as Promise<unknown>).catch((err) => console.error(err))
    }
    return out
  } catch (err) {
    console.error(err)
    return undefined
  }
}

/** Called by the page frame once the page's instance exists (before its first render). */
export function pageCreated(rec: PageRecord, vm: ComponentPublicInstance): void {
  rec.vm = markRaw(vm)
  callHook(rec, 'onLoad' satisfies HookName, { ...rec.options })
  if (top() === rec) callHook(rec, 'onShow')
}

/** Called by the page frame once the page is mounted. */
export function pageMounted(rec: PageRecord): void {
  rec.loaded = true
  void nextTick(() => callHook(rec, 'onReady'))
}

// Pages whose frame paints before the page itself is created: a navigation settles once each
// of them is mounted (or its frame has gone).
const deferred = new Map<number, Promise<void>>()

/** Called by the page frame when it creates its page later; returns what to call once done. */
export function pageDeferred(rec: PageRecord): () => void {
  let done = () => {}
  deferred.set(rec.id, new Promise<void>((resolve) => (done = resolve)))
  return () => {
    deferred.delete(rec.id)
    done()
  }
}

// ---- operations -------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()

/** Runs stack operations one after another, each after the caller's synchronous code. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

export class RouteError extends Error {}

interface Target {
  route: RouteConfig
  query: Record<string, string>
  isTab: boolean
}

/** The map of page files: its own chunk, fetched with the frame once the tab bar has painted. */
const pageFiles = remember(() => import('./loaders'))

async function resolveTarget(url: string): Promise<Target> {
  const parsed = parseUrl(url)
  if (!parsed) throw new RouteError('malformed route: ' + String(url))
  const route = findRoute(parsed.path)
  if (!route || !(await pageFiles()).loaderFor(route.path))
    throw new RouteError('page not found: ' + parsed.path)
  return { route, query: parsed.query, isTab: tabIndexOf(route.path) >= 0 }
}

/** Starts fetching a page's chunk and the frame ahead of its navigation, which reports failures. */
export function preloadPage(path: string): void {
  loadFrame().catch(() => undefined)
  pageFiles()
    .then(({ loaderFor }) => loaderFor(path)?.())
    .catch(() => undefined)
}

async function createRecord(t: Target): Promise<PageRecord> {
  const loader = (await pageFiles()).loaderFor(t.route.path)
  if (!loader) throw new RouteError('page not found: ' + t.route.path)
  const [mod] = await Promise.all([loader(), loadFrame()])
  return reactive({
    id: nextId++,
    route: markRaw(t.route),
    options: t.query,
    component: markRaw(mod.default),
    isTab: t.isTab,
    vm: null,
    title: t.route.title,
    buttons: t.route.buttons.map((b) => ({
      kind: b.kind,
      glyph: b.glyph,
      text: b.text,
      color: b.color,
      fontSize: b.fontSize,
      background: b.background,
      badge: b.badgeText ?? '',
      redDot: false,
    })),
    overlays: Object.fromEntries(t.route.overlays.map((id) => [id, true])),
    refreshing: false,
    scrollTop: 0,
    loaded: false,
  }) as PageRecord
}

function unload(rec: PageRecord) {
  callHook(rec, 'onUnload')
  forgetPage(rec.id)
}

function hideTop() {
  const t = top()
  if (t) callHook(t, 'onHide')
}

async function settle() {
  await nextTick()
  await Promise.all(deferred.values())
}

/** Opens a page on top. Refuses tab pages and unknown routes. */
export function navigateTo(url: string): Promise<void> {
  return enqueue(async () => {
    const t = await resolveTarget(url)
    if (t.isTab) throw new RouteError('can not navigate to a tab page: ' + t.route.path)
    const rec = await createRecord(t)
    hideTop()
    stack.push(rec)
    changed('navigate')
    await settle()
  })
}

/** Replaces the page on top. A tab page at the root is covered instead, as it lives on. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const t = await resolveTarget(url)
    if (t.isTab) throw new RouteError('can not redirect to a tab page: ' + t.route.path)
    const rec = await createRecord(t)
    const old = top()
    if (old && !old.isTab) {
      unload(old)
      stack.pop()
      stack.push(rec)
      changed('redirect')
    } else {
      hideTop()
      stack.push(rec)
      changed('navigate')
    }
    await settle()
  })
}

/** Closes `delta` pages (at least 1), never the root. */
export function navigateBack(delta = 1): Promise<void> {
  const n = Math.max(1, Math.floor(Number(delta) || 1))
  return enqueue(async () => {
    const count = Math.min(n, stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) {
      const rec = stack.pop()
      if (rec) unload(rec)
    }
    changed('back', count)
    const t = top()
    if (t) callHook(t, 'onShow')
    await settle()
  })
}

/** A back the user asks for (title-bar arrow, browser back): the page on top may keep itself. */
export function userBack(): boolean {
  const t = top()
  if (!t || stack.length <= 1) return false
  if (callHook(t, 'onBackPress', { from: 'backbutton' }) === true) return false
  void navigateBack(1)
  return true
}

/** Shows a tab page, closing every other page. */
export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const t = await resolveTarget(url)
    if (!t.isTab) throw new RouteError('not a tab page: ' + t.route.path)
    return showTab(t, 'switchTab')
  })
}

async function showTab(t: Target, kind: StackChange) {
  const current = top()
  if (current && current.route.path === t.route.path && stack.length === 1) return
  const popped = Math.max(0, stack.length - 1)
  while (stack.length > 1) {
    const rec = stack.pop()
    if (rec) unload(rec)
  }
  // The root tab page was covered when other pages were open; it hides only if visible.
  if (popped === 0 && current) callHook(current, 'onHide')
  let rec = tabPages.get(t.route.path)
  if (rec) {
    stack.splice(0, stack.length, rec)
    changed(kind, popped)
    callHook(rec, 'onShow')
  } else {
    rec = await createRecord(t)
    tabPages.set(t.route.path, rec)
    stack.splice(0, stack.length, rec)
    changed(kind, popped)
  }
  await settle()
}

/**
 * Starts the app at a tab page with the entry parameters as its query. The tab bar shows at
 * once; the page is created once `ready` (what pages need before they exist) has settled.
 */
export function launch(path: string, query: Record<string, string>, ready?: Promise<unknown>): Promise<void> {
  return enqueue(async () => {
    const route = findRoute(path)
    if (!route || tabIndexOf(path) < 0) throw new RouteError('entry page must be a tab page')
    launchingTab.value = tabIndexOf(path)
    try {
      await ready
      await showTab({ route, query, isTab: true }, 'launch')
    } finally {
      launchingTab.value = -1
    }
  })
}

/** Start-up did not complete (a chunk that did not load): the shell offers a new start. */
export const startFailed = ref(false)

export function currentTabIndex(): number {
  const root = stack[0]
  return root ? tabIndexOf(root.route.path) : -1
}

/** Clears everything (tests). */
export function resetStack(): void {
  for (const rec of [...stack].reverse()) if (!rec.isTab) unload(rec)
  stack.splice(0, stack.length)
  tabPages.clear()
  queue = Promise.resolve()
}

export { tabs }
