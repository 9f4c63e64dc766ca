/*
 * Checks the road's decisions as plain functions, without mounting a page: `showStep` for a show,
 * `signedStep` for the settled sign call and `stateNumber` for the record's state. Each step
 * returns a patch of changed fields and an ordered list of actions, and both are compared in full,
 * so an extra change or a swapped action fails.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, showStep, signedStep, stateNumber, type MemberName, type RoadFields } from './signingRoad'

const PIC = 'http://localhost:8788/upload/a.png'
/**
 * Every row of the show table is laid over this state, so a row names only what differs from an
 * idle page.
 */
const IDLE: RoadFields = {
  signUrlImage: '',
  isAppTwoReturn: false,
  verifySign: '',
  pendingSign: '',
  signing: false,
}
const res = (body: unknown) => ({ statusCode: 200, header: {}, data: body })

describe('a show on the road', () => {
  // Columns: title, the fields given, the patch expected and the actions expected. An empty patch
  // means that the page's fields stay untouched.
  it.each<[string, Partial<RoadFields>, Partial<RoadFields>, unknown[]]>([
    ['nothing written (first show, back from the background)', {}, {}, []],
    ['a lease form starts with null', { signUrlImage: null }, {}, []],
    [
      'the pad returned: shown alone, moved aside, the check opened',
      { signUrlImage: PIC, isAppTwoReturn: true },
      { pendingSign: PIC, signUrlImage: '', isAppTwoReturn: false },
      [{ do: 'showOnly', url: PIC }, { do: 'check' }],
    ],
    ['an address without the return flag', { signUrlImage: PIC }, {}, []],
    ['the flag without an address', { isAppTwoReturn: true }, {}, []],
    [
      'the check passed: one sign call with the waiting picture',
      { pendingSign: PIC, verifySign: 'success' },
      { verifySign: '', signing: true },
      [{ do: 'sign', picurl: PIC }],
    ],
    [
      'the check failed: "提交失败" without icon, the picture dropped, a reload',
      { pendingSign: PIC, verifySign: 'fail' },
      { verifySign: '', pendingSign: '' },
      [{ do: 'toast', title: '提交失败' }, { do: 'reload' }],
    ],
    ['another result is only emptied', { pendingSign: PIC, verifySign: 'maybe' }, { verifySign: '' }, []],
    ['a pass without a picture sends nothing', { verifySign: 'success' }, { verifySign: '' }, []],
    [
      'a pass while a call is out sends nothing more',
      { pendingSign: PIC, verifySign: 'success', signing: true },
      { verifySign: '' },
      [],
    ],
  ])('%s', (_, given, fields, actions) => {
    const step = showStep({ ...IDLE, ...given })
    expect(step.fields).toEqual(fields)
    expect(step.actions).toEqual(actions)
  })

  // Laying the first patch over the same fields imitates what the page does after a step. With
  // `verifySign` and `pendingSign` emptied, neither the toast nor the reload can come twice.
  it('after a used result the next show repeats nothing', () => {
    const first = showStep({ ...IDLE, pendingSign: PIC, verifySign: 'fail' })
    expect(showStep({ ...IDLE, pendingSign: PIC, verifySign: 'fail', ...first.fields }).actions).toEqual([])
  })
})

describe('after the sign call', () => {
  const ok = [{ do: 'toast', title: '提交成功', icon: 'success' }, { do: 'reload' }]
  // The new lease form accepts codes from 0 up, so code 3 counts as a success too and its message
  // 'x' is not shown.
  const bar = [...ok, { do: 'hideBar' }]
  // No icon is listed here: the step leaves it out, and `run` passes 'none' to the toast. A
  // missing or blank message falls back to '提交失败'.
  const refused = (title: string) => [{ do: 'toast', title }, { do: 'reload' }]
  it.each<[MemberName, unknown, unknown[]]>([
    ['lease', { code: 0 }, ok],
    ['lease', { code: 1, msg: '已签过' }, refused('已签过')],
    ['lease', { code: 2 }, refused('提交失败')],
    ['newLease', { code: 0 }, bar],
    ['newLease', { code: 3, msg: 'x' }, bar],
    ['entrust', { code: 0 }, ok],
    ['entrust', { code: 1, msg: '  ' }, refused('提交失败')],
    ['entrust', { code: '0' }, ok],
    ['treaty', { code: 0 }, ok],
    ['treaty', { msg: '没有code' }, refused('没有code')],
  ])('%s, reply %j', (member, body, actions) => {
    const step = signedStep(MEMBERS[member], { reply: res(body) })
    // Accepted or refused, the lock and the waiting picture are both cleared, so a later pass
    // cannot send the same picture again.
    expect(step.fields).toEqual({ signing: false, pendingSign: '' })
    expect(step.actions).toEqual(actions)
  })

  // Only status 401 suppresses the reload. An error without a `statusCode`, such as the TypeError,
  // reloads like any other.
  it.each<[string, unknown, unknown[]]>([
    ['a refusal the service showed', res({ code: -1, msg: 'x' }), [{ do: 'reload' }]],
    ['no network', new TypeError('fetch'), [{ do: 'reload' }]],
    ['another status', { statusCode: 500, data: {} }, [{ do: 'reload' }]],
    ['401 (sign-in opens)', { statusCode: 401, data: {} }, []],
  ])('a rejected call, %s', (_, error, actions) => {
    expect(signedStep(MEMBERS.treaty, { error }).actions).toEqual(actions)
  })

  // The type is tested before converting, since `Number([4])` would give 4 and `Number(null)` 0.
  it.each([
    [4, 4],
    ['4', 4],
    [' 2 ', 2],
    [4.5, undefined],
    ['4a', undefined],
    [null, undefined],
    [[4], undefined],
  ])('state %j reads as %j', (state, n) => expect(stateNumber(state)).toBe(n))

  it('the members sign in their own states', () => {
    expect(Object.fromEntries(Object.entries(MEMBERS).map(([k, m]) => [k, m.signState]))).toEqual({
      lease: 4,
      newLease: 4,
      entrust: 1,
      treaty: 2,
    })
  })
})
