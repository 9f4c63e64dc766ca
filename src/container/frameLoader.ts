// The page frame and the feedback layer arrive in their own chunk, fetched once the tab bar has
// painted; pages are created only once it is there.
import { markRaw, shallowRef, type Component } from 'vue'

export const frameParts = shallowRef<{ PageFrame: Component; FeedbackLayer: Component } | null>(null)

let loading: Promise<void> | undefined

/** Loads the frame once; after a failed load (a chunk answered 404) the next call tries again. */
export function loadFrame(): Promise<void> {
  loading ??= import('./frame').then(
    (m) => {
      frameParts.value = markRaw({ PageFrame: m.PageFrame, FeedbackLayer: m.FeedbackLayer })
    },
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}
