// The outside web page and the agreement page against the local service.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { useHarness } from './support/harness'

const app = useHarness()

/** The hot area's link, as the service answers it to the app. */
async function continuingEducationLink(): Promise<string> {
  // Walks the ids upward from 1 and stops at the first one without data, so the hot areas must be
  // numbered without gaps to be found. The ceiling of 99 keeps the loop finite.
  for (let id = 1; id < 100; id++) {
    const { data } = await (await fetch(`${app.service.url}/client/hotSpot/hotSpot/detail?id=${id}`)).json()
    if (!data) break
    // The content field is itself a JSON string holding a list of areas. The link is matched by
    // its ending, so the origin need not be known here; the test that uses it checks the origin.
    const link = JSON.parse(data.content).find((area: { link: string }) => area.link.endsWith('/site/continuing-education'))
    if (link) return link.link
  }
  // Fails loudly here, so that a change in the demo data is not mistaken for a broken web page
  // screen.
  throw new Error('no hot area leads to the continuing-education page')
}

const webViewHash = (address: string) => `/pages/web-view/web-view?url=${encodeURIComponent(address)}`

describe.each<ViewportName>(['phone', 'tablet'])('content pages on a %s', (size) => {
  it('frames an outside address with its own query whole', async () => {
    const address = 'https://partner.example/page?a=1&b=2'
    const asked: string[] = []
    const { page, context, errors } = await app.open(size, webViewHash(address), {
      // the outside site, played here: it sees the address the app framed
      beforeLoad: (page) =>
        void page.route('https://partner.example/**', (route) => {
          asked.push(route.request().url())
          return route.fulfill({ contentType: 'text/html', body: '<p>partner page</p>' })
        }),
    })
    const view = topPage(page)
    await view.getByText('第三方页面').waitFor()
    expect(await view.locator('iframe').getAttribute('src')).toBe(address)
    await page.frameLocator('iframe').getByText('partner page').waitFor()
    // Exactly one request, with both parameters intact. A frame that loaded twice or lost b=2
    // would fail here.
    expect(asked).toEqual([address])
    expect(await view.getByText('在浏览器中打开').getAttribute('href')).toBe(address)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows that the page is coming until the frame has loaded it', async () => {
    const address = 'https://slow.example/'
    // Does nothing until the frame's request reaches the route, which swaps in the real reply. The
    // request then stays pending until the test calls it, so the waiting state lasts as long as
    // the test needs.
    let answer: () => void = () => {}
    const { page, context } = await app.open(size, webViewHash(address), {
      beforeLoad: (page) =>
        void page.route(address, (route) => {
          answer = () => void route.fulfill({ contentType: 'text/html', body: '<p>slow page</p>' })
        }),
    })
    const view = topPage(page)
    await view.getByRole('status').getByText('页面加载中…').waitFor()
    answer()
    await page.frameLocator('iframe').getByText('slow page').waitFor()
    // Waits for the message to leave the document, not merely to be hidden.
    await view.getByRole('status').waitFor({ state: 'detached' })
    await context.close()
  })

  it('offers the browser for a page that never loads, and loads it anew on request', async () => {
    const address = 'https://never.example/'
    let answered = false
    const { page, context } = await app.open(size, webViewHash(address), {
      beforeLoad: async (page) => {
        // The fake clock goes in before the app loads, so the timers the app sets are under the
        // test's control.
        await page.clock.install()
        // Returning nothing neither fulfils nor aborts the request, so the frame hangs. The flag
        // is read anew at each request, which lets a later one succeed.
        await page.route(address, (route) =>
          answered ? route.fulfill({ contentType: 'text/html', body: '<p>back again</p>' }) : undefined,
        )
      },
    })
    const view = topPage(page)
    await view.getByText('页面加载中…').waitFor()
    // Moves the page's clock on by 16 seconds and fires the timers due in that time, without the
    // test really waiting.
    await page.clock.runFor(16000)
    await view.getByRole('alert').getByText('页面长时间没有打开', { exact: false }).waitFor()
    // The frame is taken out when the alert shows, so the reload below has to make a new one and
    // with it a new request.
    expect(await view.locator('iframe').count()).toBe(0)
    expect(await view.getByRole('link', { name: '在浏览器中打开' }).getAttribute('href')).toBe(address)
    // Must be set before the click, since the route looks at it when the new request comes in.
    answered = true
    await view.getByRole('button', { name: '重新加载' }).click()
    await page.frameLocator('iframe').getByText('back again').waitFor()
    await context.close()
  })

  it('offers the browser at once for an http: page the frame may not show', async () => {
    const address = 'http://plain.example/page'
    const { page, context } = await app.open(size, webViewHash(address))
    const view = topPage(page)
    // No clock is moved and no route is set up here: the alert has to come from the address
    // itself, not from a failed or slow load.
    await view.getByRole('alert').getByText('该页面无法在应用内显示').waitFor()
    expect(await view.locator('iframe').count()).toBe(0)
    expect(await view.getByRole('link', { name: '在浏览器中打开' }).getAttribute('href')).toBe(address)
    await context.close()
  })

  it("frames the service's own continuing-education page that the home tab links to", async () => {
    // Taken from the service's own data, so this follows the same link the home tab offers.
    const address = await continuingEducationLink()
    expect(address.startsWith(app.service.url)).toBe(true)
    const { page, context, errors } = await app.open(size, webViewHash(address))
    await page.frameLocator('iframe').getByText('口腔医学继续教育').waitFor()
    await topPage(page).getByRole('status').waitFor({ state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('refuses a javascript: address and runs nothing', async () => {
    const dialogs: string[] = []
    const { page, context } = await app.open(size, webViewHash('javascript:alert(document.domain)'), {
      beforeLoad: (page) => {
        // Records the message, then dismisses the dialog. With a listener attached, Playwright
        // leaves dialogs to it, and an unanswered one would block the page.
        page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()))
      },
    })
    const view = topPage(page)
    await view.getByText('无法打开该链接').waitFor()
    expect(await view.locator('iframe').count()).toBe(0)
    // Read after the refusal is on screen, with the listener in place since before the load, so a
    // script run while opening would have been recorded.
    expect(dialogs).toEqual([])
    await context.close()
  })

  it('opens the user agreement from the login screen', async () => {
    const { page, context, errors } = await app.open(size, '/pages/login/login')
    await topPage(page).getByText('《用户协议》').click()
    await page.waitForURL(/#\/pages\/agreement-content\/agreement-content\?key=userAgreement/)
    const view = topPage(page)
    await view.locator('.van-nav-bar__title', { hasText: '用户协议' }).waitFor()
    await view.getByText('Tavirel 用户协议').waitFor()
    // Going back to the login screen lets the second agreement be opened from the same visit, so
    // the errors checked below cover both.
    await page.goBack()
    await topPage(page).getByText('《隐私协议》').click()
    await topPage(page).getByText('Tavirel 隐私协议').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
