/*
 * Follows an order through the shop: cart, store choice, payment, order list and details, pick-up
 * by store staff, and the address book. Tests set up their state with API calls, with entries
 * handed to `signedInApp`, or with posts to `SIM`, then work in the pages and compare the result
 * with the server's data, sent requests or logged calls. A payment ends either with an outcome
 * that `queuePay` put in line beforehand or with a button on the simulated payment sheet.
 * `toCheckout` brings the payment tests to a checkout that is ready to pay.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  SIM,
  apiCall,
  freshTel,
  openRoute,
  pageOf,
  signedInApp,
  stackRoutes,
  tabOf,
  type Session,
} from './helpers'

const CART = 'pages/shopping/shopping'
const CHECKOUT = 'detailspages/confirmorder/confirmorder'
const STORES = 'detailspages/mapLookingshop/mapLookingshop'
const RESULT = 'detailspages/paySuccess/paySuccess'
const ORDERS = 'detailspages/orderList/orderList'
const ORDER = 'detailspages/orderDetail/orderDetail'
const ADDRESSES = 'detailspages/shippingaddress/shippingaddress'
const ADDRESS_FORM = 'detailspages/addressForm/addressForm'
const STORE_ORDERS = 'detailspages/shoplist/shoplist'

// The city centre in WGS-84, as the browser reports positions.
test.use({ geolocation: { latitude: 30.2766, longitude: 120.1505 }, permissions: ['geolocation'] })

type Hook = {
  korvelaTest: {
    storage: { get(k: string): unknown }
    sim: { wechat: { payQueue: string[] } }
    simLog(capability?: string): { call: string; args: unknown[] }[]
  }
}

const toast = (page: Page) => page.locator('.kvl-toast')
/**
 * Outcomes are appended and must be queued before the pay button is tapped. With nothing queued,
 * the payment sheet appears and waits for a button, which other tests rely on.
 */
const queuePay = (page: Page, ...outcomes: string[]) =>
  page.evaluate((o) => (window as unknown as Hook).korvelaTest.sim.wechat.payQueue.push(...o), outcomes)

type Order = { id: number; status: number; payAmount: number }
/**
 * Asks without a `type`, which gives the user's orders whatever their status. Tests that read the
 * first entry rely on a new user who has placed just one.
 */
const ordersOf = async (page: Page, who: Session) =>
  (await apiCall<Order[]>(page, who, 'get', '/mall/order/listOrderByType')).data

/** Cart with two lines, the first ticked, then checkout with a chosen store. */
async function toCheckout(page: Page, who: Session) {
  // The lines are added one after another, so their order in the cart does not depend on which
  // request finishes first.
  for (const [productId, number] of [
    [9, 2],
    [2, 1],
  ])
    await apiCall(page, who, 'post', '/mall/cart/addCart', { productId, number })
  await tabOf(page, '购物车').click()
  const cart = pageOf(page, CART)
  await expect(cart.locator('.cart-line')).toHaveCount(2)
  // The badge counts pieces, 2 + 1 = 3, although the cart has two lines.
  await expect(tabOf(page, '购物车').locator('.kvl-tab-badge')).toHaveText('3')
  await cart.locator('.cart-line').first().locator('.van-checkbox').click()
  await expect(cart.locator('[data-testid="cart-total"]')).toHaveText('￥39.98')
  await cart.locator('[data-testid="cart-checkout"]').click()
  const checkout = pageOf(page, CHECKOUT)
  await expect(checkout.locator('[data-testid="checkout-total"]')).toHaveText('￥39.98')
  await expect(checkout.locator('.store-none')).toHaveText('请添加自提门店')
  // Tapped on purpose before a store is chosen: the page must answer with the hint and stay on the
  // checkout, from which the chooser opens next.
  await checkout.locator('[data-testid="pay"]').click()
  await expect(toast(page)).toContainText('请添加自提门店地址')
  await checkout.locator('[data-testid="store-row"]').click()
  const stores = pageOf(page, STORES)
  await expect(stores.locator('[data-testid="shop-row"]').first()).toContainText('距离')
  await stores.locator('[data-testid="shop-row"]').first().click()
  // The chooser closes by itself after the tap, and the store's name on the checkout shows that
  // the choice came back.
  await expect(checkout.locator('.store-name')).toBeVisible()
  return checkout
}

