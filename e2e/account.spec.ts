/*
 * Picks a large noise PNG through the account page's avatar row, then fetches and decodes the
 * uploaded picture inside the page to check its type, dimensions and size.
 */
import { randomBytes } from 'node:crypto'
import { expect, test } from '@playwright/test'
import { encodePng } from '../server/png'
import { openRoute, pageOf, signedInApp } from './helpers'

const ACCOUNT = 'detailspages/setting/account'

/** A picture of noise, large like a phone photo, of the given size. */
function photo(width: number, height: number): Buffer {
  // Three random bytes per pixel; noise hardly compresses, so the file stays large.
  return encodePng(width, height, new Uint8Array(randomBytes(width * height * 3)))
}

test('the avatar goes up as a JPEG of at most 1080 px on its longest side', async ({ page }) => {
  await signedInApp(page, '16600001201')
  await openRoute(page, '/' + ACCOUNT)
  const p = pageOf(page, ACCOUNT)
  // The wait starts before the click, or the chooser event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await p.locator('.account-avatar-row').click()
  const picked = photo(2400, 1600)
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picked })
  const img = p.locator('img.account-avatar')
  await expect(img).toHaveAttribute('src', /\/upload\/.+\.jpg$/)
  const sent = await img.evaluate(async (el: HTMLImageElement) => {
    const blob = await (await fetch(el.src)).blob()
    const bitmap = await createImageBitmap(blob)
    return { type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height }
  })
  // 2400 × 1600 scaled by 1080 / 2400 = 0.45 gives 1080 × 720.
  expect(sent).toMatchObject({ type: 'image/jpeg', width: 1080, height: 720 })
  expect(sent.size).toBeLessThan(picked.length)
})
