// The header's scanner against the local service: web-site sign-in, voucher redemption and foreign codes,
// with QR pictures handed to the scanner through the album.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import QRCode from 'qrcode'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, openApp, type ViewportName } from './support/browser'
import { dataOf, sessionToken } from './support/session'
import { startService, type Service } from './support/service'
import { voucherQrPicture } from './support/vipKit'

const DOCTOR = '13800000002'

let browser: Browser
/**
 * One temporary folder serves all the tests. The size is part of each file name, so the phone and
 * tablet runs do not overwrite each other's pictures.
 */
let pictures: string

beforeAll(async () => {
  browser = await launchBrowser()
  pictures = mkdtempSync(join(tmpdir(), 'tavirel-scan-'))
})

afterAll(async () => {
  await browser?.close()
  rmSync(pictures, { recursive: true, force: true })
})

/** The app on the home tab, already signed in as the account with this phone. */
async function openSignedIn(service: Service, size: ViewportName, phone: string) {
  // Signs in over HTTP instead of through the login screen. The token then fetches the user
  // record, because the app is opened with both in its storage, as after a real sign-in.
  const token = await sessionToken(service, phone)
  const userInfo = await dataOf(
    await fetch(`${service.url}/client/user/personal/baseMsg`, { headers: { authorization: `Bearer ${token}` } }),
  )
  const opened = await openApp(browser, service.url, size, '/pages/tabbar/index/index', { storage: { token, userInfo } })
  // drawn whatever the home tab's own data does
  await opened.page.locator('.custom-header__scan').waitFor()
  return opened
}

async function scanPicture(page: Page, file: string): Promise<void> {
  await page.locator('.custom-header__scan').click()
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event and hang.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册图片', { exact: true }).click()
  await (await chooser).setFiles(file)
}

function savePicture(name: string, bytes: Buffer): string {
  const file = join(pictures, name)
  writeFileSync(file, bytes)
  return file
}

describe.each<ViewportName>(['phone', 'tablet'])('header scanner on a %s', (size) => {
  let service: Service

  // a fresh service per size: redeeming a voucher changes the doctor for good
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(async () => {
    // If the service failed to start there is nothing to stop, and the optional call keeps a
    // second error from covering the first.
    await service?.stop()
  })

  it('confirms the web-site sign-in shown on a computer', async () => {
    // A context of its own gives the computer separate cookies and storage, so the web site cannot
    // pick up the session the app holds.
    const computer = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
    const website = await computer.newPage()
    await website.goto(`${service.url}/pc-login`)
    const qr = website.locator('img.login__qr')
    await qr.waitFor()
    const dataUrl = (await qr.getAttribute('src'))!
    // The picture is a data URL, a header and the base64 bytes parted by a comma. Base64 has no
    // comma of its own, so the second piece is the whole picture.
    const file = savePicture(`login-${size}.png`, Buffer.from(dataUrl.split(',')[1], 'base64'))

    const { page, context, errors } = await openSignedIn(service, size, DOCTOR)
    await scanPicture(page, file)
    const ask = page.locator('.van-dialog', { hasText: '登录确认' })
    // Polled, since the dialog may be in the document before its text is filled in.
    await expect.poll(() => ask.textContent()).toContain('PC端网页登录确认')
    // the computer's browser, so the person can tell it is theirs
    expect(await ask.textContent()).toMatch(/设备：Chrome \d+ · Linux\s*时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await ask.getByRole('button', { name: '登录', exact: true }).click()
    const done = page.locator('.van-dialog', { hasText: '已成功登录' })
    await done.getByRole('button', { name: '知道了' }).click()
    await done.waitFor({ state: 'hidden' })

    // The web site is not reloaded by the test: it has to learn of the confirmation by itself,
    // which proves that the scan reached the computer's sign-in.
    await website.getByText('已登录：李医生').waitFor()
    expect(errors).toEqual([])
    await Promise.all([context.close(), computer.close()])
  })

  it('lets a doctor redeem a voucher code and shows the VIP tips', async () => {
    const png = await voucherQrPicture(service, 'TVRVIP9Q4X8N')
    const file = savePicture(`voucher-${size}.png`, png)
    const { page, context, errors } = await openSignedIn(service, size, DOCTOR)
    await scanPicture(page, file)

    // The tips are drawn over the page and not as a dialog, so they are found by their own class.
    const tips = page.locator('.vip-auth-tips')
    await expect.poll(() => tips.textContent()).toContain('恭喜您成为VIP医生')
    // the stored user record is refreshed behind the overlay
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').userIdentityType))
      .toBe('VIP_DOCTOR')
    await tips.getByRole('button', { name: '关闭' }).click()
    await tips.waitFor({ state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('leaves a code of somebody else to the request layer’s message', async () => {
    // A well-formed QR code with a foreign address, so reading the picture succeeds and the
    // refusal concerns what the code says.
    const file = savePicture(`foreign-${size}.png`, await QRCode.toBuffer('https://example.com/menu', { width: 320 }))
    const { page, context, errors } = await openSignedIn(service, size, DOCTOR)
    await scanPicture(page, file)
    await page.getByText('无法识别的二维码').waitFor()
    // Dialogs count only when visible, as a closed one may stay in the document hidden. The tips
    // must not be there at all.
    expect(await page.locator('.van-dialog:visible, .vip-auth-tips').count()).toBe(0)
    // The closing anchor rules out a query or a deeper route: the app is still on the home tab.
    expect(page.url()).toMatch(/#\/pages\/tabbar\/index\/index$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('says so when the picture holds no QR code', async () => {
    // A plain white square of 200 by 200 pixels is a valid picture with nothing to find in it,
    // which calls for a different message than a foreign code does.
    const file = savePicture(`blank-${size}.png`, await sharp({ create: { width: 200, height: 200, channels: 3, background: '#fff' } }).png().toBuffer())
    const { page, context, errors } = await openSignedIn(service, size, DOCTOR)
    await scanPicture(page, file)
    await page.getByText('未识别到二维码').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('header scanner of a visitor', () => {
  it('opens the login screen and sends no code', async () => {
    // Starts its own service, because those of the scanner tests above belong to their describe
    // blocks and are stopped with them.
    const service = await startService()
    const { page, context, errors } = await openApp(browser, service.url, 'phone', '/pages/tabbar/index/index')
    const parsed: string[] = []
    // Attached before the tap, so a code sent at any moment after it would be recorded.
    page.on('request', (r) => r.url().includes('/parseQrCodeMsg') && parsed.push(r.url()))
    await page.locator('.custom-header__scan').click()
    await page.waitForURL(/#\/pages\/login\/login$/)
    // A visitor had no session that could expire, so the login screen must come without that
    // message.
    expect(await page.getByText('登录已过期，请重新登录').count()).toBe(0)
    expect(parsed).toEqual([])
    expect(errors).toEqual([])
    await context.close()
    await service.stop()
  })
})
