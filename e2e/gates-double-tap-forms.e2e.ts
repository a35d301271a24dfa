// Buttons that send nothing until their form is filled: filled with what the local service accepts,
// then tapped twice in a hurry, each sends its request once.
import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { topPage } from './support/browser'
import { doubleTap } from './support/doubleTap'
import { useHarness } from './support/harness'
import { dataOf, sessionToken } from './support/session'
import { captchaFor, passwordProof, tickAgreement } from './support/signInKit'
import { DOCTOR, GENERAL, signedInStorage, VIP } from './support/videoKit'
import { fillCertification } from './support/vipKit'
import { callsSettled } from './support/xss'

/**
 * Runs one test over a table of forms: open the screen, fill it, tap its button twice, then count
 * the requests that left the page. Each row says how to reach and fill its form and which
 * operation its button sends, while the shared test does the routing, waiting and counting. The
 * request is held back for a moment so that the second tap comes while the first is still
 * unanswered. The answer's code is checked too, because a refused form would prove little about
 * sending twice.
 */
const app = useHarness()

/** The mark a WeChat sign-in of an account bound to no phone answers with. */
async function unboundWeixinMark(): Promise<string> {
  const post = (path: string, body: object) =>
    fetch(`${app.service.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(dataOf)
  // The order matters: the new account's openid and secret obtain the grant, and the grant's token
  // signs in. A new account is made on each call, so no earlier run can have bound it to a phone.
  const account = await post('/sim/oauth/weixin/accounts', {})
  const grant = await post('/sim/oauth/weixin/authorize', { openid: account.openid, secret: account.secret })
  const signIn = await post('/client/auth/wxAppAuth', { accessToken: grant.access_token, openId: grant.openid, clientLoginType: 'APP_PW' })
  return signIn.uniqueMark
}

/**
 * One row of the table. The test awaits hash before opening the screen, then runs fill, and looks
 * up the button only after that.
 */
interface Form {
  screen: string
  /** the demo user signed in, none for a visitor */
  phone?: string
  /**
   * May be a promise, because some addresses hold a value that must first be fetched from the
   * service.
   */
  hash: () => string | Promise<string>
  fill: (top: Locator, page: Page) => Promise<unknown>
  /**
   * Gets the page as well as the top screen, since some buttons, such as one in a dialog, are
   * looked up on the whole page.
   */
  button: (top: Locator, page: Page) => Locator
  /** the operation the button sends */
  sends: string
  /** the form sends by itself once filled, and the taps come while that request is out */
  sendsWhenFilled?: boolean
}

const field = (top: Locator, placeholder: string) => top.getByPlaceholder(placeholder)
/**
 * The exact name matters: on the order screen a loose match for 确认 would also find 确认支付, and 登录
 * would also find 密码登录.
 */
const button = (name: string) => (top: Locator) => top.getByRole('button', { name, exact: true })

/**
 * The rows share one service, so what a row uses up must not be needed by another: the numbers
 * from 13912340011 to 13912340014 and the two voucher serials each belong to a single row.
 */
const FORMS: Form[] = [
  {
    screen: 'sign-in by password',
    hash: () => '/pages/login/login',
    fill: async (top) => {
      await top.getByText('密码登录').click()
      await field(top, '请输入手机号').fill(GENERAL)
      await field(top, '请输入密码').fill('Demo1234')
      await tickAgreement(top)
    },
    button: button('登录'),
    sends: '/auth/passwordLogin',
  },
  {
    screen: 'sign-in by code',
    hash: () => '/pages/login/login',
    fill: async (top) => {
      await field(top, '请输入手机号').fill(GENERAL)
      // The code is requested for a named purpose, which has to suit the operation: LOGIN here,
      // BIND_PHONE and CHANGE_PASSWORD in later rows.
      await field(top, '请输入验证码').fill(await captchaFor(app.service, GENERAL, 'LOGIN'))
      await tickAgreement(top)
    },
    button: button('登录'),
    sends: '/auth/captchaLogin',
  },
  {
    screen: 'the sign-in screen’s captcha button',
    hash: () => '/pages/login/login',
    // Only the number is filled in. Asking for a code needs neither the code field nor the
    // agreement.
    fill: (top) => field(top, '请输入手机号').fill('13912340011'),
    button: (top) => top.locator('.captcha-button'),
    sends: '/auth/getCaptcha',
  },
  {
    screen: 'the code sign-in’s first step',
    hash: () => '/pages/login/captcha-login/captcha-login',
    fill: (top) => field(top, '请输入手机号').fill('13912340012'),
    button: button('获取验证码'),
    sends: '/auth/getCaptcha',
  },
  {
    // the last digit already sends: the taps that follow must not send again
    screen: 'the code sign-in’s code step',
    hash: () => '/pages/login/input-captcha/input-captcha?phone=13912340013',
    fill: async (top) => top.locator('input[autocomplete="one-time-code"]').fill(await captchaFor(app.service, '13912340013', 'LOGIN')),
    button: button('确定'),
    sends: '/auth/captchaLogin',
    sendsWhenFilled: true,
  },
  {
    screen: 'bind phone',
    // The mark travels in the query of the hash and is encoded, or a character such as & in it
    // would cut the value short.
    hash: async () => `/pages/login/bind-phone/bind-phone?uniqueMark=${encodeURIComponent(await unboundWeixinMark())}`,
    fill: async (top) => {
      await field(top, '请输入手机号').fill('13912340014')
      await field(top, '请输入验证码').fill(await captchaFor(app.service, '13912340014', 'BIND_PHONE'))
    },
    button: button('提交'),
    sends: '/auth/authBindPhone',
  },
  {
    screen: 'edit password, captcha step',
    phone: VIP,
    hash: () => `/pages/me/edit-password/edit-password?phone=${VIP}`,
    fill: async (top) => field(top, '请输入验证码').fill(await captchaFor(app.service, VIP, 'CHANGE_PASSWORD')),
    button: button('下一步'),
    sends: '/user/personal/checkCaptcha',
  },
  {
    screen: 'set password',
    phone: DOCTOR,
    // The proof is fetched with a session token before the screen opens, which stands in for the
    // captcha step that the row above tests by itself.
    hash: async () => `/pages/setting-password/setting-password?type=1&verifyStr=${encodeURIComponent(await passwordProof(app.service, DOCTOR, await sessionToken(app.service, DOCTOR)))}`,
    fill: async (top) => {
      await field(top, '请输入新密码').fill('Fresh5678')
      await field(top, '请输入确认密码').fill('Fresh5678')
    },
    button: button('确定'),
    sends: '/user/personal/resetPassword',
  },
  {
    screen: 'personal information',
    phone: GENERAL,
    hash: () => '/pages/me/user-info/user-info',
    fill: (top) => top.locator('[data-test="nick-name"] input').fill('小林医生'),
    button: button('保存'),
    sends: '/user/personal/editBaseMsg',
  },
  {
    screen: 'watermark, after its question',
    phone: GENERAL,
    hash: () => '/pages/me/watermark/watermark',
    fill: async (top, page) => {
      await top.locator('[data-test="word"] input').fill('张医生的口腔病例')
      await top.locator('[data-test="word-two"] input').fill('Tavirel')
      // This first press only opens the question. The fill ends when the question shows, so the
      // double tap falls on the dialog's button, the one that sends.
      await top.getByRole('button', { name: '提交' }).click()
      await page.getByText('审核期间不能重新提交，请确认是否提交？').waitFor()
    },
    button: (_top, page) => page.locator('.pop-con__button', { hasText: '提交' }),
    sends: '/user/watermarkAuditRecord/commitAudit',
  },
  {
    screen: 'certification, last step',
    phone: GENERAL,
    hash: () => '/pages/me/scan-vip-doctor-auth/scan-base-info/scan-base-info?type=1',
    fill: (_top, page) => fillCertification(page),
    button: (_top, page) => topPage(page).getByRole('button', { name: '提交', exact: true }),
    sends: '/user/certification/commit',
  },
  {
    screen: 'order by WeChat Pay',
    phone: DOCTOR,
    hash: () => '/pages/me/vip-confirm-order/vip-confirm-order',
    // The way of paying decides the button: WeChat Pay ends in 确认支付, the voucher in the next row
    // in 确认 after its serial number.
    fill: (top) => top.locator('[data-test="pay-wx"]').click(),
    button: button('确认支付'),
    sends: '/user/vipCertification/certificate/wx/appPay',
  },
  {
    screen: 'order by voucher',
    phone: DOCTOR,
    hash: () => '/pages/me/vip-confirm-order/vip-confirm-order',
    fill: async (top) => {
      await top.locator('[data-test="pay-voucher"]').click()
      await top.locator('[data-test="serial-number"] input').fill('TVRVIP3D7K2M')
    },
    button: button('确认'),
    sends: '/user/vipCertification/serialNumberCertification',
  },
  {
    screen: 'voucher redemption',
    phone: DOCTOR,
    hash: () => '/pages/me/vip-confirm-order/input-coupon/input-coupon',
    fill: (top) => top.locator('[data-test="serial-number"] input').fill('TVRVIP9Q4X8N'),
    button: button('立即兑换'),
    sends: '/user/vipCertification/serialNumberCertification',
  },
  {
    screen: 'a comment on a video',
    phone: VIP,
    hash: () => '/pages/video/detail/mobile-detail?id=1',
    fill: async (top, page) => {
      // The comment tab has to be opened before the bar can be filled.
      await top.locator('.tab-row__tab', { hasText: '评论（' }).click()
      await page.locator('.comment-bar__field').fill('显微镜下看得很清楚')
    },
    button: (_top, page) => page.locator('.comment-bar__send'),
    sends: '/user/replyMy/comment',
  },
  {
    screen: 'a reply to a reply',
    phone: VIP,
    hash: () => '/pages/me/comment/comment',
    fill: async (top, page) => {
      // Picks the reply to answer, which is what makes the bar's text a reply. The bar is then
      // looked up inside the replies page, so no other comment bar can match.
      await top.locator('.reply__answer').first().click()
      await page.locator('.replies-page__bar .comment-bar__field').fill('谢谢，下次试试')
    },
    button: (_top, page) => page.locator('.replies-page__bar .comment-bar__send'),
    sends: '/user/replyMy/comment',
  },
]

it.each(FORMS.map((f) => [f.screen, f] as const))('%s sends one request for a double tap', async (_screen, form) => {
  // sent counts requests as they leave the page and codes gathers their answers, so a second
  // request shows even if its answer never comes.
  let sent = 0
  const codes: unknown[] = []
  let settled = async () => {}
  const { page, context } = await app.open('phone', await form.hash(), {
    storage: form.phone ? await signedInStorage(app.service, form.phone) : undefined,
    beforeLoad: async (page) => {
      // a real network takes longer than the 30 ms between the taps; the local service may not
      await page.route(
        (url) => url.pathname === `/client${form.sends}`,
        async (route) => {
          // Counted before the wait, so a second request is noticed while the first is still held.
          sent++
          await new Promise((resolve) => setTimeout(resolve, 200))
          // Hands the request on to any other matching route handler, where continue would send it
          // straight out.
          await route.fallback()
        },
      )
      settled = callsSettled(page)
      page.on('response', async (response) => {
        // An answer that is not JSON adds undefined to the list, so the comparison at the end
        // fails instead of the listener throwing.
        if (new URL(response.url()).pathname === `/client${form.sends}`) codes.push((await response.json().catch(() => ({}))).code)
      })
    },
  })
  try {
    await settled()
    const top = topPage(page)
    await form.fill(top, page)
    // Lets the calls made while filling finish first. A form that sends by itself must skip this
    // wait: its request is held for 200 ms, and the taps have to land within that time.
    if (!form.sendsWhenFilled) await settled()
    await doubleTap(form.button(top, page))
    // Waits for the answers before counting, so that a late second request is still included.
    await settled()
    expect(sent).toBe(1)
    // the filled form was one the service accepts: a second send would have done harm
    expect(codes).toEqual([10000])
  } finally {
    await context.close()
  }
}, 60_000)
