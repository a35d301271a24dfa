// Helpers for the certification and VIP screens: signed-in pages opened at a route, pictures handed
// to the file picker, the wheel pickers confirmed, and the auditor's verdict.
import { fileURLToPath } from 'node:url'
import type { Browser, Locator, Page } from 'playwright-core'
import { openApp, topPage, type ViewportName } from './browser'
import type { Service } from './service'
import { dataOf, sessionToken } from './session'

/** A picture the upload endpoint and the browser's decoder both accept. */
export const PICTURE = fileURLToPath(new URL('../fixtures/logo.png', import.meta.url))

export async function openSignedInAt(browser: Browser, service: Service, size: ViewportName, phone: string, hash: string) {
  const token = await sessionToken(service, phone)
  const userInfo = await dataOf(
    await fetch(`${service.url}/client/user/personal/baseMsg`, { headers: { authorization: `Bearer ${token}` } }),
  )
  const opened = await openApp(browser, service.url, size, hash, { storage: { token, userInfo } })
  return { ...opened, top: () => topPage(opened.page) }
}

/** Taps what opens the file picker and chooses the picture. */
export async function pickPicture(page: Page, opener: Locator, file = PICTURE): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles(file)
}

/** Confirms the wheel picker that the tap opened, at the positions it starts at. */
export async function confirmPicker(page: Page, opener: Locator): Promise<void> {
  await opener.click()
  const confirm = page.locator('.van-popup--bottom:visible .van-picker__confirm')
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

export async function audit(service: Service, phone: string, verdict: 'pass' | 'fail', reason = ''): Promise<void> {
  const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, verdict, reason }) }
  await dataOf(await fetch(`${service.url}/sim/test/certificationAudit`, init))
}

/** Picks the answer in the simulated sheet of a payment or share. */
export async function answerSheet(page: Page, title: string, choice: string): Promise<void> {
  const sheet = page.locator('.van-action-sheet', { hasText: title })
  await sheet.getByText(choice, { exact: true }).click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Scans a picture from the album with the header's scanner. */
export async function scanFromAlbum(page: Page, file: string): Promise<void> {
  await page.locator('.custom-header__scan').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册图片', { exact: true }).click()
  await (await chooser).setFiles(file)
}

/** Fills the three certification steps with accepted answers, from the first step's screen up to its last button. */
export async function fillCertification(page: Page): Promise<void> {
  const top = topPage(page)
  await top.getByPlaceholder('请输入姓名').fill('张医生')
  await confirmPicker(page, top.getByRole('button', { name: '2、归属地 请选择归属地' }))
  await top.getByRole('button', { name: '下一步' }).click()
  const rows = topPage(page).locator('[data-test="cert-item"]')
  await rows.nth(0).getByPlaceholder('请输入').fill('北京口腔医院')
  await confirmPicker(page, rows.nth(1).getByRole('button', { name: '请选择' }))
  await pickPicture(page, rows.nth(3).getByText('上传'))
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await pickPicture(page, topPage(page).locator('[data-test="certificate"]').getByText('上传'))
}

/** The QR picture of a demo voucher, as its holder's share page shows it (its address names the share, not the serial). */
export async function voucherQrPicture(service: Service, serialNumber: string, holder = '13800000003'): Promise<Buffer> {
  const headers = { authorization: `Bearer ${await sessionToken(service, holder)}` }
  const get = async (path: string) => dataOf(await fetch(`${service.url}/client/user/voucher${path}`, { headers }))
  const { data: rows } = await get('?status=UNUSED&page=1&pageSize=100')
  const voucher = (rows as { id: number; serialNumber: string }[]).find((v) => v.serialNumber === serialNumber)
  if (!voucher) throw new Error(`no usable voucher ${serialNumber}`)
  const encryptId = await get(`/getEncryptId?id=${voucher.id}`)
  const { qrCodeUrl } = await get(`/baseMsg?encryptId=${encodeURIComponent(encryptId)}`)
  return Buffer.from(await (await fetch(`${service.url}${qrCodeUrl}`)).arrayBuffer())
}
