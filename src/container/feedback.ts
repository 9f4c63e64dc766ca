// Toasts, the loading indicator and modals.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export const feedbackState = reactive({
  toast: null as null | { text: string; icon: string; id: number },
  loading: null as null | { text: string; mask: boolean },
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastSeq = 0

/** Shows a toast; the newest replaces the one shown. "\r\n" shows as a line break. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const text = String(o.title ?? '').replace(/\r\n/g, '\n')
  if (toastTimer) clearTimeout(toastTimer)
  const id = ++toastSeq
  feedbackState.toast = { text, icon: o.icon ?? 'none', id }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, o.duration ?? 1500)
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  feedbackState.toast = null
}

/** Loading is independent of toasts. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = { text: opts.title ?? '', mask: opts.mask ?? false }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let modals: Promise<unknown> = Promise.resolve()

/**
 * An app-level modal: it outlives a redirect or a back of the page that opened it. One is
 * shown at a time; a modal asked for while another is open waits for it.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const shown = modals.then(async (): Promise<ModalResult> => {
    let showDialog: (typeof import('./modal'))['showDialog']
    try {
      ;({ showDialog } = await import('./modal'))
    } catch {
      // The dialog's chunk did not arrive (offline, or gone after a redeploy): nothing was asked.
      showToast({ title: '加载失败，请重试', icon: 'none', duration: 2000 })
      return { confirm: false, cancel: true }
    }
    return showDialog({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor,
      cancelButtonColor: opts.cancelColor,
      teleport: 'body',
      // Leaving a page moves the browser's history; the modal stays until answered.
      closeOnPopstate: false,
    }).then(
      (): ModalResult => ({ confirm: true, cancel: false }),
      (): ModalResult => ({ confirm: false, cancel: true }),
    )
  })
  modals = shown
  return shown
}
