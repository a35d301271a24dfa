/*
 * Runs the simulated sign-in against a scripted local service, with the real action sheet in
 * `document.body` and the kept account in `localStorage`. A login with nothing kept first asks
 * `/accounts` for an account, offers it in the sheet, and after the tap sends its secret to
 * `/authorize`. The login promise therefore stays pending until the test taps, and must not be
 * awaited before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, envelope } from '../fake'
import type { HttpRequest } from '../types'
import { simulatedOAuth } from './oauth'
import { OUTSIDE_ACCOUNTS_KEY } from './outsideAccounts'

/**
 * The sheet appears only after asynchronous work, so the throw inside `waitFor` makes it look
 * again, for up to five seconds. The text must match exactly.
 */
async function tapSheetItem(text: string) {
  const item = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) => b.textContent === text)
    if (!found) throw new Error(`no "${text}" in the sheet`)
    return found
  }, { timeout: 5000 })
  item.click()
}

/** A provider that makes numbered accounts and grants only the secret it handed out, unless it has forgotten them. */
function provider(forgets = new Set<string>(), busy = false) {
  // Counted per provider, so the number in an openid tells how many accounts a test has caused to
  // be made.
  let made = 0
  return createFakePlatform({
    httpScript: (req: HttpRequest) => {
      const path = new URL(req.url).pathname
      // Only the grant is refused; `/accounts` still answers.
      if (busy && path.endsWith('/authorize')) return envelope(10429, null, '请求过于频繁，请稍后再试')
      const body = req.data as { openid?: string; user?: string; secret?: string }
      if (path.endsWith('/accounts')) {
        made++
        return envelope(10000, { openid: `wx${made}`, user: `ap${made}`, nickName: `微信用户·${made}`, secret: `s${made}` })
      }
      const subject = body.openid ?? body.user ?? ''
      // The secret follows from the number after the two-letter prefix: `wx1` needs `s1`. A
      // forgotten account gets the same 10404 as a wrong secret.
      if (forgets.has(subject) || body.secret !== `s${subject.slice(2)}`) return envelope(10404, null, '该账号不属于本设备，请重新授权')
      return envelope(10000, { access_token: `t-${subject}`, openid: subject })
    },
  })
}

/**
 * Leaves out the `/accounts` calls and keeps the request bodies in the order sent.
 */
const authorizeCalls = (base: ReturnType<typeof provider>) =>
  (base.called('request') as [HttpRequest][]).map(([r]) => r).filter((r) => r.url.endsWith('/authorize')).map((r) => r.data)

// A leftover sheet could take the next test's tap, and a kept account would change what its sheet
// offers.
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('simulated WeChat sign-in', () => {
  it('keeps this browser\'s account and its secret, and grants the same account next time', async () => {
    const base = provider()
    const oauth = simulatedOAuth(base)
    const first = oauth.login('weixin')
    await tapSheetItem('微信用户·1')
    await expect(first).resolves.toMatchObject({ openid: 'wx1' })
    expect(JSON.parse(localStorage.getItem(OUTSIDE_ACCOUNTS_KEY)!).weixin).toEqual({ subject: 'wx1', nickName: '微信用户·1', secret: 's1' })

    // the closed sheet fades out; only the next one may answer the tap
    document.body.innerHTML = ''
    const again = oauth.login('weixin')
    await tapSheetItem('微信用户·1')
    await expect(again).resolves.toMatchObject({ openid: 'wx1' })
    // A second account would have shown up here as `wx2` with `s2`.
    expect(authorizeCalls(base)).toEqual([{ openid: 'wx1', secret: 's1' }, { openid: 'wx1', secret: 's1' }])
  })

  // Both end at `wx2`, since `wx1` is made to fill the sheet. In the second case the 10404 for
  // `wx1` leads to a new account without another tap.
  it.each([
    ['asked for a new account', '使用新的微信账号', new Set<string>()],
    ['the service has forgotten the kept one', '微信用户·1', new Set(['wx1'])],
  ])('makes a new account when %s', async (_case, choice, forgets) => {
    const base = provider(forgets)
    const oauth = simulatedOAuth(base)
    const pending = oauth.login('weixin')
    await tapSheetItem(choice)
    await expect(pending).resolves.toMatchObject({ openid: 'wx2' })
    expect(JSON.parse(localStorage.getItem(OUTSIDE_ACCOUNTS_KEY)!).weixin.subject).toBe('wx2')
  })

  it('keeps the account when the grant fails for another reason', async () => {
    // Seeded as number 7, which this provider would not reach, so a replacement would show as
    // `wx1`. The refusal here is 10429, and unlike 10404 it must leave the kept account alone.
    localStorage.setItem(OUTSIDE_ACCOUNTS_KEY, JSON.stringify({ weixin: { subject: 'wx7', nickName: '微信用户·7', secret: 's7' } }))
    const pending = simulatedOAuth(provider(new Set(), true)).login('weixin')
    await tapSheetItem('微信用户·7')
    await expect(pending).rejects.toThrow('请求过于频繁')
    expect(JSON.parse(localStorage.getItem(OUTSIDE_ACCOUNTS_KEY)!).weixin.subject).toBe('wx7')
  })
})
