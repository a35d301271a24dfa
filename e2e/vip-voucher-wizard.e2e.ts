// A general user scans a voucher QR code and becomes a VIP through the three-step wizard; leaving
// the wizard asks first, since the voucher would be lost.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, type ViewportName } from './support/browser'
import { dataOf, sessionToken } from './support/session'
import { startService, type Service } from './support/service'
import { confirmPicker, openSignedInAt, pickPicture, scanFromAlbum, voucherQrPicture } from './support/vipKit'

const GENERAL_USER = '13800000001'
const VOUCHER = 'TVRVIP9Q4X8N'

let browser: Browser
/**
 * One folder holds the pictures of both sizes. It is made before any test runs and removed with
 * its contents after the last one.
 */
let pictures: string
beforeAll(async () => {
  browser = await launchBrowser()
  pictures = mkdtempSync(join(tmpdir(), 'tavirel-wizard-'))
})
afterAll(async () => {
  await browser?.close()
  rmSync(pictures, { recursive: true, force: true })
})

async function voucherPicture(service: Service): Promise<string> {
  // The last part of the service's address is its port, so port 4100 gives
  // `TVRVIP9Q4X8N-4100.png`. Each size has its own service and draws its own QR code, and the port
  // keeps one from overwriting the other's file.
  const file = join(pictures, `${VOUCHER}-${service.url.split(':').pop()}.png`)
  writeFileSync(file, await voucherQrPicture(service, VOUCHER))
  return file
}

/**
 * Narrowed by its text, because the question asked when the certificate is skipped uses the same
 * `.pop-con` class.
 */
const leavePopup = (page: Page) => page.locator('.pop-con', { hasText: '您确认要退出吗？若退出，则优惠券失效' })

describe.each<ViewportName>(['phone', 'tablet'])('voucher wizard on a %s', (size) => {
  // Both tests of a size share this service, the user and the voucher, so their order matters: the
  // first leaves the wizard without using the voucher up, and the second redeems it. The other
  // size needs a service where it is still unused.
  let service: Service
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(() => service?.stop())

  it('asks before leaving, and "残忍退出" returns below the wizard', async () => {
    const { page, top, context } = await openSignedInAt(browser, service, size, GENERAL_USER, '/pages/tabbar/index/index')
    await scanFromAlbum(page, await voucherPicture(service))
    await top().getByRole('button', { name: '立即认证' }).click()
    await top().getByPlaceholder('请输入姓名').waitFor()

    await top().locator('.van-nav-bar__left').click()
    await leavePopup(page).getByRole('button', { name: '继续填写' }).click()
    // The pop-up has to be gone before the back arrow is tapped again; otherwise the next steps
    // could meet the old one on its way out.
    await leavePopup(page).waitFor({ state: 'hidden' })
    expect(await top().getByPlaceholder('请输入姓名').count()).toBe(1)

    await top().locator('.van-nav-bar__left').click()
    await leavePopup(page).getByRole('button', { name: '残忍退出' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabbar/index/index')
    await context.close()
  })

  it('goes through the three steps, skips the certificate and ends with the seven-day overlay', async () => {
    const { page, top, context, errors } = await openSignedInAt(browser, service, size, GENERAL_USER, '/pages/tabbar/index/index')
    await scanFromAlbum(page, await voucherPicture(service))
    await top().getByRole('button', { name: '立即认证' }).click()

    await top().getByPlaceholder('请输入姓名').fill('赵医生')
    // The button's name includes its current value, so this finds the region row only while
    // nothing has been chosen in it.
    await confirmPicker(page, top().getByRole('button', { name: '2、归属地 请选择归属地' }))
    await top().getByRole('button', { name: '下一步' }).click()

    // A locator is looked up anew at each use, so `rows` also serves for the rows drawn after
    // going back. Row 0 takes text, row 1 a picker and row 3 a picture; row 2 is left alone, and
    // the step still lets the user go on.
    const rows = top().locator('[data-test="cert-item"]')
    await expect.poll(() => rows.count()).toBe(4)
    // Pressed with nothing filled in: the toast shows that the step holds the user back, and the
    // rows below are still there to fill.
    await top().getByRole('button', { name: '下一步' }).click()
    await page.locator('.van-toast', { hasText: '必填项不允许为空' }).waitFor()
    await rows.nth(0).getByPlaceholder('请输入').fill('海淀口腔诊所')
    await confirmPicker(page, rows.nth(1).getByRole('button', { name: '请选择' }))
    await pickPicture(page, rows.nth(3).getByText('上传'))

    // back to step 1 keeps what it had, and step 2 starts afresh
    await top().getByRole('button', { name: '上一步' }).click()
    await expect.poll(() => top().getByPlaceholder('请输入姓名').inputValue()).toBe('赵医生')
    await top().getByRole('button', { name: '下一步' }).click()
    // Waiting for the empty field also makes sure the fresh rows are on screen before they are
    // filled a second time.
    await expect.poll(() => rows.nth(0).locator('input').inputValue()).toBe('')
    await rows.nth(0).getByPlaceholder('请输入').fill('海淀口腔诊所')
    await confirmPicker(page, rows.nth(1).getByRole('button', { name: '请选择' }))
    await pickPicture(page, rows.nth(3).getByText('上传'))
    // The upload label goes away once the row has its picture. Pressing on earlier could find the
    // row still without one.
    await rows.nth(3).getByText('上传').waitFor({ state: 'detached' })
    await top().getByRole('button', { name: '下一步' }).click()

    // step 2's picture went up when it was chosen, so it outlives a reload on step 3
    await top().getByRole('button', { name: '提交' }).waitFor()
    // The submit button is found again after the reload, so the wizard has kept its place at step
    // 3. Submitting without a certificate is then refused with a toast, which leaves skipping as
    // the way on.
    await page.reload()
    await top().getByRole('button', { name: '提交' }).click()
    await page.locator('.van-toast', { hasText: '请上传资质证明' }).waitFor()
    await top().getByRole('button', { name: '跳过' }).click()
    const skip = page.locator('.pop-con', { hasText: '暂无资格证书' })
    // Skipping asks once more, and this answer is what sends the application off without a
    // certificate.
    await skip.getByRole('button', { name: '继续提交' }).click()

    const overlay = page.locator('.vip-auth-tips')
    // the service accepts only its own uploads as step 2's answer
    await overlay.waitFor()
    expect(await overlay.locator('.vip-auth-tips__picture').getAttribute('src')).toContain('seven_day_vip')
    await overlay.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabbar/index/index')

    const token = await sessionToken(service, GENERAL_USER)
    const me = await dataOf(await fetch(`${service.url}/client/user/personal/baseMsg`, { headers: { authorization: `Bearer ${token}` } }))
    // Read from the service with a new token, so it is the account that is checked. The temporary
    // flag is what sets this VIP apart from one who bought the year, and it agrees with the
    // seven-day picture above.
    expect(me).toMatchObject({ userIdentityType: 'VIP_DOCTOR', isTemporaryVipDoctor: true })
    expect(errors).toEqual([])
    await context.close()
  })
})
