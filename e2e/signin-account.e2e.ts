// The account's own settings against the local service: changing the password, removing a device.
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { HOME_HASH, lastCaptcha, reopenAt, signInElsewhere, tickAgreement } from './support/signInKit'

/**
 * The first test changes this account's password on the service, so the device test works with the
 * other account and doesn't depend on which password is in force. Both tests get their sessions
 * outside the app and place the token in its storage, which lets the app start signed in on the
 * screen under test.
 */
const DOCTOR = '13800000002'
const VIP_DOCTOR = '13800000003'

const app = useHarness()

describe('password change', () => {
  it('proves the phone, sets the new password, and only the new one signs in (phone)', async () => {
    const token = await signInElsewhere(app.service, DOCTOR, 'APP_PW', 'Pixel 8')
    const hash = `/pages/me/edit-password/edit-password?phone=${DOCTOR}`
    const { page, context, errors } = await app.open('phone', hash, { storage: { token } })
    const top = topPage(page)
    await top.getByText('获取验证码').click()
    // The service must have issued the code before lastCaptcha reads it, so this message is
    // awaited first.
    await page.getByText('发送成功').waitFor()
    await top.getByPlaceholder('请输入验证码').fill(await lastCaptcha(app.service, DOCTOR))
    await top.getByRole('button', { name: '下一步' }).click()

    // The proof of the phone is handed to the next screen in the address: `verifyStr` must not be
    // empty, and `type=1` has to come last.
    await page.waitForURL(/#\/pages\/setting-password\/setting-password\?verifyStr=.+&type=1$/)
    await top.getByPlaceholder('请输入新密码').fill('Fresh5678')
    await top.getByPlaceholder('请输入确认密码').fill('Fresh5678')
    await top.getByRole('button', { name: '确定' }).click()
    await page.getByText('修改成功').waitFor()

    await reopenAt(page, '/pages/login/login')
    await top.getByText('密码登录').click()
    await top.getByPlaceholder('请输入手机号').fill(DOCTOR)
    // The old password is tried first and must be refused. The form stays open after that, so the
    // second attempt only replaces the password; phone number and agreement are still in place.
    await top.getByPlaceholder('请输入密码').fill('Demo1234')
    await tickAgreement(top)
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('手机号或密码错误').waitFor()

    await top.getByPlaceholder('请输入密码').fill('Fresh5678')
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(HOME_HASH)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('device management', () => {
  it('removes another device, whose next call then asks to sign in again (tablet)', async () => {
    // Both sessions exist before either app opens, so each device's list already contains the
    // other one.
    const inHand = await signInElsewhere(app.service, VIP_DOCTOR, 'PAD_PW', 'Tab S9')
    const other = await signInElsewhere(app.service, VIP_DOCTOR, 'APP_PW', 'Pixel 8')
    const phone = await app.open('phone', '/pages/me/device/device', { storage: { token: other } })
    const tablet = await app.open('tablet', '/pages/me/device/device', { storage: { token: inHand } })
    const list = topPage(tablet.page)
    await list.getByText('平板设备（当前设备）').waitFor()
    // the seeded tablet and PC, the phone, and this one
    await list.getByText('在线登录设备（4）').waitFor()

    // hasText narrows the rows to the phone's, as every row may carry a button with the same name.
    await list.locator('[data-test="device"]', { hasText: 'Pixel 8' }).getByRole('button', { name: '删除' }).click()
    await tablet.page.getByText('确定删除该登录设备吗？').waitFor()
    await tablet.page.locator('.pop-con__button', { hasText: '确定' }).click()
    await tablet.page.getByText('删除成功').waitFor()
    // reloaded 2 seconds later, without it
    await list.getByText('在线登录设备（3）').waitFor()
    expect(await list.getByText('Pixel 8').count()).toBe(0)

    // the removed phone still shows its old list; its next call is refused
    const stale = topPage(phone.page)
    // The row comes from the list loaded before the removal. This delete serves only to make the
    // phone send a request with its ended session.
    await stale.locator('[data-test="device"]', { hasText: 'MatePad' }).getByRole('button', { name: '删除' }).click()
    await phone.page.locator('.pop-con__button', { hasText: '确定' }).click()
    await phone.page.getByText('登录已过期，请重新登录').waitFor()
    await phone.page.getByRole('button', { name: '重新登录' }).click()
    await phone.page.waitForURL(/#\/pages\/login\/login$/)
    // The app stores values as JSON, so a cleared token reads as the four-letter text `null`. A
    // missing key would give the value null instead and fail here.
    expect(await phone.page.evaluate(() => localStorage.getItem('token'))).toBe('null')
    // The refused call has to end in the dialog, not in an uncaught error on either device.
    expect([...phone.errors, ...tablet.errors]).toEqual([])
    await phone.context.close()
    await tablet.context.close()
  })
})
