// Sign-in and device binding.
import { request, type AuthMode } from './service'
import { get, post } from './bind'
import type {
  Fields,
  GetInfoByTelParams,
  LoginByAppParams,
  LoginByIOSParams,
  NoParams,
  Reply,
  TelParams,
  UpdateCidParams,
  UpdateSourceidParams,
  UserInfo,
} from './types'

/** Binding to the stored user (a non-empty `id`) carries the token when one is stored. */
function bindingMode(params: { id?: unknown }): AuthMode {
  // Only undefined, null and the empty string count as no id. An id of 0 therefore still gives
  // `ifStored`, which a plain truth test would not.
  return params.id !== undefined && params.id !== null && params.id !== '' ? 'ifStored' : false
}

export const loginApi = {
  // Written out instead of using `post`, because the binders fix the token mode once, while here
  // it depends on the parameters of each call.
  loginByAPP: (params: LoginByAppParams): Reply<UserInfo> =>
    request<UserInfo>('/login/getInfoByAPP', params, 'post', bindingMode(params)),
  loginByMP: post<LoginByAppParams, UserInfo>('/login/getInfoByMP', false),
  loginByIOS: post<LoginByIOSParams, UserInfo>('/login/getInfoByIOS', false),
  getTelCode: get<TelParams>('/login/getTelCode', false),
  // With id 7 a stored token is sent. With '' none is sent, though the empty `id=` stays in the
  // query.
  getInfoByTel: (params: GetInfoByTelParams): Reply<UserInfo> =>
    request<UserInfo>('/login/getInfoByTel', params, 'get', bindingMode(params)),
  updateCid: get<UpdateCidParams, UserInfo>('/login/updateCid', true),
  updateSourceid: get<UpdateSourceidParams>('/login/bindsourceid', true),
  updateSourceid2: get<Fields>('/login/bindsourceid2', false),
  geterateCode: get<NoParams, UserInfo>('/user/generateCode', true),
}

export default loginApi
