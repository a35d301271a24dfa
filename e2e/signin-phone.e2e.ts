// Phone sign-in against the local service: captcha and password, the agreement, double taps.
import { describe, expect, it } from 'vitest'
import type { ViewportName } from './support/browser'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { countCalls, HOME_HASH, lastCaptcha, reopenAt, tickAgreement } from './support/signInKit'

/**
 * Serves both as the screen to open and as the part of the address that must still be there when a
 * sign-in is held back. Each test starts from a freshly opened login screen, fills one of its two
 * forms, and then judges the result by the requests sent, the address reached or what the service
 * has on record.
 */
const LOGIN = '/pages/login/login'

const app = useHarness()

/**
 * Returns once the phone field is there, so callers can fill the form at once. `top` is added to
 * what `app.open` gives; closing the context is left to the caller.
 */
async function openLogin(size: ViewportName) {
  const opened = await app.open(size, LOGIN)
  await opened.page.getByPlaceholder('请输入手机号').waitFor()
  return { ...opened, top: topPage(opened.page) }
}

describe('captcha sign-in', () => {
  it('registers a new phone with the texted code and lands on the home tab (phone)', async () => {
    const { page, context, errors, top } = await openLogin('phone')
    await top.getByPlaceholder('请输入手机号').fill('13912340001')
    await top.getByText('获取验证码').click()
    await page.getByText('发送成功').waitFor()
    await top.getByPlaceholder('请输入验证码').fill(await lastCaptcha(app.service, '13912340001'))
    await tickAgreement(top)
    await top.getByRole('button', { name: '登录', exact: true }).click()

    await page.waitForURL(HOME_HASH)
    // The token is stored as JSON, quotes included, and must be parsed before it goes into the
    // header. Asking the service with it proves that the stored session works and belongs to the
    // new phone.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    const me = await fetch(`${app.service.url}/client/user/personal/baseMsg`, {
      headers: { authorization: `Bearer ${token}` },
    })
    expect((await me.json()).data).toMatchObject({ phone: '13912340001', userIdentityType: 'GENERAL_USER' })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('pushAlias') ?? '""'))).not.toBe('')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('password sign-in', () => {
  it('from a tablet is recorded as a tablet device', async () => {
    const { page, context, errors, top } = await openLogin('tablet')
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/client/auth/passwordLogin'))
    await top.getByText('密码登录').click()
    await top.getByPlaceholder('请输入手机号').fill('13800000002')
    await top.getByPlaceholder('请输入密码').fill('Demo1234')
    await tickAgreement(top)
    await top.getByRole('button', { name: '登录', exact: true }).click()
    expect((await sent).postDataJSON()).toMatchObject({ clientLoginType: 'PAD_PW', phone: '13800000002' })
    await page.waitForURL(HOME_HASH)

    await reopenAt(page, '/pages/me/device/device')
    // The device list fills in after the screen opens, so the count is polled until exactly one
    // row is marked as the current tablet.
    await expect.poll(() => topPage(page).getByText('平板设备（当前设备）').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each<ViewportName>(['phone', 'tablet'])('sends one sign-in for a double tap (%s)', async (size) => {
    const { page, context, top } = await openLogin(size)
    // The form opens on the captcha fields, so the password tab is chosen next; the counter is
    // already in place before anything can be sent.
    const calls = countCalls(page, '/auth/passwordLogin')
    await top.getByText('密码登录').click()
    await top.getByPlaceholder('请输入手机号').fill('13800000001')
    await top.getByPlaceholder('请输入密码').fill('Demo1234')
    await tickAgreement(top)
    // two taps before the first answer can arrive
    await top.getByRole('button', { name: '登录', exact: true }).evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page, so no answer from the service can come between
      // them. Two separate Playwright clicks would leave time for the first sign-in to finish.
      button.click()
      button.click()
    })
    await page.waitForURL(HOME_HASH)
    // By now the sign-in has gone through, so a request from the second tap would have been
    // counted as well.
    expect(calls()).toBe(1)
    await context.close()
  })
})

describe.each<ViewportName>(['phone', 'tablet'])('without the agreement ticked (%s)', (size) => {
  it('says so and sends nothing', async () => {
    const { page, context, top } = await openLogin(size)
    const calls = countCalls(page, '/auth/captchaLogin')
    await top.getByPlaceholder('请输入手机号').fill('13800000001')
    // The code needn't be a real one, because the missing agreement has to stop the sign-in before
    // anything is sent.
    await top.getByPlaceholder('请输入验证码').fill('123456')
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('请先阅读用户协议及隐私协议').waitFor()
    // Read after the message has appeared, when the tap has been dealt with; earlier, 0 would be
    // true in any case.
    expect(calls()).toBe(0)
    expect(page.url()).toContain(LOGIN)
    await context.close()
  })
})
