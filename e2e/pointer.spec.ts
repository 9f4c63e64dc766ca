import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiCall, openRoute, pageOf, signIn, startAs } from './helpers'

// A desktop browser: a mouse and no touch.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

const DETAILS = 'detailspages/details/details'
const FAVOURITES = 'detailspages/myenshrine/myenshrine'

/** Drags across `target` from right to left with the mouse. */
async function dragLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - (i * (box.width - 40)) / 8, y)
  await page.mouse.up()
}

test('a gallery, its preview and the favourites panels follow a mouse drag', async ({ page }) => {
  const s = await signIn(page, '13700003101')
  await apiCall(page, s, 'get', '/collectHouse/addCollect', {
    userId: String(s.id),
    houseId: '10001',
    types: '0',
  })
  await startAs(page, s)

  await openRoute(page, `/${DETAILS}?id=10004`)
  const details = pageOf(page, DETAILS)
  const gallery = details.locator('.swiper-bnr')
  await expect(gallery.locator('.swiper-bnr__count')).toHaveText('1 / 8')
  await dragLeft(page, gallery)
  await expect(gallery.locator('.swiper-bnr__count')).toHaveText('2 / 8')
  // the drag is a swipe, not a tap
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  // the second slide is a picture: a tap opens the preview, which a drag pages on
  await gallery.click()
  const index = page.locator('.van-image-preview__index')
  await expect(index).toHaveText('2 / 8')
  // a user drags once the preview has faded in
  await expect(page.locator('.van-image-preview.van-fade-enter-active')).toHaveCount(0)
  await dragLeft(page, page.locator('.van-image-preview'))
  await expect(index).toHaveText('3 / 8')
  await page.locator('.van-image-preview').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await openRoute(page, '/' + FAVOURITES)
  const fav = pageOf(page, FAVOURITES)
  await expect(fav.locator('[data-tab="0"] .resoldlist__row')).toHaveCount(1)
  // over the row: a swipe, which opens no listing
  await dragLeft(page, fav.locator('[data-tab="0"] .resoldlist__row'))
  await expect(fav.locator('.kvl-tabs__item--active')).toHaveText('新房')
  await expect(fav).toBeVisible()
})
