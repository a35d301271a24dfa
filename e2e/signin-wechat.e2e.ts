// WeChat sign-in through the simulated provider: this browser's own WeChat account is tied to a phone
// first, as a new WeChat user's would be, and then goes straight in; another browser cannot use it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { ViewportName } from './support/browser'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { HOME_HASH, lastCaptcha, reopenAt, tickAgreement } from './support/signInKit'

const app = useHarness()
const LOGIN = '/pages/login/login'

/** Taps WeChat on the sign-in screen and picks in the simulated sheet; answers what the service said. */
async function signInWithWeixin(page: Page, pick: 'own' | 'new' = 'own') {
  const top = topPage(page)
  await tickAgreement(top)
  await top.locator('[data-test="wechat"]').click()
  await page.getByText('模拟微信登录').waitFor()
  const answer = page.waitForResponse((r) => r.url().endsWith('/client/auth/wxAppAuth'))
  const items = page.locator('.van-action-sheet__item')
  const nickName = (await items.first().textContent())!.trim()
  await (pick === 'own' ? items.first() : page.getByText('使用新的微信账号', { exact: true })).click()
  const response = await answer
  return { nickName, openId: response.request().postDataJSON().openId as string, answer: (await response.json()).data }
}

async function bindPhone(page: Page, phone: string, uniqueMark: string) {
  const top = topPage(page)
  await page.waitForURL(/#\/pages\/login\/bind-phone\/bind-phone\?uniqueMark=/)
  expect(page.url()).toContain(encodeURIComponent(uniqueMark))
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByText('获取验证码').click()
  await page.getByText('发送成功').waitFor()
  await top.getByPlaceholder('请输入验证码').fill(await lastCaptcha(app.service, phone))
  const bind = page.waitForRequest((r) => r.url().endsWith('/client/auth/authBindPhone'))
  await top.getByRole('button', { name: '提交' }).click()
  // the mark reaches the service exactly as the sign-in answer gave it
  expect((await bind).postDataJSON()).toMatchObject({ phone, uniqueMark })
  await page.waitForURL(HOME_HASH)
}

describe.each<ViewportName>(['phone', 'tablet'])('WeChat sign-in on a %s', (size) => {
  const phone = size === 'phone' ? '13912340002' : '13912340003'

  it('ties this browser\'s new account to a phone, after which it signs straight in', async () => {
    const { page, context, errors } = await app.open(size, LOGIN)
    const first = await signInWithWeixin(page)
    expect(first.answer).toMatchObject({ isBindUser: false, uniqueMark: expect.stringMatching(/\+.*\/|\/.*\+/) })
    await bindPhone(page, phone, first.answer.uniqueMark)

    // signed out on the same device, the same account is now bound
    await page.evaluate(() => ['token', 'userInfo'].forEach((key) => localStorage.removeItem(key)))
    await reopenAt(page, LOGIN)
    const again = await signInWithWeixin(page)
    expect(again.nickName).toBe(first.nickName)
    expect(again.answer).toMatchObject({ isBindUser: true, token: expect.any(String) })
    await page.waitForURL(HOME_HASH)
    expect(errors).toEqual([])

    // another browser has an account of its own, bound to nobody
    const other = await app.open(size, LOGIN)
    const theirs = await signInWithWeixin(other.page)
    expect(theirs.openId).not.toBe(again.openId)
    expect(theirs.answer).toMatchObject({ isBindUser: false })
    await other.context.close()
    await context.close()
  })

  it('starts over with a new WeChat account when asked', async () => {
    const { page, context, errors } = await app.open(size, LOGIN)
    const first = await signInWithWeixin(page)
    await page.waitForURL(/#\/pages\/login\/bind-phone\/bind-phone\?uniqueMark=/)
    await reopenAt(page, LOGIN)
    const fresh = await signInWithWeixin(page, 'new')
    expect(fresh.answer).toMatchObject({ isBindUser: false })
    expect(fresh.openId).not.toBe(first.openId)
    await page.waitForURL(/#\/pages\/login\/bind-phone\/bind-phone\?uniqueMark=/)
    expect(errors).toEqual([])
    await context.close()
  })
})
