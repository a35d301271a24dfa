// The profile against the local service: a cropped avatar, a region from the tree, cancelling the account.
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage } from './support/browser'
import { useHarness } from './support/harness'
import { dataOf, sessionToken } from './support/session'

const PICTURE = 'e2e/fixtures/seven_day_vip.png'
const ME = '/pages/tabbar/me/me'

const app = useHarness()

/**
 * Signs in by asking the service for a token and planting it in storage, so no test here passes
 * through the login screen. The token is handed back so that a test can question the service as
 * the same user.
 */
async function openSignedIn(size: 'phone' | 'tablet', phone: string, hash = ME) {
  const token = await sessionToken(app.service, phone)
  const opened = await app.open(size, hash, { storage: { token } })
  return { ...opened, token }
}

/**
 * Reads the profile straight from the service, so a check on it proves what was stored and not
 * what the page shows.
 */
const record = (token: string) =>
  fetch(`${app.service.url}/client/user/personal/baseMsg`, { headers: { authorization: `Bearer ${token}` } }).then(dataOf)

/**
 * Serves the avatar tests that need a real image. The caller passes the tap that opens the
 * chooser, and the bytes go in from memory under a fixed name.
 */
async function pickPicture(page: Page, open: () => Promise<void>) {
  // The wait has to start before the tap: a chooser that opened first would be missed and the wait
  // would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: await readFile(PICTURE) })
}

