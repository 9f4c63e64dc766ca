/*
 * Drives the sign-in page, the phone binding page and the WeChat authorization through the
 * browser, and checks the toasts, the page stack and what ends up in localStorage. openLoginFromMy
 * gives the phone sign-in tests their start and hands back a locator that is looked up again on
 * each use. Request counters and stubs are set up before the app opens, so that they cover
 * requests from the start. Tests that submit a sign-in take a number from freshTel.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { freshTel, openApp, openRoute, pageOf, smsCode, stackRoutes } from './helpers'

const LOGIN = 'components/auth/login'
const REGISTER = 'components/auth/register'
const MY = 'pages/my/my'

/**
 * A missing key gives undefined, while a stored JSON null would give null, so "nothing stored" can
 * be told from "null stored". The read happens once, without retry: wait for a visible sign of the
 * change before calling it.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem('korvela:' + k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/** Counts the requests whose address contains `part`. */
function countRequests(page: Page, part: string): string[] {
  // The array stays live after the return, because the listener keeps pushing into it. Call this
  // before the actions under test and compare the array after them.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.url())
  })
  return seen
}

/**
 * Going through the tab bar leaves the page stack as [MY, LOGIN], which the refused sign-in test
 * compares against.
 */
async function openLoginFromMy(page: Page) {
  await openApp(page)
  await page.locator('.kvl-tabbar .kvl-tab', { hasText: '我的' }).click()
  await pageOf(page, MY).locator('.my-name', { hasText: '登录/注册' }).click()
  await expect(pageOf(page, LOGIN)).toBeVisible()
  return pageOf(page, LOGIN)
}

const toast = (page: Page) => page.locator('.kvl-toast')
/** The consent sentence, away from its two links. */
const consent = (login: ReturnType<typeof pageOf>) =>
  login.locator('.login-consent-text').click({ position: { x: 6, y: 8 } })

test('signs in with phone, the SMS code and consent, and lands on "我的" with the nickname', async ({
  page,
}) => {
  const tel = freshTel()
  const login = await openLoginFromMy(page)
  await expect(login.locator('.login-heading')).toHaveText('欢迎来到Korvela')
  await login.locator('input[name="tel"]').fill(tel)
  await login.locator('.login-code').click()
  // The pattern takes a run of digits, as the countdown may have moved on by the time the label is
  // read.
  await expect(login.locator('.login-code')).toHaveText(/^\d+s后重发$/)
  const code = await smsCode(page, tel)
  await login.locator('input[name="code"]').fill(code)
  await consent(login)
  await expect(login.locator('.login-tick .van-checkbox__icon--checked')).toBeVisible()
  // The consent is stored as soon as the box is ticked, before the form is submitted.
  expect(await stored(page, 'isagree')).toBe(1)
  await login.locator('.login-submit').click()

  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  // The sign-in page must have left the stack, otherwise going back would lead a signed-in user to
  // it again.
  expect(await stackRoutes(page)).toEqual([MY])
  const my = pageOf(page, MY)
  // The shown name is built from the last four digits: a number ending in 0009 gives "用户0009".
  await expect(my.locator('.my-name')).toHaveText('用户' + tel.slice(-4))
  await expect(my.locator('.my-tel')).toHaveText(tel)
  await expect(my.locator('.my-role')).toHaveText('普通用户')
  const user = (await stored(page, 'userInfo')) as { id?: number; tel?: string }
  expect(user.id).toBeTruthy()
  expect(user.tel).toBe(tel)
  expect(await stored(page, 'token')).toBeTruthy()

  // Signed in, the sign-in page shows the user's own QR code and the certification button.
  await my.locator('.my-avatar').click()
  // The locator made before signing in still serves here, since it finds the newly opened page
  // when it is used.
  await expect(login.locator('.login-qr-text')).toHaveText('扫码关注')
  await expect(login.locator('.login-submit')).toHaveText('经纪人认证')
  await expect(login.locator('.login-heading')).toHaveCount(0)
})

test('the code button refuses malformed numbers before any request', async ({ page }) => {
  const sent = countRequests(page, '/login/getTelCode')
  const login = await openLoginFromMy(page)
  const tel = login.locator('input[name="tel"]')
  await login.locator('.login-code').click()
  await expect(toast(page)).toHaveText('请输入手机号码')
  // Four of these five have eleven characters, so a check of the length alone would let them
  // through; the last one is all digits and fails only by its leading 2.
  for (const bad of ['1380013800', '138 0013 80', '1380013800a', 'abcdefghijk', '23800138000']) {
    await tel.fill(bad)
    await login.locator('.login-code').click()
    await expect(toast(page)).toHaveText('手机号码格式错误')
    // An unchanged label shows that the countdown did not start for a refused number.
    await expect(login.locator('.login-code')).toHaveText('获取验证码')
  }
  expect(sent).toEqual([])

  // The binding page has no length limit on its field: twelve digits are refused too.
  await openRoute(page, '/' + REGISTER)
  const reg = pageOf(page, REGISTER)
  await expect(reg.locator('.register-code')).toHaveText('请输入验证码')
  await reg.locator('.register-code').click()
  await expect(toast(page)).toHaveText('手机号码尚未输入')
  for (const bad of ['138001380001', '1380013800', '138 00138000', '1380013800x']) {
    await reg.locator('input[name="tel"]').fill(bad)
    await reg.locator('.register-code').click()
    await expect(toast(page)).toHaveText('手机号码格式错误')
  }
  expect(sent).toEqual([])
})

