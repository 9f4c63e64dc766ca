// The page frame and the feedback layer arrive in their own chunk, fetched once the tab bar has
// painted; pages are created only once it is there.
import { markRaw, shallowRef, type Component } from 'vue'
import { remember } from './remember'

export const frameParts = shallowRef<{ PageFrame: Component; FeedbackLayer: Component } | null>(null)

/** Loads the frame once; after a failed load (a chunk answered 404) the next call tries again. */
export const loadFrame = remember(() =>
  import('./frame').then((m) => {
    frameParts.value = markRaw({ PageFrame: m.PageFrame, FeedbackLayer: m.FeedbackLayer })
  }),
)
