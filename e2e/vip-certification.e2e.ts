// A general user applies for doctor certification with the server's own items, is refused with a
// reason, resubmits and is passed.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, type ViewportName } from './support/browser'
import { startService, type Service } from './support/service'
import { audit, confirmPicker, openSignedInAt, pickPicture } from './support/vipKit'

/**
 * One test walks a single account through the whole cycle, and each step needs the state the one
 * before it left in the service. The page submits the forms, audit() gives the verdict outside the
 * page, and the status line shows the outcome. The browser is shared by both sizes, but the
 * service is not.
 */
const GENERAL_USER = '13800000001'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
// If the launch failed there is no browser to close, and the optional call keeps teardown from
// adding a second error.
afterAll(() => browser?.close())

describe.each<ViewportName>(['phone', 'tablet'])('doctor certification on a %s', (size) => {
  // The test ends with the account certified, so the other size needs a new service to find it
  // uncertified again.
  let service: Service
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(() => service?.stop())

  it('applies, sees the failure reason, resubmits and becomes a doctor', async () => {
    const { page, top, context, errors } = await openSignedInAt(browser, service, size, GENERAL_USER, '/pages/me/doctor-auth/doctor-auth')
    // A function, not a value: every poll looks up the top page afresh, which matters because
    // screens open and close during the test.
    const status = () => top().locator('[data-test="status-line"]').textContent()
    await expect.poll(status).toBe('未认证')
    await top().getByRole('button', { name: '立即认证' }).click()

    // step 1: no leave popup in certification mode, and the checks in order
    await top().getByRole('button', { name: '下一步' }).click()
    await page.locator('.van-toast', { hasText: '姓名不允许为空' }).waitFor()
    await top().getByPlaceholder('请输入姓名').fill('张医生')
    await confirmPicker(page, top().getByRole('button', { name: '2、归属地 请选择归属地' }))
    await top().getByRole('button', { name: '下一步' }).click()

    // step 2: a text, a choice from the server's options and a picture
    const rows = top().locator('[data-test="cert-item"]')
    await expect.poll(() => rows.count()).toBe(4)
    await expect.poll(() => rows.nth(0).textContent()).toContain('3、执业医院')
    await rows.nth(0).getByPlaceholder('请输入').fill('北京口腔医院')
    await confirmPicker(page, rows.nth(1).getByRole('button', { name: '请选择' }))
    await expect.poll(() => rows.nth(1).getByRole('button').textContent()).toContain('牙体牙髓科')
    // Rows 0, 1 and 3 are filled and row 2 stays blank, yet step 3 is expected to open: a blank
    // there must not block the applicant.
    await pickPicture(page, rows.nth(3).getByText('上传'))
    await top().getByRole('button', { name: '下一步' }).click()

    // step 3: the certificate is required in certification mode, and there is no skip
    await expect.poll(() => top().locator('[data-test="certificate"]').textContent()).toContain('7、资质证明')
    expect(await top().getByRole('button', { name: '跳过' }).count()).toBe(0)
    await pickPicture(page, top().locator('[data-test="certificate"]').getByText('上传'))
    await top().getByRole('button', { name: '提交' }).click()
    await expect.poll(status).toBe('认证审核中')

    // The verdict is set in the service while the page stays open; opening the details is what
    // shows it.
    await audit(service, GENERAL_USER, 'fail', '证件照片不清晰')
    await top().getByRole('button', { name: '认证详情' }).click()
    await expect.poll(() => top().locator('[data-test="fail-reason"]').textContent()).toBe('失败原因：证件照片不清晰')
    // the uploaded pictures are the owner's private ones, fetched with the token
    const pictures = top().locator('img.cert-row__image')
    // "data:image/" is 11 characters long, so the slice keeps the prefix and drops the picture's
    // bytes. The two expected entries match the two pictures picked above, one in step 2 and one
    // in step 3.
    const sources = () => pictures.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src.slice(0, 11)))
    await expect.poll(sources).toEqual(['data:image/', 'data:image/'])
    // Only the name is entered again; the rest of the refused application has to be carried over
    // for this submission to go through.
    await top().getByPlaceholder('请输入姓名').fill('张三医生')
    await top().getByRole('button', { name: '提交' }).click()
    await expect.poll(status).toBe('认证审核中')

    await audit(service, GENERAL_USER, 'pass')
    await top().getByRole('button', { name: '认证详情' }).click()
    // Waiting for the disabled field first makes sure the form is there, so the missing submit
    // button below is not just a screen still loading.
    await expect.poll(() => top().getByPlaceholder('请输入姓名').isDisabled()).toBe(true)
    expect(await top().getByRole('button', { name: '提交' }).count()).toBe(0)
    await page.goBack()
    // Once certified, the line shows the account's phone number in place of a certification state.
    await expect.poll(status).toBe(GENERAL_USER)
    expect(await top().locator('[data-test="badge-real-name"]').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()

    // A second sign-in in a new context shares no browser state with the first, so the badge here
    // has to come from the service.
    const meTab = await openSignedInAt(browser, service, size, GENERAL_USER, '/pages/tabbar/me/me')
    await expect.poll(() => meTab.top().locator('[data-test="badge-real-name"]').count()).toBe(1)
    await meTab.context.close()
  })
})
