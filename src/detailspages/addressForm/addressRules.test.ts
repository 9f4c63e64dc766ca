/*
 * Pins down which message addressToSave returns when several fields are wrong at once, and what
 * the record holds when none is. Each case changes a valid form, so the message can come only from
 * the changed fields.
 */
import { describe, expect, it } from 'vitest'
import type { MapPlace } from '@/platform'
import { addressToSave, type AddressForm } from './addressRules'

/**
 * Stricter than the form's own 11-digit rule: 12800000001 passes that one and fails here on its
 * second digit.
 */
const checkMobile = (t: string) => /^1[3-9]\d{9}$/.test(t)
const place: MapPlace = { id: 'p', title: '湖滨花园', address: '湖滨路18号', location: { lat: 35, lng: 110 } }
const form: AddressForm = {
  userName: '林先生',
  telNumber: '13800000001',
  detailAddress: '湖滨花园 湖滨路18号',
  buildingPlate: '3幢501',
  isDefault: 0,
}

describe('which save message wins', () => {
  it.each([
    ['no name', { userName: '' }, '请输入姓名'],
    ['no name and a short number', { userName: ' ', telNumber: '138' }, '请输入姓名'],
    ['a short number', { telNumber: '1380000000' }, '请输入正确的11位号码'],
    ['letters in the number', { telNumber: '1380000000a' }, '请输入正确的11位号码'],
    ['11 digits with 2 second', { telNumber: '12800000001' }, '手机号码格式错误'],
    ['no place', { detailAddress: '' }, '请选择小区定位'],
    ['no place and no detail', { detailAddress: '', buildingPlate: '' }, '请选择小区定位'],
    ['no detail', { buildingPlate: '' }, '请填写详细地址'],
  ])('%s: "%s"', (_n, change, msg) => {
    expect(addressToSave({ ...form, ...change }, place, checkMobile)).toEqual({ message: msg })
  })

  it('saves the BD-09 point with its two values exchanged', () => {
    const r = addressToSave({ ...form, isDefault: 1 }, place, checkMobile)
    // Narrows the union for the lines below, and fails with a clear text if a message came back.
    if (!('record' in r)) throw new Error('not saved')
    // Four digits allow a difference below 0.00005. The place has lng 110, so a latitude near 110
    // proves the exchange.
    expect(r.record.latitude as number).toBeCloseTo(110.00654, 4)
    expect(r.record.longitude as number).toBeCloseTo(35.00583, 4)
    expect(r.record).toMatchObject({ isDefault: 1, buildingPlate: '3幢501' })
    expect(r.record).not.toHaveProperty('id')
  })
})
