import { expect, test, type Page } from '@playwright/test'
import {
  SIM,
  freshTel,
  openApp,
  openRoute,
  pageOf,
  requestLog,
  signedInApp,
  smsCode,
  stackRoutes,
} from './helpers'

const STEP = (name: string) => 'detailspages/lookHouse/' + name
const RESULT = STEP('lookHouselist')
const LOGIN = 'components/auth/login'

/** Signs a new number in on the sign-in page that is on top. */
async function signInHere(page: Page, tel: string): Promise<void> {
  const login = pageOf(page, LOGIN)
  await expect(login).toBeVisible()
  await login.locator('input[name="tel"]').fill(tel)
  await login.locator('.login-code').click()
  await login.locator('input[name="code"]').fill(await smsCode(page, tel))
  await login.locator('.login-consent-text').click({ position: { x: 6, y: 8 } })
  await login.locator('.login-submit').click()
  await expect(login).toHaveCount(0)
}

const chip = (p: ReturnType<typeof pageOf>, row: string, text: string) =>
  p.locator(`[data-chips="${row}"] .kvl-checkbox__chip`, { hasText: text })

async function lastBody(page: Page, path: string): Promise<Record<string, unknown> | undefined> {
  return (await requestLog(page, path)).at(-1)?.body
}

test.describe('find me a house', () => {
  test('a new user: sign-in from step 1, four steps, the result page paged on both tabs, the broker greeted', async ({
    page,
  }) => {
    await openApp(page)
    await openRoute(page, '/detailspages/second/second')
    await pageOf(page, 'detailspages/second/second').getByText('帮我找房').click()
    // The check needs a user: the sign-in page, and step 1 stays hidden until it knows.
    await signInHere(page, freshTel())
    const s1 = pageOf(page, STEP('lookHouse'))
    await expect(s1.locator('[data-testid="step"]')).toBeVisible()

    await s1.locator('[data-testid="next"]').click()
    await expect(page.locator('.kvl-toast')).toHaveText('请选择购房预算')
    await chip(s1, 'price', '400万以上').click()
    await expect(s1.locator('[data-testid="low"]')).toHaveValue('400')
    await s1.locator('[data-testid="next"]').click()

    const s2 = pageOf(page, STEP('lookHousetow'))
    await chip(s2, 'room', '4室及以上').click()
    await s2.locator('[data-testid="next"]').click()
    await expect(page.locator('.kvl-toast')).toHaveText('请选择想买的区域')
    await chip(s2, 'area', '南湖区').click()
    await s2.locator('[data-testid="next"]').click()

    const s3 = pageOf(page, STEP('lookHousethree'))
    await expect(s3.locator('[data-testid="counter"]')).toHaveText('/300')
    await s3.locator('[data-testid="skip"]').click()

    const s4 = pageOf(page, STEP('lookHousephone'))
    await expect(s4.locator('[data-testid="tel"]')).toHaveText(/^17\d{9}$/)
    await page.request.delete(SIM + '/log')
    await s4.locator('[data-testid="submit"]').click()

    const result = pageOf(page, RESULT)
    await expect(result.locator('[data-testid="summary"]')).toContainText('400-万')
    await expect(result.locator('[data-testid="summary"]')).toContainText('南湖区')
    await expect(result.locator('[data-testid="summary"]')).toContainText('4室及以上')
    expect(await lastBody(page, 'savePurchaseNeeds')).toEqual({
      startprice: 400,
      endprice: '',
      priceid: 8,
      roomid: 4,
      room: '4室及以上',
      areaid: 15,
      area: '南湖区',
      purposeid: 0,
      purpose: '',
      buildareaid: 0,
      startbuildarea: '',
      endbuildarea: '',
      directionid: 0,
      direction: '',
      floortypeid: 0,
      floortype: '',
      roomageid: 0,
      roomage: '',
      moreneeds: '',
    })
    expect(await stackRoutes(page)).toEqual([
      'pages/index/index',
      'detailspages/second/second',
      STEP('lookHouse'),
      STEP('lookHousetow'),
      STEP('lookHousethree'),
      STEP('lookHousephone'),
      RESULT,
    ])

    // Second-hand: 49 matches in pages of 20.
    const rows = result.locator('.resoldlist__row')
    await expect(rows).toHaveCount(20)
    const more = result.getByText('上拉显示更多')
    await more.scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(40)
    // As a finger does: away from the bottom, then down to it again.
    await rows.nth(30).scrollIntoViewIfNeeded()
    await more.scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(49)
    await expect(result.getByText('没有更多数据了')).toBeVisible()

    await result.locator('.kvl-tabs__item', { hasText: '新房' }).click()
    await expect(result.locator('.resoldlist__row')).toHaveCount(0)
    await expect(result.locator('.rule-list__row').first()).toBeVisible()
    await result.locator('.kvl-tabs__item', { hasText: '二手房' }).click()
    await expect(rows).toHaveCount(20)

    // The broker of 南湖区: the greeting goes out on the socket and the chat room opens (it may
    // first send a user without WeChat to the authorization page).
    await expect(result.locator('[data-testid="broker"]')).toBeVisible()
    await result.locator('[data-testid="chat"]').click()
    await expect
      .poll(async () => (await stackRoutes(page)).includes('detailspages/chatroom/chatroom'))
      .toBe(true)
    const sent = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => /^korvela:chat\d+$/.test(k))
        .map((k) => localStorage.getItem(k))
        .join(''),
    )
    expect(sent).toContain('房子不错，我想了解一下')
  })

  test('a user with a plan is sent on from step 1; 修改 edits it', async ({ page }) => {
    await signedInApp(page, '13800000001')
    await openRoute(page, '/' + STEP('lookHouse'))
    const result = pageOf(page, RESULT)
    await expect(result.locator('[data-testid="summary"]')).toContainText('250-400万')
    await expect(result.locator('[data-testid="summary"]')).toContainText('3室')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', RESULT])
    await expect(result.locator('.resoldlist__row')).toHaveCount(20)

    // 修改: step 1 again in place of the result page, filled from the record (typed amounts, no chip).
    await result.locator('[data-testid="edit"]').click()
    const s1 = pageOf(page, STEP('lookHouse'))
    await expect(s1.locator('[data-testid="low"]')).toHaveValue('250')
    await expect(s1.locator('[data-testid="high"]')).toHaveValue('400')
    await expect(s1.locator('.kvl-checkbox__chip--on')).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', STEP('lookHouse')])
    await s1.locator('[data-testid="next"]').click()
    await expect(chip(pageOf(page, STEP('lookHousetow')), 'room', '3室')).toHaveClass(
      /kvl-checkbox__chip--on/,
    )
  })
})
