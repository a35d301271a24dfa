/*
 * Checks that the session token stays in its own storage key and in the Authorization header.
 * `watchRequests` listens from before the first load and pushes each sighting into the caller's
 * `leaks` array, while `shownIn` looks at the page as it stands at one moment and returns what it
 * finds. One test walks through `screens` in a single page; the others run a `Flow` that sends
 * something. Both end by expecting `leaks` to be empty and the service's output to be without the
 * token.
 */
import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { topPage } from './support/browser'
import { useHarness } from './support/harness'
import { faultyAnswers } from './support/faults'
import { screens } from './support/screens'
import { DOCTOR, GENERAL, signedInStorage, VIP } from './support/videoKit'
import { answerSheet, fillCertification, pickPicture } from './support/vipKit'

const app = useHarness()

/** Everything the page sends or logs, searched for the token as it goes. */
function watchRequests(page: Page, token: string, leaks: string[]): void {
  page.on('request', (request) => {
    if (request.url().includes(token)) leaks.push(`url ${request.url()}`)
    // uploads are multipart: look at the bytes, not only at a text body
    if (request.postDataBuffer()?.includes(token)) leaks.push(`body of ${request.url()}`)
    // Playwright gives header names in lower case, so the plain comparison below is enough.
    // Authorization is the one header allowed to carry the token.
    for (const [name, value] of Object.entries(request.headers())) {
      if (name !== 'authorization' && value.includes(token)) leaks.push(`header ${name} of ${request.url()}`)
    }
  })
  page.on('console', (message) => {
    if (message.text().includes(token)) leaks.push(`console ${message.text()}`)
  })
}

/** Where the page holds the token besides its storage key. */
const shownIn = (page: Page, token: string): Promise<string[]> =>
  page.evaluate((t) => {
    const found: string[] = []
    // The markup covers attributes and hidden elements as well as visible text, but not what a
    // field currently holds; the loop below reads that from `value`.
    if (document.body.innerText.includes(t) || document.documentElement.outerHTML.includes(t)) found.push('page')
    for (const input of document.querySelectorAll('input, textarea')) {
      if ((input as HTMLInputElement).value.includes(t)) found.push('input')
    }
    // Goes through all the keys, so a copy of the token inside another stored value, such as a
    // saved user record, is found and reported by its key.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      if (key !== 'token' && localStorage.getItem(key)?.includes(t)) found.push(`storage ${key}`)
    }
    if (location.href.includes(t)) found.push('address')
    return found
  }, token)

it('keeps the token to its storage key and the Authorization header on every screen', async () => {
  const storage = await signedInStorage(app.service, VIP)
  const token = String(storage.token)
  const leaks: string[] = []
  // The token has to be known before the page opens, since the watcher is attached ahead of the
  // first request.
  const { page, context } = await app.open('phone', '', { storage, beforeLoad: (page) => watchRequests(page, token, leaks) })
  // Kept for its `quiet()`, which is awaited after each screen loads and before the page is
  // searched.
  const answers = await faultyAnswers(page, 'good')
  for (const screen of screens) {
    // a new document each time: the app starts its stack from the hash only when it loads
    await page.goto('about:blank')
    await page.goto(`${app.service.url}/app/#${screen.hash}`)
    await answers.quiet()
    // Findings carry the screen's path and pile up over the whole walk, so one failure at the end
    // names all the screens concerned.
    leaks.push(...(await shownIn(page, token)).map((where) => `${where} of ${screen.path}`))
  }
  expect(leaks).toEqual([])
  expect(app.service.output()).not.toContain(token)
  await context.close()
}, 180_000)

/**
 * One journey through a screen that sends something. The order inside `run` matters: a wait for a
 * response is created before the tap that causes it.
 */
interface Flow {
  name: string
  phone: string
  hash: string
  /** drives the screen as a person would; resolves once its last request is answered */
  run: (top: Locator, page: Page) => Promise<unknown>
}

/**
 * Sees only responses that arrive after the call, so call it before the tap and await it after.
 * Awaiting it first would hang, and calling it after the tap could miss a quick answer.
 */
const answered = (page: Page, operation: string) => page.waitForResponse((r) => new URL(r.url()).pathname === `/client${operation}`)

// The screens that send bodies: a JSON body, a picture upload and a payment order.
const FLOWS: Flow[] = [
  {
    name: 'a comment',
    phone: VIP,
    hash: '/pages/video/detail/mobile-detail?id=1',
    run: async (top, page) => {
      await top.locator('.tab-row__tab', { hasText: '评论（' }).click()
      await page.locator('.comment-bar__field').fill('讲得很清楚')
      const sent = answered(page, '/user/replyMy/comment')
      await page.locator('.comment-bar__send').click()
      await sent
    },
  },
  {
    name: 'a picture watermark',
    phone: VIP,
    hash: '/pages/me/watermark/watermark',
    run: async (top, page) => {
      await top.locator('[data-test="type-IMAGE"]').click()
      await pickPicture(page, top.locator('[data-test="picture"]'))
      // The picture is confirmed only once the busy message has gone.
      await page.getByText('请稍候...').waitFor({ state: 'hidden' })
      await topPage(page).getByRole('button', { name: '确定' }).click()
      // The `$` asks for an address that ends at the watermark screen itself, so the picture step
      // must have returned there before the form is submitted.
      await page.waitForURL(/watermark\/watermark$/)
      await topPage(page).getByRole('button', { name: '提交' }).click()
      // Created between the two "提交" taps: the first opens the question, the second sends the
      // request.
      const sent = answered(page, '/user/watermarkAuditRecord/commitAudit')
      await page.locator('.pop-con__button', { hasText: '提交' }).click()
      await sent
    },
  },
  {
    name: 'a certification',
    phone: GENERAL,
    hash: '/pages/me/scan-vip-doctor-auth/scan-base-info/scan-base-info?type=1',
    run: async (_top, page) => {
      await fillCertification(page)
      const sent = answered(page, '/user/certification/commit')
      await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
      await sent
    },
  },
  {
    name: 'a payment',
    phone: DOCTOR,
    hash: '/pages/me/vip-confirm-order/vip-confirm-order',
    run: async (top, page) => {
      await top.locator('[data-test="pay-wx"]').click()
      await top.getByRole('button', { name: '确认支付' }).click()
      // The flow ends with the call to `/sim/pay/`, not with the order request, so it waits for
      // that one. The wait starts before success is chosen on the payment sheet.
      const reported = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/sim/pay/'))
      await answerSheet(page, '模拟支付', '成功')
      await reported
    },
  },
]

it.each(FLOWS.map((f) => [f.name, f] as const))('keeps the token out of %s', async (_name, flow) => {
  const storage = await signedInStorage(app.service, flow.phone)
  const token = String(storage.token)
  const leaks: string[] = []
  const { page, context } = await app.open('phone', flow.hash, { storage, beforeLoad: (page) => watchRequests(page, token, leaks) })
  try {
    await flow.run(topPage(page), page)
    // Searched after the flow, on whatever screen it ended at; requests and console lines along
    // the way were already collected by the watcher.
    leaks.push(...(await shownIn(page, token)))
    expect(leaks).toEqual([])
    expect(app.service.output()).not.toContain(token)
  } finally {
    await context.close()
  }
}, 60_000)
