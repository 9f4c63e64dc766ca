/*
 * Drives the moments, news, broker and sample pages in a real browser and asserts what the user
 * ends up seeing. Tests that need a user sign in with a mobile number first, then open a route
 * through the shared helpers and work on a locator scoped to that page by `pageOf`; toasts,
 * dialogs and native layers are looked up on the whole `page` instead. Counts and texts are
 * compared exactly, so the assertions depend on the data the pages are served. Steps inside a test
 * build on each other: an old value is read, the action runs, then the new value is compared with
 * it.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, pageOf, requestLog, signedInApp } from './helpers'

/**
 * Written without a leading slash because it serves twice: bare as the key for `pageOf`, and with
 * a slash and a query added as the route to open.
 */
const MOMENTS = 'detailspages/brokerdynamic/brokerdynamic'

/**
 * Searched from the page root, and resolved afresh at each use, so a `toHaveText` waits until a
 * new message has replaced the previous one.
 */
const toast = (page: Page) => page.locator('.kvl-toast')

test.describe('moments', () => {
  test('a customer likes and comments; no delete icons for him', async ({ page }) => {
    await signedInApp(page, '13800000003')
    await openRoute(page, `/${MOMENTS}?id=9001`)
    const p = pageOf(page, MOMENTS)
    const items = p.locator('.kvl-dynamic__item')
    // The full page of items must be there before the delete icons are counted: on a list still
    // empty, a count of 0 would pass at once.
    await expect(items).toHaveCount(20)
    await expect(p.locator('.kvl-dynamic__del')).toHaveCount(0)
    await expect(p.locator('.kvl-loadmore')).toHaveAttribute('data-status', 'loadmore')

    const first = items.first()
    await first.locator('.kvl-dynamic__like').click()
    // Waiting for the lit icon between the two clicks makes sure the like has taken effect before
    // the second click takes it back.
    await expect(first.locator('.kvl-dynamic__like--on')).toHaveCount(1)
    await first.locator('.kvl-dynamic__like').click()
    await expect(first.locator('.kvl-dynamic__like--on')).toHaveCount(0)

    await first.locator('.kvl-chat__icon').click()
    const input = p.locator('.kvl-chat__input')
    // Enter on the untouched input comes first. The refusal must leave the input usable, since the
    // same one is filled and sent next.
    await input.press('Enter')
    await expect(toast(page)).toHaveText('评论不能为空')
    await input.fill('什么时候能看房？')
    await input.press('Enter')
    // A new comment lands at the end of the item's comments, as the commenter's name, a colon and
    // the text with no space between.
    await expect(items.first().locator('.kvl-dynamic__comment').last()).toHaveText('王建国:什么时候能看房？')
  })

  test('the broker deletes his own moment after the confirmation', async ({ page }) => {
    await signedInApp(page, '13905711000')
    await openRoute(page, `/${MOMENTS}?id=9001`)
    const p = pageOf(page, MOMENTS)
    const items = p.locator('.kvl-dynamic__item')
    await expect(items).toHaveCount(20)
    // One delete icon for each of the 20 items; the customer above opens the same id and gets
    // none.
    await expect(p.locator('.kvl-dynamic__del')).toHaveCount(20)
    await expect(p.locator('.brokerdynamic__add')).toBeVisible()
    // Read before the delete because `items.first()` is resolved again at each use: afterwards it
    // points at the item that moved up. The check therefore needs the first two titles to differ.
    const title = await items.first().locator('.kvl-dynamic__title').textContent()
    await items.first().locator('.kvl-dynamic__del').click()
    await expect(page.locator('.van-dialog')).toContainText('是否确定删除')
    await page.locator('.van-dialog__confirm').click()
    await expect(items.first().locator('.kvl-dynamic__title')).not.toHaveText(title!)
  })

  test('the broker publishes a moment with a picture and a chosen place', async ({ page }) => {
    await signedInApp(page, '13905711000')
    await openRoute(page, `/${MOMENTS}?id=9001`)
    const p = pageOf(page, MOMENTS)
    await p.locator('.brokerdynamic__add').click()
    const c = pageOf(page, 'detailspages/adddynamic/adddynamic')
    // Publishing is tried on the untouched form and again with text only, which fixes the order of
    // the checks: text first, then place.
    await c.getByText('发布').click()
    await expect(toast(page)).toHaveText('评论不能为空')
    await c.locator('textarea').fill('周末开放看房，欢迎预约')
    await c.getByText('发布').click()
    await expect(toast(page)).toHaveText('请选择所在位置')

    // The wait has to be set up before the click, or the event could fire with nobody listening.
    // The promise is awaited only after the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await c.locator('.van-uploader__upload').click()
    await (await chooser).setFiles('src/static/fbdt.png')
    await expect(c.locator('.van-uploader__preview')).toHaveCount(1)
    // Vant lays this mask over a preview while its upload is running or has failed, so no mask
    // means the picture is uploaded before the form goes on.
    await expect(c.locator('.van-uploader__mask')).toHaveCount(0)

    await c.locator('.adddynamic__place').click()
    const sheet = page.locator('[data-testid="location-chooser"]')
    // Cancelling is tried first: it must close the chooser and leave the label at its unset text.
    // The chooser is then opened a second time for the real choice.
    await sheet.getByText('取消').click()
    await expect(sheet).toHaveCount(0)
    await expect(c.locator('.adddynamic__address')).toHaveText('所在位置')
    await c.locator('.adddynamic__place').click()
    const row = sheet.locator('[data-testid="location-row"]').first()
    // The address is the second `div` of the row, read while the row is still on screen and
    // compared later with both the form and the published moment.
    const address = (await row.locator('div').nth(1).textContent())!
    await row.click()
    await expect(c.locator('.adddynamic__address')).toHaveText(address)

    await c.getByText('发布').click()
    // Nothing reopens the route here: publishing itself has to bring the moments page back, with
    // the new moment at its top.
    await expect(p).toBeVisible()
    const first = p.locator('.kvl-dynamic__item').first()
    await expect(first.locator('.kvl-dynamic__title')).toHaveText('周末开放看房，欢迎预约')
    await expect(first.locator('.kvl-dynamic__address')).toHaveText(address)
    // The source must be an upload path, which tells the stored picture from a local preview of
    // the chosen file.
    await expect(first.locator('.kvl-dynamic__pic')).toHaveAttribute('src', /\/upload\//)
  })

  test('no broker named: an empty list', async ({ page }) => {
    await signedInApp(page, '13800000003')
    // The `id` parameter is present but has no value, and the page must settle on its empty state.
    await openRoute(page, `/${MOMENTS}?id=`)
    await expect(pageOf(page, MOMENTS).locator('.kvlempty')).toContainText('暂无动态')
  })
})

test.describe('news', () => {
  test('a vote turns the topic into its result bar', async ({ page }) => {
    await signedInApp(page, '13800000003')
    await openRoute(page, '/pages/news/news')
    const p = pageOf(page, 'pages/news/news')
    await expect(p.locator('.news-row')).toHaveCount(20)
    // Video rows play the one placeholder video of the object store.
    const video = p.locator('video.news-video').first()
    await expect(video).toHaveAttribute('src', /\/video\/placeholder\.webm$/)
    // `readyState` 0 means the browser knows nothing about the media yet. Anything above it shows
    // the file was fetched and recognised as video, which the `src` attribute alone does not
    // prove.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    const topic = p.locator('.news-topic', { hasText: '现在是买房的好时机吗？' })
    // Dropping the non-digits turns a text such as "128人参与该话题" into 128. It works as long as the
    // text holds no other digits.
    const before = Number((await topic.locator('.news-topic__count').textContent())!.replace(/\D/g, ''))
    await topic.locator('.news-topic__option').first().click()
    await expect(topic.locator('.news-topic__result')).toBeVisible()
    // Evaluated from left to right, so the sum comes before the joining: 128 gives "129人参与该话题",
    // not "1281人参与该话题".
    await expect(topic.locator('.news-topic__count')).toHaveText(before + 1 + '人参与该话题')
    await expect(topic.locator('.news-topic__bar').first()).toHaveText(/^\d+$/)
  })

  test('an article: like, comment, and the hostile body runs nothing', async ({ page }) => {
    await signedInApp(page, '13800000001')
    // The listener goes on before the page opens so that a dialog raised during the first render
    // is caught too. Once a listener exists, Playwright no longer closes dialogs by itself, so
    // each one is dismissed here or the page would hang on it.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openRoute(page, '/detailspages/newsDetails/newsDetails?id=1')
    const p = pageOf(page, 'detailspages/newsDetails/newsDetails')
    const body = p.locator('.news-details__content')
    // This wait comes first because the zero counts below would also pass on a body that has not
    // been rendered yet.
    await expect(body).toContainText('小区环境优美')
    await expect(body.locator('script, iframe, [onerror], [style]')).toHaveCount(0)
    await expect(body.locator('a[href^="javascript"]')).toHaveCount(0)
    // One picture with an http or https source remains, and the next check rules out pictures with
    // another kind of source, such as a relative path or a `data:` URL.
    await expect(body.locator('img[src^="http"]')).toHaveCount(1)
    await expect(body.locator('img[src]:not([src^="http"])')).toHaveCount(0)
    await expect(body.locator('a', { hasText: '购房指南' })).toHaveCount(1)
    // Stays undefined as long as no script has set this global. The cast only satisfies the type
    // checker.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()

    await p.locator('.news-details__like').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(p.locator('.news-details__like .is-on')).toHaveCount(1)

    const heading = p.locator('.news-details__heading').first()
    // The number inside the heading: with "最新评论(3)" n is 3, and after the comment the heading must
    // read "最新评论(4)".
    const n = Number((await heading.textContent())!.replace(/\D/g, ''))
    await p.locator('.news-details__input').fill('这篇有用')
    await p.locator('.news-details__input').press('Enter')
    await expect(toast(page)).toHaveText('评论成功')
    await expect(heading).toHaveText(`最新评论(${n + 1})`)
    await expect(p.locator('.news-comment').first()).toContainText('这篇有用')
    await expect(p.locator('.news-details__input')).toHaveValue('')

    await body.locator('a', { hasText: '购房指南' }).click()
    // Polled because the click returns before the navigation is finished; the last entry of the
    // stack is the page on top.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { korvelaTest: { stack(): { route: string }[] } }).korvelaTest
              .stack()
              .at(-1)?.route,
        ),
      )
      .toBe('components/webview/web')
    // Checked at the very end so that it covers the load, the like, the comment and the link.
    expect(dialogs).toEqual([])
  })
})

