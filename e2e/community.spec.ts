import { expect, test, type Page } from '@playwright/test'
import { SIM, pageOf } from './helpers'

const MOMENTS = 'detailspages/brokerdynamic/brokerdynamic'

type Hook = { korvelaTest: { open(url: string): void } }

async function startAs(page: Page, tel: string): Promise<number> {
  const res = await page.request.post(SIM + '/login', { data: { tel } })
  const body = (await res.json()) as { data: Record<string, unknown> & { id: number; token: string } }
  const { token, ...user } = body.data
  await page.goto('./')
  await page.evaluate(
    ([t, u]) => {
      window.localStorage.clear()
      window.localStorage.setItem('korvela:token', JSON.stringify(t))
      window.localStorage.setItem('korvela:userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  await page.goto('./')
  await expect(page.locator('.kvl-tabbar')).toBeVisible()
  return body.data.id
}

const open = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as Hook).korvelaTest.open(u), url)
const toast = (page: Page) => page.locator('.kvl-toast')

test.describe('moments', () => {
  test('a customer likes and comments; no delete icons for him', async ({ page }) => {
    await startAs(page, '13800000003')
    await open(page, `/${MOMENTS}?id=9001`)
    const p = pageOf(page, MOMENTS)
    const items = p.locator('.kvl-dynamic__item')
    await expect(items).toHaveCount(20)
    await expect(p.locator('.kvl-dynamic__del')).toHaveCount(0)
    await expect(p.locator('.kvl-loadmore')).toHaveAttribute('data-status', 'loadmore')

    const first = items.first()
    await first.locator('.kvl-dynamic__like').click()
    await expect(first.locator('.kvl-dynamic__like--on')).toHaveCount(1)
    await first.locator('.kvl-dynamic__like').click()
    await expect(first.locator('.kvl-dynamic__like--on')).toHaveCount(0)

    await first.locator('.kvl-chat__icon').click()
    const input = p.locator('.kvl-chat__input')
    await input.press('Enter')
    await expect(toast(page)).toHaveText('评论不能为空')
    await input.fill('什么时候能看房？')
    await input.press('Enter')
    await expect(items.first().locator('.kvl-dynamic__comment').last()).toHaveText('王建国:什么时候能看房？')
  })

  test('the broker deletes his own moment after the confirmation', async ({ page }) => {
    await startAs(page, '13905711000')
    await open(page, `/${MOMENTS}?id=9001`)
    const p = pageOf(page, MOMENTS)
    const items = p.locator('.kvl-dynamic__item')
    await expect(items).toHaveCount(20)
    await expect(p.locator('.kvl-dynamic__del')).toHaveCount(20)
    await expect(p.locator('.brokerdynamic__add')).toBeVisible()
    const title = await items.first().locator('.kvl-dynamic__title').textContent()
    await items.first().locator('.kvl-dynamic__del').click()
    await expect(page.locator('.van-dialog')).toContainText('是否确定删除')
    await page.locator('.van-dialog__confirm').click()
    await expect(items.first().locator('.kvl-dynamic__title')).not.toHaveText(title!)
  })

  test('no broker named: an empty list', async ({ page }) => {
    await startAs(page, '13800000003')
    await open(page, `/${MOMENTS}?id=`)
    await expect(pageOf(page, MOMENTS).locator('.kvlempty')).toContainText('暂无动态')
  })
})
