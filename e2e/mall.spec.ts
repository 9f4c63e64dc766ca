/*
 * Checks the mall tab and the product page from the user's side: cart taps, album, rendered
 * descriptions, favourites, referral ids, buying and sharing. Tests act on the page and then
 * confirm the effect elsewhere: on the server through `apiCall` with the signed-in session, in the
 * app's storage or call log through `korvelaTest` on the window, or in the page stack. The
 * signed-in tests take a number from `freshTel`, since counts such as a first badge of 1 hold only
 * for a user whose cart starts empty.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCall, freshTel, openApp, openRoute, pageOf, signedInApp, stackRoutes, tabOf } from './helpers'

const MALL = 'pages/commerce/commerce'
const DETAIL = 'detailspages/commoditydetail/commoditydetail'

/**
 * Types only the parts of the window object that these tests use. The casts to it are not checked
 * at run time, so a renamed member shows up as a failing `evaluate`, not as a type error.
 */
type Hook = {
  korvelaTest: {
    storage: { get(k: string): unknown }
    sim: { runtime: { saveOutcome: 'success' | 'fail' } }
    simLog(capability?: string): { call: string; args: unknown[] }[]
    vm(i: number): { $options: Record<string, (this: unknown) => unknown> }
  }
}

const cartBadge = (page: Page) => tabOf(page, '购物车').locator('.kvl-tab-badge')
/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test process.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Hook).korvelaTest.storage.get(k), key)

/**
 * Takes the last match because an earlier product page can still lie underneath, as in the
 * referral test, which opens two in a row. It waits for the bottom bar, so the malformed id test,
 * which expects the empty page, opens its route directly.
 */
async function openProduct(page: Page, query: string) {
  await openRoute(page, `/${DETAIL}?${query}`)
  const p = pageOf(page, DETAIL).last()
  await expect(p.locator('[data-testid="commodity-bar"]')).toBeVisible()
  return p
}

test.describe('mall tab', () => {
  test('shows the banner and ten products, off-shelf cards without a cart button', async ({ page }) => {
    await openApp(page)
    // The wait starts before the tap; started afterwards, it could miss a request that had already
    // gone out.
    const asked = page.waitForRequest((r) => r.url().includes('/mall/product/pageProducts'))
    await tabOf(page, '好物').click()
    const q = new URL((await asked).url()).searchParams
    expect([q.get('page'), q.get('pageSize'), q.get('referencename')]).toEqual(['1', '10', 'APP-PLUS'])
    const mall = pageOf(page, MALL)
    await expect(mall.locator('.shop-card')).toHaveCount(10)
    const banner = await mall.locator('[data-testid="mall-banner"] img').getAttribute('src')
    // The key must be digits ending in 000: 5000 matches, 5001 does not.
    expect(banner).toMatch(/\/shopping\/banner\.jpg\?x-oss-process=image\/resize,h_500&key=\d+000$/)
    await expect(mall.locator('[data-testid="mall-banner"] img')).toHaveJSProperty('complete', true)
    // Product 8 is the off-shelf one. Its card loses the cart button but still opens the details,
    // as the tap further down shows.
    const off = mall.locator('.shop-card[data-id="8"]')
    await expect(off.locator('.shop-cart')).toHaveCount(0)
    await expect(mall.locator('.shop-card[data-id="1"] .shop-cart')).toHaveCount(1)
    // Signed out there is no count to ask for.
    await expect(cartBadge(page)).toHaveCount(0)
    await off.click()
    await expect(pageOf(page, DETAIL).locator('[data-testid="commodity-bar"]')).toBeVisible()
  })

  test('a cart tap adds one piece, flies the ball and sets the badge; the card does not open', async ({
    page,
  }) => {
    const who = await signedInApp(page, freshTel())
    await tabOf(page, '好物').click()
    const mall = pageOf(page, MALL)
    await expect(mall.locator('.shop-card')).toHaveCount(10)
    await expect(cartBadge(page)).toHaveCount(0)
    await mall.locator('.shop-card[data-id="2"] .shop-cart').click()
    await expect(mall.locator('[data-testid="cart-ball"]')).toBeVisible()
    await expect(cartBadge(page)).toHaveText('1')
    // Waiting for the ball to vanish separates the two taps, so the second starts from a finished
    // animation.
    await expect(mall.locator('[data-testid="cart-ball"]')).toBeHidden()
    await mall.locator('.shop-card[data-id="2"] .shop-cart').click()
    await expect(cartBadge(page)).toHaveText('2')
    // The stack still holds only the mall, so neither tap on the cart button also counted as a tap
    // on the card around it.
    expect(await stackRoutes(page)).toEqual([MALL])
    // The badge could be counted up locally; this asks the server whether both pieces really
    // arrived.
    expect((await apiCall(page, who, 'get', '/mall/cart/showCartNumber')).data).toBe(2)
  })

  test('a cart tap signed out opens the sign-in page and adds nothing', async ({ page }) => {
    await openApp(page)
    await tabOf(page, '好物').click()
    await pageOf(page, MALL).locator('.shop-card[data-id="1"] .shop-cart').click()
    // Navigation finishes some time after the tap, so the stack is polled. The mall stays beneath
    // the sign-in page.
    await expect.poll(() => stackRoutes(page)).toEqual([MALL, 'components/auth/login'])
    await expect(pageOf(page, MALL).locator('[data-testid="cart-ball"]')).toBeHidden()
  })
})

