/*
 * Exercises the simulated WeChat, push, runtime and map ports through the same interfaces the app
 * uses. Most cases create a fresh port, steer it through its controls or a stubbed fetch, and then
 * check the result, the shared call log or the order of events. The log and the event bus outlive
 * a single test, so the log is cleared before each one and bus listeners are taken off by hand.
 * Cases that depend on a delay use fake timers and must advance them before the effect can be
 * seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSimLog, readSimLog } from '../simlog'
import type { WxPayRequest } from '../types'
import { browserRuntime } from '../unavailable'
import { settings } from '@/settings'
import { bus } from '@/container'
import { createSimWeChat } from './wechat'
import { createSimPush } from './push'
import { createSimRuntime } from './runtime'
import { onOwnHosts } from '../ownHosts'
import { createSimMap } from './map'

/**
 * The simulated payment uses only prepayid, on its sheet and in the notice to the server; the
 * other fields just have to reach the log unchanged.
 */
const order: WxPayRequest = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pp1',
  timestamp: '1',
  sign: 's',
}

beforeEach(() => clearSimLog())
// A choice removes its own sheet; this catches one left open by a test that failed before its
// click, which would add extra buttons to the next query.
afterEach(() => document.querySelectorAll('.kvl-sim-pay').forEach((el) => el.remove()))

describe('simulated WeChat pay', () => {
  it('takes outcomes from the queue, hiding and showing the app around each', async () => {
    const { port, controls } = createSimWeChat()
    const seen: string[] = []
    const offHide = bus.on('app-hide', () => seen.push('hide'))
    const offShow = bus.on('app-show', () => seen.push('show'))
    controls.payQueue.push('fail', 'success')
    await expect(port.pay(order)).resolves.toBe('fail')
    await expect(port.pay(order)).resolves.toBe('success')
    offHide()
    offShow()
    // One hide and one show per payment, also for the failed one, because pay() shows the app
    // again in a finally block.
    expect(seen).toEqual(['hide', 'show', 'hide', 'show'])
    // Filters on 'pay' because each payment also logs a 'payOutcome' entry under the same
    // capability.
    expect(readSimLog('wechat').filter((e) => e.call === 'pay')[0].args[0]).toEqual(order)
  })

  it('tells the stand-in of a successful payment before it resolves, and only then', async () => {
    const { port, controls } = createSimWeChat()
    const seen: string[] = []
    // The stub writes to the same list as the app-show listener, so a single comparison can check
    // the order of notice, show and resolution.
    const fetchSpy = vi.fn(async (_url: string, init: { body: string }) => {
      seen.push('notify ' + init.body)
      return new Response('{}')
    })
    vi.stubGlobal('fetch', fetchSpy)
    const offShow = bus.on('app-show', () => seen.push('show'))
    // The cancelled payment comes first and adds only 'show'. The successful one then adds the
    // notice, 'show' and 'resolved', which makes the four entries expected below.
    controls.payQueue.push('cancel', 'success')
    await port.pay(order)
    await port.pay(order).then(() => seen.push('resolved'))
    offShow()
    vi.unstubAllGlobals()
    expect(seen).toEqual(['show', 'notify {"prepayid":"pp1","outcome":"success"}', 'show', 'resolved'])
    expect(fetchSpy.mock.calls[0][0]).toMatch(/\/__sim\/wxpay\/notify$/)
  })

  it.each([
    ['确认支付', 'success'],
    ['支付失败（模拟）', 'fail'],
    ['取消', 'cancel'],
  ])('with an empty queue its sheet decides: %s → %s', async (label, outcome) => {
    // Fetch is not stubbed here. The success case still resolves without a server, because a
    // notice that cannot be delivered is ignored.
    const { port } = createSimWeChat()
    const paid = port.pay(order)
    // No waiting is needed: pay() runs up to its first await before it returns, and by then the
    // sheet is in the document.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.kvl-sim-pay button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['确认支付', '支付失败（模拟）', '取消'])
    buttons.find((b) => b.textContent === label)!.click()
    await expect(paid).resolves.toBe(outcome)
    expect(document.querySelector('.kvl-sim-pay')).toBeNull()
  })

  it('not installed: sign-in refused, pay fails, share rejected', async () => {
    const { port, controls } = createSimWeChat()
    // The port reads this flag on each call, so changing it after creation takes effect at once.
    controls.installed = false
    await expect(port.login()).rejects.toThrow()
    // Unlike login and share, pay reports a missing WeChat as the outcome 'fail' and does not
    // reject.
    await expect(port.pay(order)).resolves.toBe('fail')
    await expect(port.share({ scene: 'session', type: 'miniProgram' })).rejects.toThrow()
  })

  it('records shares and answers as told', async () => {
    const { port, controls } = createSimWeChat()
    await port.share({ scene: 'session', type: 'miniProgram', title: 't', path: '/p', imageUrl: 'i' })
    controls.shareOutcome = 'fail'
    await expect(port.share({ scene: 'timeline', type: 'webpage' })).rejects.toThrow()
    // A share is logged before its outcome is decided, so the refused one is listed too. Creating
    // the port logs nothing, which is why the list holds just these two.
    expect(readSimLog('wechat').map((e) => e.args[0])).toEqual([
      { scene: 'session', type: 'miniProgram', title: 't', path: '/p', imageUrl: 'i' },
      { scene: 'timeline', type: 'webpage' },
    ])
  })
})

