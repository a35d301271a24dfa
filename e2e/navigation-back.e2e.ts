// No dead ends: a page opened first goes back to the home tab, and the browser's back button closes an
// open overlay before it leaves the page.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { pushAliasOf, tapNotification } from './support/pushKit'
import { useHarness } from './support/harness'
import { sessionToken } from './support/session'
import { HOME_HASH, passwordProof, signInByPassword } from './support/signInKit'

const GENERAL = '13800000001'
const DOCTOR = '13800000002'
const DEVICE = '/pages/me/device/device'

const app = useHarness()

describe.each<ViewportName>(['phone', 'tablet'])('back on a %s', (size) => {
  // Each page is the first one opened, so the arrow has no earlier page of the app to return to
  // and must lead home.
  it.each([
    ['device management', DEVICE],
    ['password change', `/pages/me/edit-password/edit-password?phone=${GENERAL}`],
    ['password setting', '/pages/setting-password/setting-password'],
  ])('the arrow of %s opened first goes to the home tab', async (_name, hash) => {
    const token = await sessionToken(app.service, GENERAL)
    const { page, context, errors } = await app.open(size, hash, { storage: { token } })
    await topPage(page).locator('.van-nav-bar__left').click()
    await page.waitForURL(HOME_HASH)
    expect(errors).toEqual([])
    await context.close()
  })

  it('returns to the home tab 2000 ms after "修改成功" when the password screen was opened first', async () => {
    // a captcha each: the service spaces out texts to one phone
    const phone = size === 'phone' ? GENERAL : DOCTOR
    const token = await sessionToken(app.service, phone)
    // The proof is fetched before the page opens, because it travels in the address. Encoding
    // keeps reserved characters in it from being read as part of the query.
    const hash = `/pages/setting-password/setting-password?type=1&verifyStr=${encodeURIComponent(await passwordProof(app.service, phone, token))}`
    const { page, context, errors } = await app.open(size, hash, { storage: { token } })
    const view = topPage(page)
    await view.getByPlaceholder('请输入新密码').fill('Demo1234')
    await view.getByPlaceholder('请输入确认密码').fill('Demo1234')
    await view.getByRole('button', { name: '确定' }).click()
    await page.getByText('修改成功').waitFor()
    // waitForURL keeps waiting through the 2000 ms pause and returns when the home tab is reached.
    await page.waitForURL(HOME_HASH)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the browser back button', () => {
  it('closes an open dialog first, then leaves the page', async () => {
    const { page, context, errors } = await app.open('phone', '/pages/login/login')
    await signInByPassword(page, topPage(page), GENERAL)
    // The notification puts the device page on top of the home tab, which gives the second step
    // back a page to return to.
    await tapNotification(app.service, page, await pushAliasOf(page), { title: '设备提醒', content: '查看', payload: DEVICE.slice(1) })
    await page.waitForURL(new RegExp(`#${DEVICE}$`))
    // The deletion is not confirmed; the question is needed only as an open overlay.
    await topPage(page).locator('[data-test="device"]').getByRole('button', { name: '删除' }).first().click()
    const question = page.getByText('确定删除该登录设备吗？')
    await question.waitFor()

    await page.goBack()
    await question.waitFor({ state: 'hidden' })
    // The first step back is spent on the dialog, so the address must still be that of the device
    // page.
    expect(page.url()).toMatch(new RegExp(`#${DEVICE}$`))
    // With the overlay gone, the same button now leaves the page.
    await page.goBack()
    await page.waitForURL(HOME_HASH)
    expect(errors).toEqual([])
    await context.close()
  })
})