test.describe('product details', () => {
  test('album with counter and preview, prices, notes and "猜你喜欢"', async ({ page }) => {
    await openApp(page)
    const p = await openProduct(page, 'id=1')
    await expect(p.locator('[data-testid="album-count"]')).toHaveText('1 / 3')
    await expect(p.locator('.title')).toHaveText('智能门锁 指纹密码一体')
    // The two prices use different yen signs, the full-width one here and the narrow one for the
    // market price, and the text match tells them apart. The promotion is their difference: 1699 -
    // 1299 = 400.
    await expect(p.locator('.price')).toHaveText('￥1299')
    await expect(p.locator('.market')).toHaveText('¥1699')
    await expect(p.locator('[data-testid="promo"]')).toContainText('直降400元')
    await expect(p.getByText('*最终解释权归Korvela所有')).toBeVisible()
    await expect(p.locator('.shop-card')).toHaveCount(10)
    await expect(p.locator('[data-testid="float-cart"]')).toBeVisible()
    await p.locator('.album-swipe .van-swipe-item').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
  })

  test('a product without pictures shows no album and no counter', async ({ page }) => {
    await openApp(page)
    const p = await openProduct(page, 'id=14')
    await expect(p.locator('[data-testid="album"]')).toHaveCount(0)
    await expect(p.locator('[data-testid="album-count"]')).toHaveCount(0)
  })

  test('a hostile description runs nothing and leaves no dangerous node', async ({ page }) => {
    await openApp(page)
    const p = await openProduct(page, 'id=16')
    const desc = p.locator('[data-testid="detail-desc"]')
    await expect(desc).toContainText('厨房置物收纳架')
    // That something did not run cannot be waited for, so the page gets 300 ms in which a late
    // handler could still set the flag read next.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    // Counts whole kinds of node and attribute, inline styles included, so one leftover of any
    // listed kind fails the test.
    expect(
      await desc.evaluate(
        (el) =>
          el.querySelectorAll(
            'script, iframe, form, input, button, [style], [onerror], a[href^="javascript"]',
          ).length,
      ),
    ).toBe(0)
    // The link element itself stays in the description, but tapping it must leave the stack as it
    // was. In the next test a link that is accepted adds the web viewer.
    await desc.locator('a').click()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', DETAIL])
  })

  test('a safe description keeps its picture; its link opens in the web viewer', async ({ page }) => {
    await openApp(page)
    const p = await openProduct(page, 'id=15')
    const desc = p.locator('[data-testid="detail-desc"]')
    await expect(desc.locator('img')).toHaveAttribute('src', /\/pics\/product-15-2\.png$/)
    await desc.locator('a', { hasText: '服务说明' }).click()
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/index/index', DETAIL, 'components/webview/web'])
    await expect(pageOf(page, 'components/webview/web').locator('iframe')).toHaveAttribute(
      'src',
      /\/service\.html$/,
    )
  })

  test('a malformed id asks for nothing and shows the empty page', async ({ page }) => {
    await openApp(page)
    let asked = false
    // The listener goes on before the page opens. `%3B` decodes to a semicolon, so the id arrives
    // as `1;drop`.
    page.on('request', (r) => {
      if (r.url().includes('getProductDetail')) asked = true
    })
    await openRoute(page, `/${DETAIL}?id=1%3Bdrop`)
    await expect(pageOf(page, DETAIL).locator('[data-testid="commodity-empty"]')).toBeVisible()
    // The flag means something only once the empty page is visible, because by then the page has
    // decided what to do with the id.
    expect(asked).toBe(false)
  })

  test('an off-shelf product has grey, inert buttons and no floating cart', async ({ page }) => {
    await signedInApp(page, freshTel())
    const p = await openProduct(page, 'id=8')
    await expect(p.locator('.bar-buttons')).toHaveClass(/off/)
    await expect(p.locator('[data-testid="float-cart"]')).toHaveCount(0)
    // Playwright waits for a button to be enabled before it clicks, so these are not natively
    // disabled. The taps arrive and must have no effect: no new page, no stored purchase, no
    // toast.
    await p.locator('[data-testid="buy-now"]').click()
    await p.locator('[data-testid="add-cart"]').click()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', DETAIL])
    expect(await stored(page, 'merchandise')).toBeUndefined()
    await expect(page.locator('.kvl-toast')).toHaveCount(0)
  })

  test('favourite on and off across a reload', async ({ page }) => {
    const who = await signedInApp(page, freshTel())
    // The product's favourite flag as the server holds it.
    const collected = async () =>
      (await apiCall<{ iscollected: number }>(page, who, 'get', '/mall/product/getProductDetail', { id: 3 }))
        .data.iscollected
    let p = await openProduct(page, 'id=3')
    const star = p.locator('[data-testid="collect"] .van-rate__item').first()
    await expect(p.locator('.van-rate__icon--full')).toHaveCount(0)
    await star.click()
    await expect(p.locator('.van-rate__icon--full')).toHaveCount(1)
    // The star fills on the page, but the reload below could cut off a request still under way, so
    // the server's flag is awaited first.
    await expect.poll(collected).toBe(1)
    await page.reload()
    // After a reload the app has to start again; the tab bar and a first page show that it can
    // take a new route.
    await expect(page.locator('.kvl-tabbar')).toBeVisible()
    await expect(page.locator('section.kvl-page').first()).toBeAttached()
    p = await openProduct(page, 'id=3')
    await expect(p.locator('.van-rate__icon--full')).toHaveCount(1)
    await p.locator('[data-testid="collect"] .van-rate__item').first().click()
    await expect(p.locator('.van-rate__icon--full')).toHaveCount(0)
    await expect.poll(collected).toBe(0)
  })

  test('the star signed out opens the sign-in page and stays off', async ({ page }) => {
    await openApp(page)
    const p = await openProduct(page, 'id=3')
    await p.locator('[data-testid="collect"] .van-rate__item').first().click()
    await expect.poll(() => stackRoutes(page)).toContain('components/auth/login')
    await expect(p.locator('.van-rate__icon--full')).toHaveCount(0)
  })

  test('referral: sourceid2 is stored and used by a later page of the same run', async ({ page }) => {
    await openApp(page)
    await openProduct(page, 'id=1&sourceid2=25')
    expect(await stored(page, 'bindid')).toBe('25')
    // This link carries no `sourceid2`, and the 25 from the page before must survive it.
    await openProduct(page, 'id=2')
    expect(await stored(page, 'bindid')).toBe('25')
    await page.reload()
    await expect(page.locator('.kvl-tabbar')).toBeVisible()
    await expect(page.locator('section.kvl-page').first()).toBeAttached()
    await openProduct(page, 'id=2&sourceid2=x9')
    // `x9` is not a number and must not be stored. The 25 has to be gone too, so the referral does
    // not outlast the reload.
    expect(await stored(page, 'bindid')).toBeUndefined()
  })

  test('"加入购物车" says "添加成功"; "直接购买" stores the intent and tries checkout', async ({ page }) => {
    const who = await signedInApp(page, freshTel())
    const p = await openProduct(page, 'id=5')
    await p.locator('[data-testid="add-cart"]').click()
    await expect(page.locator('.kvl-toast')).toContainText('添加成功')
    expect((await apiCall(page, who, 'get', '/mall/cart/showCartNumber')).data).toBe(1)
    await p.locator('[data-testid="buy-now"]').click()
    // The entry is read once, without polling, so the page has to store it as part of handling the
    // tap. Checkout takes the same shape from storage for a quick buy.
    expect(await stored(page, 'merchandise')).toEqual({ type: 'quickBuy', id: 5, number: 1 })
  })

  test('share signed out opens the sign-in page and no sheet', async ({ page }) => {
    await openApp(page)
    const p = await openProduct(page, 'id=7')
    await p.locator('[data-testid="share"]').click()
    await expect.poll(() => stackRoutes(page)).toContain('components/auth/login')
    await expect(page.locator('[data-testid="product-share-sheet"]')).toBeHidden()
  })

  test('share signed in: card to a friend, then a poster exported as PNG and saved both ways', async ({
    page,
  }) => {
    const who = await signedInApp(page, freshTel())
    const p = await openProduct(page, 'id=9')
    const hooks = await page.evaluate(() => {
      // The handlers are taken from the component's options, where they are not bound to an
      // instance, hence the explicit `call(vm)`. The results below show that index -1 gives the
      // product page just opened.
      const vm = (window as unknown as Hook).korvelaTest.vm(-1)
      return [vm.$options.onShareAppMessage.call(vm), vm.$options.onShareTimeline.call(vm)]
    })
    // The friend card carries its parameters inside `path`, while the timeline version splits them
    // into `path` and `query`. Both name the sharing user as `sourceid2`, the parameter the
    // referral test sees stored as `bindid`.
    expect(hooks).toEqual([
      {
        title: '免打孔收纳挂钩',
        imageUrl: expect.stringMatching(/product-9-1\.png$/),
        path: `/${DETAIL}?id=9&sourceid2=${who.id}`,
      },
      {
        title: '免打孔收纳挂钩',
        imageUrl: expect.stringMatching(/product-9-1\.png$/),
        path: `/${DETAIL}`,
        query: `id=9&sourceid2=${who.id}`,
      },
    ])

    await p.locator('[data-testid="share"]').click()
    const sheet = page.locator('[data-testid="product-share-sheet"]')
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-testid="share-friend"]').click()
    await expect(page.locator('.kvl-toast')).toContainText('分享成功')
    const shares = await page.evaluate(() => (window as unknown as Hook).korvelaTest.simLog('wechat'))
    expect(shares.at(-1)?.args[0]).toMatchObject({
      type: 'miniProgram',
      title: '免打孔收纳挂钩',
      path: `/${DETAIL}?id=9&sourceid2=${who.id}`,
    })
    // Sharing to a friend leaves the sheet open, so the first round of the loop can use it
    // directly. Making a poster closes it, which is why the second round opens it again.
    await expect(sheet).toBeVisible()

    for (const outcome of ['success', 'fail'] as const) {
      if (outcome === 'fail') {
        await p.locator('[data-testid="share"]').click()
        await expect(sheet).toBeVisible()
      }
      // The outcome is set in the page before the poster is saved; the second round replaces
      // `success` with `fail`.
      await page.evaluate(
        (o) => ((window as unknown as Hook).korvelaTest.sim.runtime.saveOutcome = o),
        outcome,
      )
      await sheet.locator('[data-testid="share-poster"]').click()
      const preview = page.locator('[data-testid="product-poster-preview"]')
      await expect(preview).toBeVisible()
      await expect(sheet).toBeHidden()
      const src = (await preview.locator('img').getAttribute('src')) as string
      expect(src).toMatch(/^blob:/)
      // The blob address exists only within the page that created it, so the fetch has to run
      // there and hand back just the type.
      const type = await page.evaluate(async (u) => (await (await fetch(u)).blob()).type, src)
      expect(type).toBe('image/png')
      await preview.locator('[data-testid="poster-save"]').click()
      await expect(page.locator('.kvl-toast')).toContainText(
        outcome === 'success' ? '保存到相册成功' : '保存到相册失败',
      )
      await expect(preview).toBeHidden()
      const saves = await page.evaluate(() => (window as unknown as Hook).korvelaTest.simLog('runtime'))
      // The log also holds other runtime calls and the first round's save, so the last
      // `saveToAlbum` is compared with the picture shown in this round.
      expect(saves.filter((e) => e.call === 'saveToAlbum').at(-1)?.args[0]).toBe(src)
    }
    await expect(page.locator('.kvl-loading')).toHaveCount(0)
  })
})