test('cart to checkout with a chosen store, paid, ends on the result page with the order paid', async ({
  page,
}) => {
  const who = await signedInApp(page, freshTel('15'))
  const checkout = await toCheckout(page, who)
  await queuePay(page, 'success')
  // Starts listening before the tap, since the request may leave at once.
  const asked = page.waitForRequest((r) => r.url().includes('/mall/order/realWeiXinPay'))
  await checkout.locator('[data-testid="pay"]').click()
  const body = (await asked).postDataJSON() as Record<string, unknown>
  // The client sends no total; the amount on the order is checked further down in the server's own
  // record. `items` must hold exactly one number, for the single ticked line.
  expect(body).not.toHaveProperty('totalPrice')
  expect(body).toMatchObject({
    payType: 1,
    deliveryMethod: 2,
    storeId: expect.any(Number),
    items: [expect.any(Number)],
  })
  await expect(pageOf(page, RESULT).locator('[data-testid="pay-success"]')).toContainText('支付成功')
  // The result page takes the place of the checkout, so going back leads to the cart and not to a
  // form already paid for.
  expect(await stackRoutes(page)).toEqual([CART, RESULT])
  const [order] = await ordersOf(page, who)
  expect(order).toMatchObject({ status: 1, payAmount: 39.98 })
  await pageOf(page, RESULT).locator('[data-testid="go-orders"]').click()
  await expect(pageOf(page, ORDERS).locator('.order-card')).toHaveCount(1)
  await expect(pageOf(page, ORDERS).locator('.order-status')).toHaveText('待发货')
})

for (const outcome of ['fail', 'cancel'] as const) {
  test(`a payment that ends in ${outcome} shows "支付失败" and ends on the order list, unpaid`, async ({
    page,
  }) => {
    const who = await signedInApp(page, freshTel('15'))
    const checkout = await toCheckout(page, who)
    await queuePay(page, outcome)
    await checkout.locator('[data-testid="pay"]').click()
    await expect(page.locator('.van-dialog')).toContainText('支付失败')
    await page.locator('.van-dialog__confirm').click()
    await expect(pageOf(page, ORDERS).locator('.order-card')).toHaveCount(1)
    // The order exists although the payment did not go through: status 0 is unpaid, and it turns
    // to 1 once paid.
    expect((await ordersOf(page, who))[0].status).toBe(0)
    // Paid again from the list, through the sheet this time.
    await pageOf(page, ORDERS).locator('[data-testid="order-action"]').click()
    // The single queued outcome is used up by now, so this payment brings up the sheet.
    await page.locator('.kvl-sim-pay button[data-outcome="success"]').click()
    await expect(pageOf(page, RESULT).locator('[data-testid="pay-success"]')).toBeVisible()
    expect((await ordersOf(page, who))[0].status).toBe(1)
  })
}

test('a double tap on "立即支付" pays once (quick buy)', async ({ page }) => {
  // A stored purchase and store take the place of the cart and the chooser, so the checkout can be
  // opened directly.
  const who = await signedInApp(page, freshTel('15'), {
    merchandise: { type: 'quickBuy', id: 3, number: 1 },
    shopaddress: { id: 2, storename: '门店二', address: '某路2号' },
  })
  await openRoute(page, '/' + CHECKOUT)
  const checkout = pageOf(page, CHECKOUT)
  await expect(checkout.locator('[data-testid="checkout-total"]')).toHaveText('￥399')
  await checkout.locator('[data-testid="pay"]').dblclick()
  await page.locator('.kvl-sim-pay button[data-outcome="success"]').click()
  await expect(pageOf(page, RESULT).locator('[data-testid="pay-success"]')).toBeVisible()
  // Orders and payment calls are counted separately: a second order without a payment would pass
  // the other check, and so would a second payment for the same order.
  const orders = await ordersOf(page, who)
  expect(orders).toHaveLength(1)
  const pays = await page.evaluate(() =>
    (window as unknown as Hook).korvelaTest.simLog('wechat').filter((e) => e.call === 'pay'),
  )
  expect(pays).toHaveLength(1)
})

