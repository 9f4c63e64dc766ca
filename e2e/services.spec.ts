import { expect, test } from '@playwright/test'
import { openApp, pageOf, stackRoutes } from './helpers'

const WEB = 'components/webview/web'

test('the privacy policy opens in the sandboxed web viewer from the stand-in', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() =>
    (window as unknown as { korvelaTest: { util: { gotoYinsi(): void } } }).korvelaTest.util.gotoYinsi(),
  )
  await expect(pageOf(page, WEB)).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['pages/index/index', WEB])

  const frame = pageOf(page, WEB).locator('iframe')
  await expect(frame).toHaveAttribute('src', new URL('/secret.html', page.url()).href)
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(pageOf(page, WEB).frameLocator('iframe').locator('h1')).toHaveText('Korvela隐私政策')
  // The address never reaches the browser's address bar.
  await expect(page).toHaveURL(new RegExp('#/' + WEB + '$'))
})
