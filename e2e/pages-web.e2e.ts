// The outside web page and the agreement page against the local service.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { useHarness } from './support/harness'

const app = useHarness()

/**
 * Encodes the whole address so that its own ? and & stay inside the url parameter. Unencoded,
 * "page?a=1&b=2" would be split at the & and b=2 would become a parameter of the app's page.
 */
const webViewHash = (address: string) => `/pages/web-view/web-view?url=${encodeURIComponent(address)}`

describe.each<ViewportName>(['phone', 'tablet'])('content pages on a %s', (size) => {
  it('frames an outside address with its own query whole', async () => {
    const address = 'https://partner.example/page?a=1&b=2'
    const asked: string[] = []
    const { page, context, errors } = await app.open(size, webViewHash(address), {
      // the outside site, played here: it sees the address the app framed
      beforeLoad: (page) =>
        void page.route('https://partner.example/**', (route) => {
          // Notes each address requested from the outside site, then answers with a small page so
          // that no real network is needed.
          asked.push(route.request().url())
          return route.fulfill({ contentType: 'text/html', body: '<p>partner page</p>' })
        }),
    })
    const view = topPage(page)
    await view.getByText('第三方页面').waitFor()
    expect(await view.locator('iframe').getAttribute('src')).toBe(address)
    await page.frameLocator('iframe').getByText('partner page').waitFor()
    // One request with the full query: nothing was cut off, and the frame was not loaded twice.
    expect(asked).toEqual([address])
    expect(await view.getByText('在浏览器中打开').getAttribute('href')).toBe(address)
    expect(errors).toEqual([])
    await context.close()
  })

  it('refuses a javascript: address and runs nothing', async () => {
    const dialogs: string[] = []
    const { page, context } = await app.open(size, webViewHash('javascript:alert(document.domain)'), {
      beforeLoad: (page) => {
        // Records the message and dismisses the dialog, since an open alert would block the page
        // and stall the test.
        page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()))
      },
    })
    const view = topPage(page)
    await view.getByText('无法打开该链接').waitFor()
    expect(await view.locator('iframe').count()).toBe(0)
    // Checked after the refusal is on the screen, when a script in the address would have had its
    // chance to run.
    expect(dialogs).toEqual([])
    await context.close()
  })

  it('opens the user agreement from the login screen', async () => {
    const { page, context, errors } = await app.open(size, '/pages/login/login')
    await topPage(page).getByText('《用户协议》').click()
    await page.waitForURL(/#\/pages\/agreement-content\/agreement-content\?key=userAgreement/)
    const view = topPage(page)
    // The title is looked for inside the navigation bar, apart from the agreement's text, which is
    // checked next.
    await view.locator('.van-nav-bar__title', { hasText: '用户协议' }).waitFor()
    await view.getByText('Tavirel 用户协议').waitFor()
    await page.goBack()
    // Going back must leave the login screen usable, as the second agreement is opened from it.
    await topPage(page).getByText('《隐私协议》').click()
    await topPage(page).getByText('Tavirel 隐私协议').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