test('order tabs and actions: confirm receipt, buy again, details with the store', async ({ page }) => {
  const who = await signedInApp(page, '13800000001')
  // One shipped order, whatever earlier runs did to the seeds.
  const mine = await ordersOf(page, who)
  // Moves every shipped order on to status 3 so that only one is left to be shipped below. This
  // changes the server, not the `mine` array, whose entries keep the status they were read with.
  for (const o of mine.filter((o) => o.status === 2))
    await page.request.post(SIM + '/order', { data: { id: o.id, status: 3 } })
  // An earlier run may have confirmed the receipt already, leaving no order at 2, so one at 3 will
  // do as well; the next line sets it back to 2.
  const shipped = mine.find((o) => o.status === 2 || o.status === 3)!
  await page.request.post(SIM + '/order', { data: { id: shipped.id, status: 2 } })
  // Used as a set of the tabs that asked the server: the key is the `type` sent, or `all` when
  // there was none.
  const tabs = new Map<string, number>()
  page.on('request', (r) => {
    if (r.url().includes('listOrderByType')) tabs.set(new URL(r.url()).searchParams.get('type') ?? 'all', 1)
  })
  // Tab numbers are not status numbers: tab 3 lists the orders whose status is 2.
  await openRoute(page, `/${ORDERS}?tabsValue=3`)
  const list = pageOf(page, ORDERS)
  await expect(list.locator('.order-card')).toHaveCount(1)
  await expect(list.locator('.order-status')).toHaveText('已发货')
  await list.locator('[data-testid="order-action"]').click()
  await expect(list.locator('.order-card')).toHaveCount(0)
  await list.locator('.kvl-tabs__item', { hasText: '全部' }).click()
  await expect(list.locator('.order-card')).toHaveCount(7)
  // Only the two opened tabs may have loaded. A page that fetched its other tabs in advance would
  // add keys here.
  expect([...tabs.keys()].sort()).toEqual(['3', 'all'])
  // A paid order offers no action on its card, while its details page offers to buy again.
  const paid = list.locator('.order-card', { hasText: '待发货' })
  await expect(paid.locator('[data-testid="order-action"]')).toHaveCount(0)
  await paid.click()
  const detail = pageOf(page, ORDER)
  await expect(detail.locator('[data-testid="order-header"]')).toHaveText('订单进行中')
  await expect(detail.locator('[data-testid="order-action"]')).toHaveText('再来一单')
  await detail.locator('[data-testid="store-map"]').click()
  await detail.locator('[data-testid="copy"]').click()
  await expect(toast(page)).toContainText('复制成功')
  const log = await page.evaluate(() => (window as unknown as Hook).korvelaTest.simLog('runtime'))
  expect(log.find((e) => e.call === 'openLocation')?.args[0]).toMatchObject({
    latitude: expect.any(Number),
    longitude: expect.any(Number),
  })
  await detail.locator('[data-testid="order-action"]').click()
  // Buying again ends on the mall as the only page, with the order pages cleared from the stack.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/commerce/commerce'])
})