describe('simulated push', () => {
  // createSimPush starts its client-id timer at once; fake timers hold it, so it fires only in a
  // test that advances the clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('gives a client id after a short delay', async () => {
    const { port } = createSimPush({ stream: false, delayMs: 500 })
    expect(port.clientId()).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(port.clientId()).not.toBe('')
  })

  // Each row fails a different check in pushMessageOf: null, not an object, an array, a title that
  // is not text, a content that is not text.
  it.each([
    ['null', null],
    ['a text', 'hello'],
    ['a list', [1]],
    ['a number title', { title: 5 }],
    ['an object content', { content: {} }],
  ])('drops a malformed message (%s) without throwing', (_name, value) => {
    const { port, controls } = createSimPush({ stream: false })
    const heard = vi.fn()
    port.onMessage(heard)
    expect(() => controls.deliver(value)).not.toThrow()
    expect(heard).not.toHaveBeenCalled()
  })

  it('hands a well-formed message to every listener until it leaves', () => {
    const { port, controls } = createSimPush({ stream: false })
    const a = vi.fn()
    const off = port.onMessage(a)
    controls.deliver({ title: 't', content: 'c', payload: { desc: 'd' } })
    off()
    controls.deliver({ title: 'again' })
    // Compares the full list of calls, so it also proves that the message sent after off() was not
    // heard.
    expect(a.mock.calls).toEqual([[{ title: 't', content: 'c', payload: { desc: 'd' } }]])
  })
})

describe('simulated runtime', () => {
  // Accepted are addresses on the web host and the object store. The refused rows vary one thing
  // each: another host, the web host on another port, other schemes, an empty or missing address,
  // and a user name and password before the host.
  it.each([
    [settings.webUrl + '/app/korvela.apk', true],
    [settings.ossUrl + '/pkg/korvela.wgt', true],
    ['https://evil.example/korvela.apk', false],
    [settings.webUrl.replace(/:\d+$/, ':1') + '/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///tmp/a.apk', false],
    ['', false],
    [undefined, false],
    [settings.webUrl.replace('://', '://u:p@') + '/a.apk', false],
  ])('an update from %s is accepted: %s', (url, ok) => {
    expect(onOwnHosts(url)).toBe(ok)
  })

  it('installs (restarts) only from an allowed host', async () => {
    vi.useFakeTimers()
    const { port, controls } = createSimRuntime(browserRuntime, () => true)
    const restart = vi.fn()
    // The default restart reloads the page. install() looks the function up when its timer fires,
    // so this replacement is the one called.
    controls.restart = restart
    await expect(port.install('https://evil.example/a.apk')).rejects.toThrow()
    // The restart is put off with a zero timeout, so timers must run before its absence means
    // anything.
    await vi.runAllTimersAsync()
    expect(restart).not.toHaveBeenCalled()
    await port.install(settings.webUrl + '/a.apk')
    // install() resolves before the restart happens; only running the timers brings it about.
    await vi.runAllTimersAsync()
    expect(restart).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('answers the OS, version 118 and whether WeChat is installed; refuses to open a non-web address', () => {
    // The runtime gets a function, not a value, so the change below shows in the next
    // isAppInstalled call.
    let wx = true
    const { port } = createSimRuntime(browserRuntime, () => wx)
    expect(port.os()).toBe(settings.os)
    expect(port.versionCode()).toBe(118)
    expect(port.isAppInstalled('com.tencent.mm')).toBe(true)
    wx = false
    expect(port.isAppInstalled('weixin://')).toBe(false)
    // The address check throws before the browser runtime is asked, so nothing is opened here.
    expect(() => port.openURL('weixin://x')).toThrow()
    port.makePhoneCall('13800000000')
    expect(readSimLog('runtime').some((e) => e.call === 'makePhoneCall' && e.args[0] === '13800000000')).toBe(
      true,
    )
  })
})

describe('simulated map service', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks the stand-in and passes its answer on', async () => {
    const fetch = vi.fn().mockResolvedValue(
      new Response(
        JSON.stringify({
          status: 0,
          data: [{ id: '1', title: 'x', address: '', location: { lat: 1, lng: 2 } }],
        }),
      ),
    )
    // The map looks up the global fetch when it sends a request, so a stub set before the call is
    // enough.
    vi.stubGlobal('fetch', fetch)
    const answer = await createSimMap().search({
      keyword: '公交',
      location: { latitude: 30.1, longitude: 120.2 },
      pageSize: 6,
    })
    expect(answer.status).toBe(0)
    expect(answer.data).toHaveLength(1)
    // Parsing the address decodes the query, so the keyword can be compared as plain text.
    const url = new URL(fetch.mock.calls[0][0])
    expect(url.origin + url.pathname).toBe(settings.webUrl + '/__sim/map/search')
    // Latitude comes first in location, and numbers arrive as text. The match is partial:
    // auto_extend is sent as well but not listed.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      keyword: '公交',
      location: '30.1,120.2',
      page_size: '6',
    })
  })

  it('a failed or malformed answer is a failure status with no places', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new Error('offline')))
    expect(await createSimMap().suggest('x', '临川市')).toMatchObject({ status: -1, data: [] })
    // This reply has HTTP status 200, so it passes the res.ok check and fails only when parsed as
    // JSON, which also ends as status -1.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('not json')))
    expect(await createSimMap().suggest('x')).toMatchObject({ status: -1, data: [] })
  })
})
