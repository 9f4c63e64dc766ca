// Leaving the app for another one (WeChat's payment screens) hides the app and the page on
// top; coming back shows them again.
import { bus } from '@/container'
import { callHook, top } from '@/container/stack'

export function appHidden(): void {
  bus.emit('app-hide')
  const t = top()
  if (t) callHook(t, 'onHide')
}

export function appShown(): void {
  bus.emit('app-show')
  const t = top()
  if (t) callHook(t, 'onShow')
}