test.describe('brokers', () => {
  test('broker search: a name with 20 matches ends at once; chat asks a signed-out user to sign in; the call is confirmed', async ({
    page,
  }) => {
    // Storage belongs to an origin, so the app must be opened once before it can be cleared; the
    // second load makes the app start from the emptied storage.
    await page.goto('./')
    await page.evaluate(() => window.localStorage.clear())
    await page.goto('./')
    await openRoute(page, '/detailspages/searchbroker/searchbroker')
    const p = pageOf(page, 'detailspages/searchbroker/searchbroker')
    await expect(p.locator('.searchbroker__row')).toHaveCount(20)
    await expect(p.locator('.kvl-loadmore')).toHaveAttribute('data-status', 'loadmore')
    const search = p.locator('.kvl-titlebar input')
    await search.fill('安')
    await search.press('Enter')
    // There are 20 rows both before and after the search, so the count cannot tell that the result
    // has arrived. The change of status from `loadmore` to `nomore` can, and is therefore awaited
    // first.
    await expect(p.locator('.kvl-loadmore')).toHaveAttribute('data-status', 'nomore')
    await expect(p.locator('.searchbroker__row')).toHaveCount(20)
    await p.locator('.searchbroker__call').first().click()
    await expect(page.locator('.van-dialog')).toContainText('确定拨打电话?')
    await page.locator('.van-dialog__confirm').click()
    // The call is verified through the log of the simulated runtime. One entry is expected,
    // recorded after the dialog was confirmed.
    const calls = await page.evaluate(() =>
      (
        window as unknown as { korvelaTest: { simLog(c: string): { call: string; args: unknown[] }[] } }
      ).korvelaTest
        .simLog('runtime')
        .filter((e) => e.call === 'makePhoneCall'),
    )
    expect(calls).toHaveLength(1)
    // Comes last because it leaves the search page for the sign-in page.
    await p.locator('.searchbroker__chat').first().click()
    await expect(pageOf(page, 'components/auth/login')).toBeVisible()
  })

  test('customers and orders page to the total and filter by mobile number', async ({ page }) => {
    await signedInApp(page, '13905711000')
    await openRoute(page, '/detailspages/client/client')
    const c = pageOf(page, 'detailspages/client/client')
    await expect(c.locator('.client__row')).toHaveCount(10)
    // Reaching the bottom loads the next page, so 10 rows become 20. `scrollTo` with the full
    // `scrollHeight` is clamped by the browser to the lowest position.
    await c.locator('.client__row').last().scrollIntoViewIfNeeded()
    await c.locator('.kvl-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(c.locator('.client__row')).toHaveCount(20)
    const input = c.locator('.kvl-weixin-search input')
    // Ten digits, one short of a mobile number, so the search is refused with a toast. The
    // eleven-digit number below is accepted and leaves one row.
    await input.fill('1375710100')
    await input.press('Enter')
    await expect(toast(page)).toHaveText('手机号码不正确')
    await input.fill('13757101003')
    await input.press('Enter')
    await expect(c.locator('.client__row')).toHaveCount(1)

    await openRoute(page, '/detailspages/myorder/myorder')
    const o = pageOf(page, 'detailspages/myorder/myorder')
    await expect(o.locator('.myorder__card')).toHaveCount(20)
    // The latest logged request, read once the 20 cards show that it was answered. Query values
    // are strings here, and `toMatchObject` lets further parameters pass.
    const first = (await requestLog(page, '/plateform/other/erporderreport')).at(-1)!
    expect(first.query).toMatchObject({ searchname: '0', page: '1', pageSize: '20' })
  })
})

test.describe('broker home', () => {
  test('a customer sees the profile, the bar, follows, pages the tabs and starts a chat', async ({
    page,
  }) => {
    await signedInApp(page, '13800000003')
    await openRoute(page, '/detailspages/broker/broker?id=2001')
    const p = pageOf(page, 'detailspages/broker/broker')
    await expect(p.locator('.broker__name')).toHaveText('张明辉')
    await expect(p.locator('.broker__heading').first()).toContainText('TA的动态(20)')
    await expect(p.locator('.kvl-dynamic__item')).toHaveCount(20)
    await expect(p.locator('.kvl-dynamic__del')).toHaveCount(0)
    await expect(p.locator('.broker__add')).toHaveCount(0)
    // The native layers are looked up on `page`, not inside `p`, as they do not belong to the
    // page's own section.
    const layers = page.locator('.kvl-native-view')
    await expect(layers).toHaveCount(4)
    const icon = page.locator('.kvl-native-view[data-id="collect"] img')
    await expect(icon).toHaveCount(1)
    // Only the change of picture is checked, so the test holds whether or not the broker was
    // already followed at the start.
    const before = (await icon.getAttribute('src'))!
    await page.locator('.kvl-native-view[data-id="collect"]').click()
    await expect(icon).not.toHaveAttribute('src', before)
    // Houses must be showing before the tab is switched, or the count of 0 below could be met by a
    // list that had never loaded.
    await expect(p.locator('.house-item').first()).toBeVisible()
    await p.locator('.kvl-tabs__item', { hasText: '新房' }).click()
    await expect(p.locator('.house-item')).toHaveCount(0)
    // A list is also empty while its request runs, so the status has to leave `loading` as well.
    await expect(p.locator('.kvl-loadmore')).not.toHaveAttribute('data-status', 'loading')
    await page.locator('.kvl-native-view[data-id="viewLine"]').first().click()
    await expect(pageOf(page, 'detailspages/chatroom/chatroom')).toBeVisible()
    // Layers outside the page section do not vanish with it; left standing, they would lie over
    // the chat room.
    await expect(layers).toHaveCount(0)
  })
})

test.describe('broker home of its broker', () => {
  test("offers the composer: the add button beside his moments, the empty state's action without", async ({
    page,
  }) => {
    await signedInApp(page, '13905711037') // 2002, no moments
    await openRoute(page, '/detailspages/broker/broker?id=2002')
    const p = pageOf(page, 'detailspages/broker/broker')
    await expect(p.locator('.broker__name')).toHaveText('李晓燕')
    const empty = p.locator('.kvlempty')
    await expect(empty).toContainText('暂无动态')
    await empty.getByText('添加动态').click()
    await expect(pageOf(page, 'detailspages/adddynamic/adddynamic')).toBeVisible()
    // Leaving through the empty state's action must take the native layers down too, as starting a
    // chat does.
    await expect(page.locator('.kvl-native-view')).toHaveCount(0)
  })
})

test.describe('sample pages', () => {
  test('reviews: stars move together; the comments pop-up and its hearts; the notice', async ({ page }) => {
    await page.goto('./')
    await expect(page.locator('.kvl-tabbar')).toBeVisible()
    await expect(page.locator('section.kvl-page').first()).toBeAttached()
    await openRoute(page, '/detailspages/discuss/discuss')
    const d = pageOf(page, 'detailspages/discuss/discuss')
    await expect(d.locator('.discuss__row')).toHaveCount(5)
    // `nth(3)` is the fourth star. The 5 rows share one rating, so a single tap gives 5 × 4 = 20
    // full stars.
    await d.locator('.discuss__row').first().locator('.van-rate__item').nth(3).click()
    await expect(d.locator('.van-rate__icon--full')).toHaveCount(20)

    await openRoute(page, '/detailspages/myremark/myremark')
    const m = pageOf(page, 'detailspages/myremark/myremark')
    await m.locator('.myremark__row').first().locator('.van-icon-chat-o').click()
    const pop = page.locator('.myremark__pop')
    await expect(pop).toContainText('共131条评论')
    await expect(page.locator('.myremark__bar input')).toHaveAttribute(
      'placeholder',
      '喜欢就给个评论支持一下',
    )
    await expect(page.locator('.myremark__mask')).toHaveCount(0)
    await pop.locator('.myremark__heart').first().click()
    // The hearts move together like the stars: one tap fills ten of them.
    await expect(pop.locator('.van-icon-like')).toHaveCount(10)
    await pop.locator('.van-popup__close-icon').click()
    await expect(pop).toBeHidden()

    // A different route from `pages/news/news`, which the news tests open.
    await openRoute(page, '/detailspages/news/news')
    await expect(pageOf(page, 'detailspages/news/news')).toContainText('系统升级')
  })
})