test('the submit checks come in their order and send nothing', async ({ page }) => {
  const sent = countRequests(page, '/login/getInfoByTel')
  const login = await openLoginFromMy(page)
  const submit = login.locator('.login-submit')
  await submit.click()
  await expect(toast(page)).toHaveText('手机号码不能为空')
  // Each step fills in just enough to reach the next check. A code without a phone number must
  // still give the phone message, which proves that the phone is checked first; with both filled
  // in, only the consent is left to complain about.
  await login.locator('input[name="code"]').fill('123456')
  await submit.click()
  await expect(toast(page)).toHaveText('手机号码不能为空')
  await login.locator('input[name="tel"]').fill('13800000009')
  await login.locator('input[name="code"]').fill('')
  await submit.click()
  await expect(toast(page)).toHaveText('验证码不能为空')
  await login.locator('input[name="code"]').fill('123456')
  await submit.click()
  await expect(toast(page)).toHaveText('尚未勾选选项')
  expect(sent).toEqual([])
})

test('a sign-in reply without a user record does not sign in and shows its message', async ({ page }) => {
  // The stub answers with HTTP 200 and code 0, so the empty data is all that can tell the page
  // that nobody was signed in.
  await page.route('**/plateform/login/getInfoByTel**', (route) =>
    route.fulfill({ json: { code: 0, msg: '账号审核中', data: null } }),
  )
  const login = await openLoginFromMy(page)
  await login.locator('input[name="tel"]').fill(freshTel())
  await login.locator('input[name="code"]').fill('123456')
  await consent(login)
  await login.locator('.login-submit').click()
  await expect(toast(page)).toHaveText('账号审核中')
  expect(await stackRoutes(page)).toEqual([MY, LOGIN])
  expect(await stored(page, 'userInfo')).toBeUndefined()
  // The typed number stays in the field, so the user can try again without entering it anew.
  await expect(login.locator('input[name="tel"]')).not.toHaveValue('')
})

test('a double tap on "确定" sends one sign-in request', async ({ page }) => {
  const tel = freshTel()
  // The Promise constructor runs its callback at once, so release is set before it is used; the
  // "!" tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let calls = 0
  await page.route('**/plateform/login/getInfoByTel**', async (route: Route) => {
    // Counted before the wait, so a second request would show up even while the first one is held
    // back.
    calls += 1
    await held
    await route.continue()
  })
  const login = await openLoginFromMy(page)
  await login.locator('input[name="tel"]').fill(tel)
  await login.locator('.login-code').click()
  await login.locator('input[name="code"]').fill(await smsCode(page, tel))
  await consent(login)
  await login.locator('.login-submit').dblclick()
  await expect(toast(page)).toHaveText('请勿重复提交')
  await expect.poll(() => calls).toBe(1)
  // Still locked while the reply is out.
  await login.locator('.login-submit').click()
  await expect(toast(page)).toHaveText('请勿重复提交')
  release()
  await expect(pageOf(page, MY).locator('.my-name')).toHaveText('用户' + tel.slice(-4))
  expect(calls).toBe(1)
})

test('a signed-out user authorizes WeChat from "Korvela找房" and is back on "我的" signed in', async ({
  page,
}) => {
  await openApp(page)
  await page.locator('.kvl-tabbar .kvl-tab', { hasText: '我的' }).click()
  await pageOf(page, MY).locator('.my-tile', { hasText: 'Korvela找房' }).click()
  const access = pageOf(page, 'components/auth/access')
  await expect(access).toContainText('Korvela申请获得以下权限')
  await access.locator('.access-button', { hasText: '微信授权' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  expect(await stackRoutes(page)).toEqual([MY])
  const user = (await stored(page, 'userInfo')) as { id?: number; nickname?: string }
  expect(user.id).toBeTruthy()
  // A record without a nickname leaves the signed-out label in place, so the name alone does not
  // prove the sign-in; the gear is checked as well.
  await expect(pageOf(page, MY).locator('.my-name')).toHaveText(user.nickname || '登录/注册')
  await expect(pageOf(page, MY).locator('.my-gear')).toBeVisible()
})
