// Sign-in helpers for the account browser tests: the captcha a person would have read, a sign-in
// made on another device, and the small moves every sign-in test makes.
import type { Locator, Page } from 'playwright-core'
import type { Service } from './service'
import { dataOf } from './session'

/** The code of the latest text message sent to the phone. */
export async function lastCaptcha(service: Service, phone: string): Promise<string> {
  const url = `${service.url}/sim/test/lastCaptcha?phone=${encodeURIComponent(phone)}`
  return (await dataOf(await fetch(url))).captcha
}

/** Asks the service to text the phone a captcha for `type`, and reads it as the person would. */
export async function captchaFor(service: Service, phone: string, type: string): Promise<string> {
  await dataOf(await fetch(`${service.url}/client/auth/getCaptcha?${new URLSearchParams({ phone, type })}`))
  return lastCaptcha(service, phone)
}

/** The proof a password change needs, got the way the captcha step gets it. */
export async function passwordProof(service: Service, phone: string, token: string): Promise<string> {
  const captcha = await captchaFor(service, phone, 'CHANGE_PASSWORD')
  const query = new URLSearchParams({ phone, type: 'CHANGE_PASSWORD', captcha })
  const headers = { authorization: `Bearer ${token}` }
  return (await dataOf(await fetch(`${service.url}/client/user/personal/checkCaptcha?${query}`, { headers }))).verifyStr
}

/** Signs in by password the way another device would; answers the token. */
export async function signInElsewhere(
  service: Service,
  phone: string,
  clientLoginType: string,
  deviceInformation: string,
  password = 'Demo1234',
): Promise<string> {
  const res = await fetch(`${service.url}/client/auth/passwordLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, clientLoginType, deviceInformation }),
  })
  return (await dataOf(res)).token
}

/** Starts the app afresh at `hash`, as a person reopening it there would (a hash change alone is ignored). */
export async function reopenAt(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => history.replaceState(null, '', '#' + h), hash)
  await page.reload()
}

/** The tick box itself: the middle of the agreement row is one of the agreement titles. */
export const tickAgreement = (top: Locator) => top.locator('[data-test="agreement"] img').click()

export const HOME_HASH = /#\/pages\/tabbar\/index\/index$/

/** Counts the calls the app sends to one operation of the client interface. */
export function countCalls(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/client${path}`)) count++
  })
  return () => count
}

/** Signs in on the login screen with a demo password, as a person would, and waits for the home tab. */
export async function signInByPassword(page: Page, top: Locator, phone: string): Promise<void> {
  await top.getByText('密码登录').click()
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByPlaceholder('请输入密码').fill('Demo1234')
  await tickAgreement(top)
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForURL(HOME_HASH)
}
