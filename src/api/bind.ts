// Binders of the API groups: each function is one service call with a fixed path, method
// and token mode.
import { request, requestSaas, type AuthMode } from './service'
import type { Reply } from './types'

type Params = object

/** GET through `request`. */
export function get<P extends Params, R = unknown>(path: string, auth: AuthMode) {
  return (params: P = {} as P): Reply<R> => request<R>(path, params, 'get', auth)
}

/** POST through `request`. */
export function post<P extends Params, R = unknown>(path: string, auth: AuthMode) {
  return (params: P = {} as P): Reply<R> => request<R>(path, params, 'post', auth)
}

/** GET to the back office through `requestSaas`. */
export function saasGet<P extends Params, R = unknown>(path: string) {
  return (params: P = {} as P): Reply<R> => requestSaas<R>(path, params, 'get', true)
}

/** POST to the back office through `requestSaas`. */
export function saasPost<P extends Params, R = unknown>(path: string) {
  return (params: P = {} as P): Reply<R> => requestSaas<R>(path, params, 'post', true)
}
