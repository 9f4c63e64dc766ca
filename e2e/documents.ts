// Helpers of the specs of contracts and agreements: the camera of the face check, "我的" with its
// document tiles, and the signature pad.
import { expect, type Page } from '@playwright/test'
import { SIM, openMy, pageOf, stackRoutes } from './helpers'

export const MY = 'pages/my/my'
export const PAD = 'pages/my/mysign'

/** The face check needs a camera: Chromium's fake device, allowed without asking (for `test.use`). */
export const FAKE_CAMERA = {
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
}

/** Resets the stand-in, signs `tel` in and opens "我的". */
export async function openFreshMy(page: Page, tel: string): Promise<void> {
  await page.request.post(SIM + '/reset')
  await openMy(page, tel)
  await expect(pageOf(page, MY)).toBeVisible()
}

/** A tile of the contracts grid on "我的". */
export const tile = (page: Page, name: string) =>
  pageOf(page, MY).locator('[data-grid="contractlist"] .my-tile', { hasText: name })

/** Draws a stroke on the pad and saves it. */
export async function signPad(page: Page) {
  const pad = pageOf(page, PAD)
  const canvas = pad.locator('canvas')
  await expect(canvas).toBeVisible()
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 50)
  await page.mouse.down()
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 40 + i * 25, box.y + 50 + (i % 2) * 30)
  await page.mouse.up()
  await pad.locator('.sign-btn', { hasText: '保存' }).click()
}

/** Signs the pad and waits for the stack to become `stack`. */
export async function drawAndSave(page: Page, stack: string[]) {
  await signPad(page)
  await expect.poll(() => stackRoutes(page)).toEqual(stack)
}
