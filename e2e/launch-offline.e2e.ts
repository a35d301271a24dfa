import { expect, it } from 'vitest'
import { useHarness } from './support/harness'

const app = useHarness()

it('tells about a missing network on the launch page and recovers when the network returns', async () => {
  const { page, context } = await app.open('phone')
  const viewport = page.viewportSize()!
  await page.locator('img.launch__cover[data-ready]').first().waitFor()
  await page.mouse.click(viewport.width / 2, viewport.height - 20)
  await page.waitForURL(/#\/pages\/tabbar\/index\/index/)

  // the header's logo starts the app again at the launch page, now without network
  await context.setOffline(true)
  await page.locator('img.custom-header__logo:visible').click()
  const notice = page.getByText('无网络访问')
  await notice.waitFor()
  expect(await page.locator('img.launch__cover').count()).toBe(0)

  // a tap beside the notice leaves it open: it is the only way on
  await page.mouse.click(10, 10)
  await expect(notice.isVisible()).resolves.toBe(true)

  // the network's return loads the covers by itself, without a tap on "重新加载"
  await context.setOffline(false)
  await page.locator('img.launch__cover').first().waitFor()
  await notice.waitFor({ state: 'hidden' })
  await context.close()
})
