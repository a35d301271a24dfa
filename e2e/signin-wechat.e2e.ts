// WeChat sign-in through the simulated provider: a bound account goes straight in, an unbound one
// is tied to a phone first.
import { describe, expect, it } from 'vitest'
import type { ViewportName } from './support/browser'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { HOME_HASH, lastCaptcha, tickAgreement } from './support/signInKit'

const app = useHarness()

/** Picks the account in the simulated WeChat sheet; answers what the service said to the sign-in. */
async function signInWithWeixin(size: ViewportName, nickName: string) {
  const opened = await app.open(size, '/pages/login/login')
  const top = topPage(opened.page)
  await tickAgreement(top)
  await top.locator('[data-test="wechat"]').click()
  await opened.page.getByText('模拟微信登录').waitFor()
  const answer = opened.page.waitForResponse((r) => r.url().endsWith('/client/auth/wxAppAuth'))
  await opened.page.getByText(nickName, { exact: true }).click()
  return { ...opened, top, answer: (await (await answer).json()).data }
}

describe('WeChat sign-in', () => {
  it('ties an unbound account to a phone, then lands on the home tab (phone)', async () => {
    const { page, context, errors, top, answer } = await signInWithWeixin('phone', '微信用户·陈医生')
    expect(answer).toMatchObject({ isBindUser: false, uniqueMark: expect.stringMatching(/\+.*\/|\/.*\+/) })
    await page.waitForURL(/#\/pages\/login\/bind-phone\/bind-phone\?uniqueMark=/)
    expect(page.url()).toContain(encodeURIComponent(answer.uniqueMark))

    await top.getByPlaceholder('请输入手机号').fill('13912340002')
    await top.getByText('获取验证码').click()
    await page.getByText('发送成功').waitFor()
    await top.getByPlaceholder('请输入验证码').fill(await lastCaptcha(app.service, '13912340002'))
    const bind = page.waitForRequest((r) => r.url().endsWith('/client/auth/authBindPhone'))
    await top.getByRole('button', { name: '提交' }).click()
    // the mark reaches the service exactly as the sign-in answer gave it
    expect((await bind).postDataJSON()).toMatchObject({ phone: '13912340002', uniqueMark: answer.uniqueMark })
    await page.waitForURL(HOME_HASH)
    expect(errors).toEqual([])
    await context.close()

    // from now on the account is bound
    const again = await signInWithWeixin('phone', '微信用户·陈医生')
    expect(again.answer).toMatchObject({ isBindUser: true })
    await again.page.waitForURL(HOME_HASH)
    await again.context.close()
  })

  it('signs a bound account straight in (tablet)', async () => {
    const { page, context, errors, answer } = await signInWithWeixin('tablet', '微信用户·小林')
    expect(answer).toMatchObject({ isBindUser: true, token: expect.any(String) })
    await page.waitForURL(HOME_HASH)
    expect(errors).toEqual([])
    await context.close()
  })
})
