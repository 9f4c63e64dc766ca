/*
 * Checks the personal page and the pages reached from it: signing out, the real-name sheet,
 * favourites and followed brokers. Each test signs in as a new user, so lists start empty and
 * counts of one are exact. Data is prepared by calling the platform directly as that user, and the
 * interface is then opened to show it. Results are read from the DOM, the page stack and local
 * storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCall, freshTel, openMy, pageOf, stackRoutes, type Session } from './helpers'

const MY = 'pages/my/my'

/** Opens the app signed in as a new user, with `extra` stored beside the sign-in. */
async function openSignedIn(page: Page, extra: Record<string, unknown> = {}): Promise<Session> {
  const s = await openMy(page, freshTel('16'), extra)
  // Waiting for the nickname makes sure the page has drawn its signed-in state before a test taps
  // anything.
  await expect(pageOf(page, MY).locator('.my-name')).toHaveText(s.user.nickname as string)
  return s
}

async function call(page: Page, who: Session, method: 'get' | 'post', path: string, params: object) {
  const body = await apiCall(page, who, method, path, params)
  // A code of 0 or more counts as success. The path is passed as the message, so a failed
  // preparation step names its call.
  expect(body.code, path).toBeGreaterThanOrEqual(0)
  return body.data
}

/**
 * hasText matches a part of the tile's text, so the grid name narrows the search to one block of
 * tiles.
 */
const tile = (page: Page, grid: string, name: string) =>
  pageOf(page, MY).locator(`[data-grid="${grid}"] .my-tile`, { hasText: name })

test('signing out through settings leaves only the push client id in storage', async ({ page }) => {
  // Seeds a push id, a binding, a search history and a chat, so the sign-out has several kinds of
  // entries to remove and one to keep.
  await openSignedIn(page, { cid: 'cid-e2e-1', bindid: '2001', searchhistory: [{ id: 1 }], chat2001: [] })
  await pageOf(page, MY).locator('.my-gear').click()
  const setting = pageOf(page, 'detailspages/setting/setting')
  await expect(setting.locator('.van-cell', { hasText: '当前版本号' })).toContainText('118')
  await setting.locator('.setting-out').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('Korvela友情提示')
  await expect(dialog).toContainText('是否退出登录')
  await dialog.locator('.van-dialog__confirm').click()

  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  // A stack of one page means that going back cannot return to the settings of the signed-out
  // user.
  expect(await stackRoutes(page)).toEqual([MY])
  await expect(pageOf(page, MY).locator('.my-name')).toHaveText('登录/注册')
  await expect(pageOf(page, MY).locator('.my-gear')).toHaveCount(0)
  // The app's entries share the korvela: prefix; anything else in local storage is ignored.
  const keys = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.startsWith('korvela:')),
  )
  expect(keys).toEqual(['korvela:cid'])
  // Stored values are JSON, so a string keeps its quotation marks in the raw entry.
  expect(await page.evaluate(() => window.localStorage.getItem('korvela:cid'))).toBe('"cid-e2e-1"')
})

test('a user without an ID number gets the real-name sheet', async ({ page }) => {
  await openSignedIn(page)
  const my = pageOf(page, MY)
  await expect(my.locator('.my-realname')).toHaveText('去实名')
  // Looked up from the page and not from my, because the sheet is drawn outside the app column.
  const sheet = page.locator('.my-sheet')
  await my.locator('.my-realname').click()
  await expect(sheet.locator('.my-sheet-row')).toHaveText(['携带身份证', '未带身份证', '取消'])
  // The sheet lives outside the app column and still has rows a finger can hit (100 design units).
  const column = (await page.locator('#app').boundingBox())?.width ?? 0
  const row = (await sheet.locator('.my-sheet-row').first().boundingBox())?.height ?? 0
  // The full width is 750 design units, so 100 of them are 64 px in a 480 px column.
  expect(row).toBeGreaterThanOrEqual((column * 100) / 750)
  await sheet.locator('.my-sheet-row', { hasText: '取消' }).click()
  await expect(sheet).toBeHidden()

  // A contract tile asks for the real name first.
  await tile(page, 'contractlist', '二手房合同').click()
  await expect(sheet).toBeVisible()
  // The stack is unchanged, so the contract tile opened the sheet in place of its own page.
  expect(await stackRoutes(page)).toEqual([MY])
  await sheet.locator('.my-sheet-row', { hasText: '携带身份证' }).click()
  await expect(sheet).toBeHidden()
  // "携带身份证" opens the face check for the card the user carries.
  await expect.poll(() => stackRoutes(page)).toEqual([MY, 'pages/my/face'])
  await expect(pageOf(page, 'pages/my/face')).toBeVisible()
  const options = await page.evaluate(
    () =>
      (window as unknown as { korvelaTest: { stack(): { options: Record<string, string> }[] } }).korvelaTest
        .stack()
        .at(-1)?.options,
  )
  // The choice reaches the face page as a route option, and route options are strings, hence '1'
  // and not 1.
  expect(options).toMatchObject({ param: '1' })
})

test('favourites list by kind, and a followed broker can be removed', async ({ page }) => {
  const who = await openSignedIn(page)
  // The listing's name is fetched so that the favourites row can be compared with the platform's
  // data instead of a fixed text.
  const listing = (await call(page, who, 'get', '/house/getInfoById', { id: '10001' })) as {
    housename: string
  }
  // types matches the tab that shows the favourite: '0' appears under data-tab 0 and '3' under
  // data-tab 3. All of this is stored before the lists are opened.
  await call(page, who, 'get', '/collectHouse/addCollect', {
    userId: String(who.id),
    houseId: '10001',
    types: '0',
  })
  await call(page, who, 'get', '/collectHouse/addCollect', {
    userId: String(who.id),
    houseId: '2',
    types: '3',
  })
  await call(page, who, 'post', '/relation/focusRelation', { empid: 9002 })

  await tile(page, 'servelist', '我的收藏').click()
  const fav = pageOf(page, 'detailspages/myenshrine/myenshrine')
  await expect(fav.locator('.kvl-tabs__item')).toHaveText(['二手房', '新房', '租房', '商品'])
  const sale = fav.locator('[data-tab="0"]')
  await expect(sale.locator('.resoldlist__row')).toHaveCount(1)
  await expect(sale.locator('.resoldlist__row')).toContainText(listing.housename)
  // One group and one row: 40 px and 120 px at the 375 px design width, in design units.
  await expect(fav.locator('.collections-area')).toHaveAttribute(
    'style',
    /height: calc\(320 \* var\(--rpx\)\)/,
  )
  await fav.locator('.kvl-tabs__item', { hasText: '商品' }).click()
  await expect(fav.locator('[data-tab="3"] .shop-card')).toHaveCount(1)
  await expect(fav.locator('.collections-end')).toHaveText('没有更多数据了')

  // Back to the personal page, where the next tile can be tapped.
  await page.goBack()
  await tile(page, 'servelist', '我的关注').click()
  const att = pageOf(page, 'detailspages/myattention/myattention')
  await expect(att.locator('.attention-row')).toHaveCount(1)
  await expect(att.locator('.attention-row')).toContainText('经纪人')
  await att.locator('.attention-more').click()
  await page.locator('.van-action-sheet__item', { hasText: '取消关注' }).click()
  await expect(page.locator('.kvl-toast')).toHaveText('取消关注成功')
  // The row disappears from the open page, without leaving and reopening it.
  await expect(att.locator('.attention-row')).toHaveCount(0)
  await expect(att).toContainText('暂无数据')
})