test('store orders as staff: search and confirm a pick-up; another user is refused', async ({ page }) => {
  const staff = await signedInApp(page, '13800000002')
  await openRoute(page, '/' + STORE_ORDERS)
  const p = pageOf(page, STORE_ORDERS)
  await expect(p.locator('[data-testid="store-order"]')).toHaveCount(10)
  await p.locator('[data-testid="store-search"]').fill('郑先生')
  await p.locator('[data-testid="store-search"]').press('Enter')
  await expect(p.locator('[data-testid="store-order"]').first()).toContainText('郑先生')
  const waiting = p.locator('[data-testid="store-order"]', { hasText: '待领取' }).first()
  // The id is kept because `waiting` filters by the text for a pick-up still to come, which the
  // row loses once confirmed. Afterwards the row is found by its id.
  const id = await waiting.getAttribute('data-id')
  await waiting.locator('[data-testid="store-confirm"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定此操作吗？')
  const sent = page.waitForRequest((r) => r.url().includes('changeOrderStatus'))
  await page.locator('.van-dialog__confirm').click()
  // The attribute is a string but the request carries a number, hence the conversion.
  expect((await sent).postDataJSON()).toEqual({ methodName: 'confirm', id: Number(id) })
  await expect(toast(page)).toContainText('领取成功')
  const row = p.locator(`[data-testid="store-order"][data-id="${id}"]`)
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('已领取')
  await expect(row.locator('[data-testid="store-confirm"]')).toBeDisabled()
  void staff

  // Signs in again within the same test, now as a user who is not staff: the page must show the
  // refusal and no orders.
  await signedInApp(page, freshTel('15'))
  await openRoute(page, '/' + STORE_ORDERS)
  await expect(toast(page)).toContainText('您不是门店人员')
  await expect(pageOf(page, STORE_ORDERS).locator('[data-testid="store-order"]')).toHaveCount(0)
})

test('adding an address through the place search, choosing it, and deleting one', async ({ page }) => {
  const who = await signedInApp(page, freshTel('15'))
  await openRoute(page, '/' + ADDRESSES)
  const list = pageOf(page, ADDRESSES)
  await list.locator('[data-testid="address-add"]').click()
  const form = pageOf(page, ADDRESS_FORM)
  // Each save reveals the next missing item in a fixed order: name, phone number, place, then the
  // detailed address. The first shows as text in the form, the others as toasts.
  await form.locator('[data-testid="address-save"]').click()
  await expect(form.getByText('请输入姓名')).toBeVisible()
  await form.locator('[data-testid="f-name"] input').fill('测试')
  // A number starting with 12 is refused, while the one starting with 13 below gets past this
  // check.
  await form.locator('[data-testid="f-tel"] input').fill('12800000001')
  await form.locator('[data-testid="address-save"]').click()
  await expect(toast(page)).toContainText('手机号码格式错误')
  await form.locator('[data-testid="f-tel"] input').fill('13900000001')
  await form.locator('[data-testid="address-save"]').click()
  await expect(toast(page)).toContainText('请选择小区定位')
  await form.locator('[data-testid="f-place"]').click()
  const pop = page.locator('[data-testid="place-search"]')
  await expect(pop.locator('[data-testid="place-row"]').first()).toBeVisible()
  await pop.locator('[data-testid="place-row"]').first().click()
  await expect(pop).toBeHidden()
  await form.locator('[data-testid="address-save"]').click()
  await expect(toast(page)).toContainText('请填写详细地址')
  await form.locator('[data-testid="f-detail"] input').fill('2幢301')
  await form.locator('[data-testid="address-save"]').click()
  await expect(toast(page)).toContainText('添加收货地址成功')
  await expect(list.locator('[data-testid="address-row"]')).toHaveCount(1)
  await expect(list.locator('[data-testid="address-row"]')).toContainText('2幢301')
  const [saved] = (
    await apiCall<{ latitude: number; longitude: number }[]>(page, who, 'post', '/mall/address/listAddress')
  ).data
  // The saved fields are crossed: `latitude` holds a value above 100, which no latitude can reach,
  // and `longitude` the one below 40. Code that reads these records has to expect them this way
  // round.
  expect(saved.latitude).toBeGreaterThan(100)
  expect(saved.longitude).toBeLessThan(40)

  // A finger swiping the row to the left.
  const box = (await list.locator('.address').first().boundingBox())!
  // Playwright's own touch support offers taps but no drags, so the swipe goes through the
  // DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Without an `x` the list of touch points is empty, which is what the protocol requires for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.85)
  // Ten steps of 6% carry the finger from 85% to 25% of the row's width: on a 400 px row from 340
  // to 100. Small steps make it a drag, not a jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width * (0.85 - 0.06 * i))
  await touch('touchEnd')
  await cdp.detach()
  await list.locator('[data-testid="address-delete"]').click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(list.locator('[data-testid="address-row"]')).toHaveCount(0)
})

