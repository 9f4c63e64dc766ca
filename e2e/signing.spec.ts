import { expect, test, type Page } from '@playwright/test'
import { SIM, freshTel, openMy, openRoute, pageOf, requestLog, stackRoutes } from './helpers'
import { FAKE_CAMERA, MY, PAD } from './documents'

test.use(FAKE_CAMERA)

interface Signed {
  id: number
  token: string
  nickname: string
  card: string
}

/** A valid resident ID number, new each run. */
function freshCard(): string {
  // Builds 17 digits, then appends a check character. padStart keeps the random part three digits
  // wide, so 7 becomes 007 and the weights stay aligned. With 000 the weighted sum is 140, 140 %
  // 11 is 8, and position 8 of the lookup string gives 4. A remainder of 2 gives X, which is why
  // the result is a string.
  const body = '330102' + '1990' + '0101' + String(Math.floor(Math.random() * 1000)).padStart(3, '0')
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = w.reduce((acc, x, i) => acc + x * Number(body[i]), 0)
  return body + '10X98765432'[sum % 11]
}

async function openSignedIn(page: Page, tel: string): Promise<Signed> {
  // Waits until the nickname is on screen, so callers start from a page that already shows the
  // user. A missing card becomes an empty string.
  const { id, token, user } = await openMy(page, tel)
  await expect(pageOf(page, MY).locator('.my-name')).toHaveText(user.nickname as string)
  return { id, token, nickname: user.nickname as string, card: String(user.card ?? '') }
}

/**
 * Returns the first argument of each lockOrientation call in the app's runtime log, in log order.
 */
async function lockLog(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { korvelaTest: { simLog(c: string): { args: unknown[] }[] } }).korvelaTest
      .simLog('runtime')
      .filter((e) => (e as unknown as { call: string }).call === 'lockOrientation')
      .map((e) => String(e.args[0])),
  )
}

test('the pad: drawn with the mouse and saved makes one upload; closing uploads nothing', async ({
  page,
}) => {
  await openSignedIn(page, freshTel())
  await page.request.delete(SIM + '/log')
  await openRoute(page, '/' + PAD)
  const pad = pageOf(page, PAD)
  const canvas = pad.locator('canvas')
  await expect(canvas).toBeVisible()
  await expect(pad.locator('.sign-btn')).toHaveText(['保存', '清除', '关闭'])

  // Blank pad.
  await pad.locator('.sign-btn', { hasText: '保存' }).click()
  await expect(page.locator('.kvl-toast')).toHaveText('您还没有签字哦')

  // Measured once and used again for the second visit, which assumes the canvas appears at the
  // same place.
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  // Draws a zigzag: x grows by 20 per step from 60 to 240 past the box edge, while i % 3 moves y
  // by 25, 50 or 0.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 3) * 25)
  await page.mouse.up()
  await page.screenshot({ path: 'test-results/signing-pad.png' })
  await pad.locator('.sign-btn', { hasText: '保存' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([MY])
  const uploads = await requestLog(page, '/plateform/file/upload')
  expect(uploads.map((u) => [u.method, u.status])).toEqual([['POST', 200]])

  await openRoute(page, '/' + PAD)
  await expect(pageOf(page, PAD).locator('canvas')).toBeVisible()
  await page.mouse.move(box.x + 50, box.y + 50)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 90)
  await page.mouse.up()
  await pageOf(page, PAD).locator('.sign-btn', { hasText: '关闭' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([MY])
  // Still one upload, the one from the saved drawing, although this second pad had a stroke on it
  // when closed.
  expect(await requestLog(page, '/plateform/file/upload')).toHaveLength(1)
  // Two visits give two pairs: opening the pad locks landscape, and leaving it by save or by close
  // restores portrait.
  expect(await lockLog(page)).toEqual(['landscape', 'portrait', 'landscape', 'portrait'])
})

test('the face check passes with the camera and the stand-in records the pass', async ({ page }) => {
  // Queues two results before the page opens. The first, -1111, leads to the "no face detected"
  // toast, and 91.5 on the next attempt leads to the pass.
  await page.request.post(SIM + '/face', { data: { scores: ['-1111', '91.5'] } })
  const who = await openSignedIn(page, '13800000003')
  // The card goes into the route below, so an account without one would make the rest of the test
  // meaningless.
  expect(who.card).not.toBe('')
  await openRoute(page, '/pages/my/check?card=' + encodeURIComponent(who.card))
  const check = pageOf(page, 'pages/my/check')
  await expect(check).toBeVisible()
  await expect(
    check
      .locator('.kvl-titlebar-title')
      .or(page.locator('.kvl-titlebar-title', { hasText: 'Korvela' }))
      .first(),
  ).toBeVisible()
  await expect(page.locator('.kvl-native-view video')).toBeVisible()
  await expect(page.locator('.kvl-toast')).toHaveText('请正对摄像头，系统3秒内将自动获取面部信息')
  await page.screenshot({ path: 'test-results/signing-face.png' })
  // The page announces a capture within 3 seconds, so each attempt gets 6 seconds to show its
  // toast.
  await expect(page.locator('.kvl-toast')).toHaveText('尚未检测到人脸信息', { timeout: 6000 })
  await expect(page.locator('.kvl-toast')).toHaveText('认证成功', { timeout: 6000 })
  await expect.poll(() => stackRoutes(page)).toEqual([MY])
  await expect(page.locator('.kvl-native-view video')).toHaveCount(0)
  const compared = await requestLog(page, '/plateform/ai/verifyFace')
  // Takes the last two entries because the log was not cleared here. The rejected attempt also has
  // status 200, so the status does not tell a pass from a miss.
  expect(compared.slice(-2).map((c) => c.status)).toEqual([200, 200])
  await page.request.post(SIM + '/face', { data: { score: '92' } })
})

test('real-name verification from "我的" to "已实名"', async ({ page }) => {
  await openSignedIn(page, freshTel())
  const my = pageOf(page, MY)
  await expect(my.locator('.my-realname')).toContainText('去实名')
  await my.locator('.my-realname').click()
  await page.locator('.my-sheet-row', { hasText: '携带身份证' }).click()
  const face = pageOf(page, 'pages/my/face')
  const frame = face.frameLocator('iframe')
  await expect(frame.locator('button', { hasText: '提交认证' })).toBeVisible()
  await expect(frame.locator('button', { hasText: '认证失败（模拟）' })).toBeVisible()
  await page.screenshot({ path: 'test-results/signing-realname.png' })
  await frame.locator('#name').fill('赵一')
  await frame.locator('#card').fill(freshCard())
  await frame.locator('button', { hasText: '提交认证' }).click()
  await expect(frame.locator('body')).toContainText('认证成功')
  // The back button may sit inside the page or outside it; first() keeps the click valid when both
  // locators match.
  await face.locator('.kvl-titlebar-back').or(page.locator('.kvl-titlebar-back')).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual([MY])
  await expect(my.locator('.my-realname')).toContainText('已实名')
})