describe('user information', () => {
  it.each(['phone', 'tablet'] as const)('a cropped avatar is uploaded on save and shows on the me tab (%s)', async (size) => {
    const { page, context, errors, token } = await openSignedIn(size, '13800000002')
    await topPage(page).locator('[data-test="user-card"]').getByText('李医生').click()
    await page.waitForURL(/user-info/)
    await pickPicture(page, () => topPage(page).locator('[data-test="avatar"]').click())

    await page.waitForURL(/cropper-default\?src=blob/)
    const canvas = topPage(page).locator('cropper-canvas')
    const side = (await canvas.boundingBox())!
    // The canvas is expected to be a square as wide as its area: 375 px on the phone and 768 - 280
    // = 488 px on the tablet. Rounding absorbs fractions of a pixel from the layout.
    expect(Math.round(side.width)).toBe(size === 'phone' ? 375 : 768 - 280)
    expect(Math.round(side.height)).toBe(Math.round(side.width))
    await page.getByText('请稍候...').waitFor({ state: 'hidden' })
    // drag and zoom as a mouse user would
    await page.mouse.move(side.x + side.width / 2, side.y + side.height / 2)
    // Wheel events go to whatever lies under the pointer, so the move to the canvas centre has to
    // come first.
    await page.mouse.wheel(0, -200)
    await page.mouse.down()
    // The drag ends 30 px right of and 20 px below the centre, with the button still down until
    // the next step.
    await page.mouse.move(side.x + side.width / 2 + 30, side.y + side.height / 2 + 20)
    await page.mouse.up()
    await topPage(page).getByRole('button', { name: '确定' }).click()

    await page.waitForURL(/user-info\/user-info$/)
    // A blob address means the cropped picture still lives in the browser only; it is uploaded by
    // the save that follows.
    await expect.poll(() => topPage(page).locator('[data-test="avatar"] img').getAttribute('src')).toMatch(/^blob:/)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await page.getByText('保存成功').waitFor()
    const { avatarUrl } = await record(token)
    // After the save the record holds a path of the service, 32 hex digits and an extension, in
    // place of the blob address.
    expect(avatarUrl).toMatch(/^\/uploads\/[0-9a-f]{32}\.(png|jpg)$/)

    await page.goBack()
    // The me tab is reached by going back, without a reload, so it has to take up the new address
    // by itself. Polling gives it time to do so.
    await expect.poll(() => topPage(page).locator('.me-card__avatar').getAttribute('src')).toBe(avatarUrl)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each(['phone', 'tablet'] as const)('leaving with a cropped avatar not saved asks "是否放弃修改？" (%s)', async (size) => {
    const { page, context, errors } = await openSignedIn(size, '13800000002')
    await topPage(page).locator('[data-test="user-card"]').getByText('李医生').click()
    await page.waitForURL(/user-info/)
    await pickPicture(page, () => topPage(page).locator('[data-test="avatar"]').click())
    await page.waitForURL(/cropper-default\?src=blob/)
    await page.getByText('请稍候...').waitFor({ state: 'hidden' })
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/user-info\/user-info$/)
    await expect.poll(() => topPage(page).locator('[data-test="avatar"] img').getAttribute('src')).toMatch(/^blob:/)

    // The popup is picked by its question, so another popup in the page cannot be mistaken for it.
    const ask = page.locator('.van-popup', { hasText: '是否放弃修改？' })
    await topPage(page).locator('.nav-bar__back').click()
    await ask.waitFor()
    await ask.getByRole('button', { name: '取消' }).click()
    await ask.waitFor({ state: 'hidden' })
    // Declining has to leave both the screen and the unsaved crop as they were, which is why the
    // blob address is checked again.
    expect(page.url()).toMatch(/user-info\/user-info$/)
    expect(await topPage(page).locator('[data-test="avatar"] img').getAttribute('src')).toMatch(/^blob:/)

    // The second attempt takes the other answer, and only this one may lead back to the me tab.
    await topPage(page).locator('.nav-bar__back').click()
    await ask.getByRole('button', { name: '放弃' }).click()
    await page.waitForURL(/#\/pages\/tabbar\/me\/me$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('leaving the cropper without cropping keeps the avatar (phone)', async () => {
    const { page, context } = await openSignedIn('phone', '13800000001', '/pages/me/user-info/user-info')
    await pickPicture(page, () => topPage(page).locator('[data-test="avatar"]').click())
    await page.waitForURL(/cropper-default/)
    await page.goBack()
    await page.waitForURL(/user-info\/user-info$/)
    // This account starts without a picture, so an unchanged avatar means that no img element is
    // there at all.
    expect(await topPage(page).locator('[data-test="avatar"] img').count()).toBe(0)
    await context.close()
  })

  it('a file that is not a picture closes the cropper with a message (phone)', async () => {
    const { page, context } = await openSignedIn('phone', '13800000001', '/pages/me/user-info/user-info')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator('[data-test="avatar"]').click()])
    // The name and the type both claim a PNG while the bytes are plain text, so the failure can
    // only show once the content is opened as a picture.
    await chooser.setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') })
    await page.getByText('图片无法打开，请重新选择').waitFor()
    await page.waitForURL(/user-info\/user-info$/)
    await page.getByText('请稍候...').waitFor({ state: 'hidden' })
    await context.close()
  })

  it('a picked region is saved; a general user also renames (tablet)', async () => {
    const { page, context, errors, token } = await openSignedIn('tablet', '13800000001', '/pages/me/user-info/user-info')
    const top = topPage(page)
    // Waiting for the present region makes sure the record has loaded before the picker is opened
    // and the name is overwritten.
    await top.getByText('北京市-北京市-海淀区').waitFor()
    await top.locator('[data-test="region"]').click()
    const picker = page.locator('.van-picker')
    // The columns are picked from left to right because each choice lies within the one before:
    // 深圳市 in 广东省, 南山区 in 深圳市. The exact match keeps a longer name containing the same text from
    // matching.
    await picker.locator('.van-picker-column').nth(0).getByText('广东省', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText('深圳市', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(2).getByText('南山区', { exact: true }).click()
    await picker.getByText('确认').click()
    await top.getByText('广东省-深圳市-南山区').waitFor()
    await top.locator('[data-test="nick-name"] input').fill('小林医生')
    await top.getByRole('button', { name: '保存' }).click()
    await page.getByText('保存成功').waitFor()
    // The region is shown as one joined text but stored as three fields, so each part is compared
    // on its own, together with the new name.
    expect(await record(token)).toMatchObject({ nickName: '小林医生', province: '广东省', city: '深圳市', area: '南山区' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('cancelling the account ends signed out at the login screen (phone)', async () => {
    const { page, context, token } = await openSignedIn('phone', '13800000003', '/pages/me/user-info/user-info')
    const top = topPage(page)
    await top.getByText('王医生').waitFor()
    await top.getByText('账号注销').click()
    await page.getByText('注销后该账号下的全部权益').waitFor()
    await page.locator('.pop-con__button', { hasText: '确认注销' }).click()
    await page.getByText('注销成功').waitFor()
    // The store keeps its values as JSON, so a cleared token reads as the text 'null'. A key that
    // was missing would give a real null and fail here.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('null')
    await page.waitForURL(/#\/pages\/login\/login$/)
    // The token taken at sign-in is tried once more from outside the browser: clearing local
    // storage alone would not make the service refuse it.
    const answer = await fetch(`${app.service.url}/client/user/personal/baseMsg`, { headers: { authorization: `Bearer ${token}` } })
    expect((await answer.json()).code).toBe(14000)
    await context.close()
  })
})
