import { expect, test } from '@playwright/test'
import { SIM, freshTel, openApp, pageOf, signedInApp, stackRoutes } from './helpers'

const WEB = 'components/webview/web'

interface Hook {
  korvelaTest: {
    util: { gotoYinsi(): void; signOut(): void }
    app: { globalData: { noticecount: number; socketOpen: boolean } }
  }
}

test('the privacy policy opens in the sandboxed web viewer from the stand-in', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (window as unknown as Hook).korvelaTest.util.gotoYinsi())
  await expect(pageOf(page, WEB)).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['pages/index/index', WEB])

  const frame = pageOf(page, WEB).locator('iframe')
  await expect(frame).toHaveAttribute('src', new URL('/secret.html', page.url()).href)
  // Without allow-same-origin the framed page runs in an opaque origin, so its scripts work but
  // cannot reach the app's window or storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(pageOf(page, WEB).frameLocator('iframe').locator('h1')).toHaveText('Korvela隐私政策')
  // The address never reaches the browser's address bar.
  await expect(page).toHaveURL(new RegExp('#/' + WEB + '$'))
})

test('a notice raises the messages badge; sign-out closes the socket and clears the badge', async ({
  page,
}) => {
  const { id } = await signedInApp(page, freshTel('15'))
  const online = async () =>
    (
      (await (await page.request.get(SIM + '/socket?userid=' + id)).json()) as {
        data: { online: boolean }
      }
    ).data.online
  await expect.poll(online).toBe(true)

  // A new user starts with the stand-in's welcome notices unread.
  const badge = page.locator('.kvl-tabbar .kvl-tab', { hasText: '消息' }).locator('.kvl-tab-badge')
  // The pattern demands a positive whole number, so Number() below cannot give 0 or NaN; with 2
  // unread, one notice must give 3.
  await expect(badge).toHaveText(/^[1-9]\d*$/)
  const before = Number(await badge.textContent())
  await page.request.post(SIM + '/notice', { data: { userid: id, txt: '您的预约已确认' } })
  await expect(badge).toHaveText(String(before + 1))

  await page.evaluate(() => (window as unknown as Hook).korvelaTest.util.signOut())
  await expect(badge).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.noticecount)).toBe(
    0,
  )
  await expect.poll(online).toBe(false)
})
