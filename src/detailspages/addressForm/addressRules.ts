// The address form's checks, in the order a save runs them, and the record it sends.
import type { MapPlace } from '@/platform'
import { shown } from '@/utils/reply'
import { qqMapTransBMap } from '@/utils/wxmap'

export interface AddressForm {
  userName: string
  telNumber: string
  detailAddress: string
  buildingPlate: string
  isDefault: 0 | 1
}

export const NAME_RULE = '请输入姓名'
export const TEL_RULE = '请输入正确的11位号码'

/** The form's own rules (shown at their items): a name, and a number of exactly 11 digits. */
export function ruleMessage(f: Pick<AddressForm, 'userName' | 'telNumber'>): string | null {
  if (!shown(f.userName).trim()) return NAME_RULE
  if (!/^\d{11}$/.test(shown(f.telNumber))) return TEL_RULE
  return null
}

/**
 * The record to save, or the message of the first check that fails: the rules, the mobile
 * number, the place, then the detail. The BD-09 point goes with its two values exchanged.
 */
export function addressToSave(
  f: AddressForm,
  place: MapPlace | null,
  checkMobile: (tel: string) => boolean,
): { message: string } | { record: Record<string, unknown> } {
  const rule = ruleMessage(f)
  if (rule) return { message: rule }
  if (!checkMobile(f.telNumber)) return { message: '手机号码格式错误' }
  if (!f.detailAddress) return { message: '请选择小区定位' }
  const bd = place ? qqMapTransBMap(place.location.lng, place.location.lat) : null
  if (!shown(f.buildingPlate).trim()) return { message: '请填写详细地址' }
  return {
    record: {
      userName: f.userName,
      telNumber: f.telNumber,
      detailAddress: f.detailAddress,
      isDefault: f.isDefault,
      buildingPlate: f.buildingPlate,
      latitude: bd?.lng,
      longitude: bd?.lat,
    },
  }
}