test('cart: steps go to the server, manage mode deletes the ticked line, an empty cart offers the mall', async ({
  page,
}) => {
  const who = await signedInApp(page, freshTel('15'))
  // Product 3 starts at ten pieces, the most the stepper allows, so its plus button must be
  // disabled further down.
  for (const [productId, number] of [
    [1, 1],
    [3, 10],
  ])
    await apiCall(page, who, 'post', '/mall/cart/addCart', { productId, number })
  await tabOf(page, '购物车').click()
  const cart = pageOf(page, CART)
  await expect(cart.locator('.cart-line')).toHaveCount(2)
  const first = cart.locator('.cart-line').first()
  await first.locator('.van-stepper__plus').click()
  await expect(first.locator('.van-stepper__input')).toHaveValue('2')
  // One more piece of the first product makes 2 + 10 = 12.
  await expect(tabOf(page, '购物车').locator('.kvl-tab-badge')).toHaveText('12')
  await expect(cart.locator('.cart-line').nth(1).locator('.van-stepper__plus')).toHaveClass(/disabled/)
  await first.locator('.van-checkbox').click()
  // Only the ticked line counts: two pieces at 1299 make 2598.
  await expect(cart.locator('[data-testid="cart-total"]')).toHaveText('￥2598')
  await cart.locator('[data-testid="cart-manage"]').click()
  await cart.locator('[data-testid="cart-delete"]').click()
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  // Deleting the ticked line takes its two pieces off the badge, 12 - 2 = 10, and leaves the other
  // line alone.
  await expect(tabOf(page, '购物车').locator('.kvl-tab-badge')).toHaveText('10')
  await cart.locator('[data-testid="cart-all"]').click()
  await cart.locator('[data-testid="cart-delete"]').click()
  await expect(cart.locator('[data-testid="cart-empty"]')).toBeVisible()
  await cart.locator('[data-testid="cart-shop"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/commerce/commerce'])
})

test('store chooser: a place found by name lists the stores around it', async ({ page }) => {
  await signedInApp(page, freshTel('15'), { merchandise: { type: 'quickBuy', id: 1, number: 1 } })
  await openRoute(page, '/' + STORES)
  const p = pageOf(page, STORES)
  await expect(p.locator('[data-testid="shop-row"]').first()).toBeVisible()
  // Registered after the first stores are visible, so it catches the request for the chosen place
  // and not the one made on opening.
  const asked = page.waitForRequest((r) => r.url().includes('pageRangeStore'))
  await p.locator('[data-testid="shop-search"]').click()
  const pop = page.locator('[data-testid="place-search"]')
  await pop.locator('[data-testid="place-input"]').fill('翠湖')
  await expect(pop.locator('[data-testid="place-row"]').first()).toContainText('翠湖')
  // The title is read before the tap, while its row is still on screen, and is compared afterwards
  // with the place shown above the stores.
  const title = (await pop.locator('[data-testid="place-row"] .place-title').first().textContent()) as string
  await pop.locator('[data-testid="place-row"]').first().click()
  await expect(p.locator('.shops-place')).toHaveText(title)
  const q = new URL((await asked).url()).searchParams
  expect(q.get('page')).toBe('1')
  // The query crosses the two coordinates just as the saved address does: `longitude` stays below
  // 40 and `latitude` is above 100.
  expect(Number(q.get('longitude'))).toBeLessThan(40)
  expect(Number(q.get('latitude'))).toBeGreaterThan(100)
  await expect(p.locator('[data-testid="shop-row"]').first()).toBeVisible()
})
