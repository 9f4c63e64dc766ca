// The conversation store on the app's storage.
import type { KeyValueStore } from '../chatStore'
import { storageUtil } from '../storage'

export const store: KeyValueStore = {
  get: (key) => storageUtil.get(key),
  put: (key, value) => storageUtil.put(key, value),
}
