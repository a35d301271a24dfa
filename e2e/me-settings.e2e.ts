// Message settings and the watermark against the local service, with the auditor's verdict.
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { topPage } from './support/browser'
import { useHarness } from './support/harness'
import { dataOf, sessionToken } from './support/session'
import { reopenAt } from './support/signInKit'

const GENERAL_USER = '13800000001'
const DOCTOR = '13800000002'

const app = useHarness()

/**
 * Plants a fresh token for the given account in storage, so the app starts signed in at the screen
 * under test.
 */
async function openSignedIn(size: 'phone' | 'tablet', phone: string, hash: string) {
  const token = await sessionToken(app.service, phone)
  return app.open(size, hash, { storage: { token } })
}

/**
 * Plays the auditor through the service's test endpoint, for the watermark of the account with
 * this phone number. The answer lists the kinds of watermark that were decided.
 */
async function decide(phone: string, verdict: 'pass' | 'fail', reason: string) {
  const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, verdict, reason }) }
  return dataOf(await fetch(`${app.service.url}/sim/test/watermarkAudit`, init))
}

describe('message settings', () => {
  it.each(['phone', 'tablet'] as const)('a switched comment notification is still switched after a reopen (%s)', async (size) => {
    const { page, context, errors } = await openSignedIn(size, DOCTOR, '/pages/me/message-notify/message-notify')
    const toggle = topPage(page).locator('[data-test="comment-switch"]')
    // Reads the attribute anew at each call, so the same function serves before the tap and after
    // the reopen.
    const state = () => toggle.getAttribute('aria-checked')
    // The starting value has to be in place before the tap; a tap on a switch still loading would
    // make the later 'false' meaningless.
    await expect.poll(state).toBe('true')
    await toggle.click()
    await page.getByText('保存成功').waitFor()
    // Opening the screen again makes it show the stored setting instead of what the tap left in
    // memory.
    await reopenAt(page, '/pages/me/message-notify/message-notify')
    await expect.poll(state).toBe('false')
    // and back, for the next size
    await toggle.click()
    await page.getByText('保存成功').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a failed save shows the setting in force again (phone)', async () => {
    const { page, context } = await openSignedIn('phone', GENERAL_USER, '/pages/me/message-notify/message-notify')
    const toggle = topPage(page).locator('[data-test="comment-switch"]')
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    // Only the PUT fails. Reads still reach the service, so the screen can learn which setting is
    // in force.
    await page.route('**/client/user/messagePushSetting', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    )
    await toggle.click()
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    await context.close()
  })
})

describe('watermark', () => {
  it.each(['phone', 'tablet'] as const)('a text watermark goes under audit, locks, and a refusal shows its reason (%s)', async (size) => {
    // Each size works on its own account, so the second run does not begin with the watermark the
    // first one left refused.
    const phone = size === 'phone' ? GENERAL_USER : DOCTOR
    const { page, context, errors } = await openSignedIn(size, phone, '/pages/me/watermark/watermark')
    const top = topPage(page)
    await top.getByText('用途说明').waitFor()
    await top.getByText('设置个人水印后').waitFor()

    const first = top.locator('[data-test="word"] input')
    const second = top.locator('[data-test="word-two"] input')
    // Both lines are emptied first, since the account may already hold a text and the refusal of
    // an empty first line is what comes next.
    await first.fill('')
    await second.fill('')
    await top.getByRole('button', { name: '提交' }).click()
    await page.getByText('第一行水印文字不允许为空').waitFor()
    await first.fill('张医生的口腔病例分享，欢迎交流指正')
    // The text has 17 characters and the field keeps 15, so the last two, 指正, are cut off.
    expect(await first.inputValue()).toHaveLength(15)
    await second.fill('Tavirel')
    await top.getByRole('button', { name: '提交' }).click()
    // Submitting takes two steps: the form's button only opens this question, and the button of
    // the same name inside the dialog sends the watermark.
    await page.getByText('审核期间不能重新提交，请确认是否提交？').waitFor()
    await page.locator('.pop-con__button', { hasText: '提交' }).click()
    await page.getByText('提交成功').waitFor()

    // the screen reads the record again 2 seconds after the submission
    await expect.poll(() => top.locator('[data-test="status"]').textContent(), { timeout: 5000 }).toBe('（审核中）')
    // While the audit runs, the text can be neither edited nor sent again: the input is disabled
    // and the submit button is gone, not merely greyed out.
    await expect(first.isDisabled()).resolves.toBe(true)
    expect(await top.getByRole('button', { name: '提交' }).count()).toBe(0)
    // the picture is not under audit, so it can still be chosen and submitted
    await top.locator('[data-test="type-IMAGE"]').click()
    await top.getByRole('button', { name: '提交' }).waitFor()

    // Only the text was submitted. The picture kind was opened but not sent, so the verdict covers
    // 'WORD' alone.
    expect(await decide(phone, 'fail', '水印文字过长，请精简')).toEqual(['WORD'])
    // The verdict was given behind the page's back, so the screen is opened again to read it. The
    // locators are resolved at each use and therefore still serve afterwards.
    await reopenAt(page, '/pages/me/watermark/watermark')
    await expect.poll(() => top.locator('[data-test="status"]').textContent()).toBe('（审核失败）')
    await top.getByText('备注：水印文字过长，请精简').waitFor()
    // A refusal unlocks the field, so the user can correct the text and submit again.
    await expect(first.isDisabled()).resolves.toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a picture watermark is cropped, uploaded and shown from the service after the audit starts (phone)', async () => {
    const { page, context, errors } = await openSignedIn('phone', '13800000003', '/pages/me/watermark/watermark')
    const top = topPage(page)
    await top.locator('[data-test="type-IMAGE"]').click()
    // Submitting with no picture chosen has to stop at a message, before any confirming question.
    await top.getByRole('button', { name: '提交' }).click()
    await page.getByText('水印图片不允许为空').waitFor()

    // As with any file chooser, the wait is started together with the tap so that the event cannot
    // slip by.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top.locator('[data-test="picture"]').click()])
    await chooser.setFiles({ name: 'mark.png', mimeType: 'image/png', buffer: await readFile('e2e/fixtures/logo.png') })
    await page.getByText('请稍候...').waitFor({ state: 'hidden' })
    await top.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/watermark\/watermark$/)
    // Before the submission the preview is the local crop, hence the blob address.
    await expect.poll(() => top.locator('[data-test="picture"] img').getAttribute('src')).toMatch(/^blob:/)

    await top.getByRole('button', { name: '提交' }).click()
    await page.locator('.pop-con__button', { hasText: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    await expect.poll(() => top.locator('[data-test="status"]').textContent(), { timeout: 5000 }).toBe('（审核中）')
    // The status has changed by now, so the record has been read again and the picture should come
    // from the service.
    const shown = await top.locator('[data-test="picture"] img').getAttribute('src')
    expect(shown).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    // The address is a path beginning with a slash, so it is appended to the service's base; a 200
    // proves the file is really there and not just named in the record.
    expect((await fetch(app.service.url + shown)).status).toBe(200)
    expect(errors).toEqual([])
    await context.close()
  })
})
