/*
 * Runs the whole scan flow against a fake platform, a mocked API and a real store, and checks the
 * dialogs, toasts, requests and navigation that come out. A test first calls scanned() to fix the
 * scanned text, the server's answer and the user's identity, then may override one of these, and
 * only then starts scanFlow. Because the flow starts some requests without awaiting them, most
 * tests flush pending promises before they look at the results.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation, type Navigation } from '@/common/navigation'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import { scanFlow } from './scanFlow'

/**
 * vi.mock factories run before the ordinary constants of this module exist, so the shared mocks
 * are created in vi.hoisted. Both mocked modules then hand out the same personal group.
 */
const api = vi.hoisted(() => ({
  personal: { parseQrCodeMsg: vi.fn(), scanCodeConfirmLogin: vi.fn(), baseMsg: vi.fn() },
  vipCertification: { serialNumberCertification: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))
// the store's own refresh goes through the personal group directly
vi.mock('@/api/personal', () => ({ personal: api.personal }))

const ok = (data: unknown) => Promise.resolve({ code: 10000, msg: '', data })

let fake: FakePlatform
let navigateTo: ReturnType<typeof vi.fn>
let showVipTips: ReturnType<typeof vi.fn<(text: string) => void>>

/**
 * Without an identity the token is empty, which makes the user a visitor. This sets the answer of
 * parseQrCodeMsg, so a test that wants another one must set it after this call.
 */
function scanned(answer: unknown, userIdentityType?: string) {
  fake.scanScript = async () => ({ result: 'scanned-text' })
  api.personal.parseQrCodeMsg.mockReturnValue(ok(answer))
  const store = createStore()
  store.commit('SET_TOKEN', userIdentityType ? 'signed-in' : '')
  store.commit('SET_USER_INFO', userIdentityType ? { userIdentityType } : {})
}

beforeEach(() => {
  // Clears recorded calls but not the return values given to the API mocks, so a test that depends
  // on an answer has to set it itself.
  vi.clearAllMocks()
  fake = createFakePlatform()
  installPlatform(fake)
  navigateTo = vi.fn()
  installNavigation({ navigateTo } as unknown as Navigation)
  showVipTips = vi.fn<(text: string) => void>()
  api.personal.baseMsg.mockReturnValue(ok({ userIdentityType: 'VIP_DOCTOR' }))
})

const toasts = () => fake.called('showToast').map(([o]) => (o as { title: string }).title)

describe('scan flow', () => {
  it('confirms a web sign-in and tells the user it worked', async () => {
    scanned({ type: 'LOGIN', qrCodeStr: 'qr-1', content: 'c-1' }, 'DOCTOR')
    api.personal.scanCodeConfirmLogin.mockReturnValue(ok(null))
    await scanFlow(showVipTips)
    // scanFlow resolves as soon as the question has been put; the confirming request and the
    // success dialog come later and need this flush.
    await flushPromises()
    expect(fake.called('scan.scan')).toEqual([[{ onlyFromCamera: false }]])
    expect(api.personal.parseQrCodeMsg).toHaveBeenCalledWith({ qrCodeStr: 'scanned-text' })
    expect(api.personal.scanCodeConfirmLogin).toHaveBeenCalledWith({ qrCodeStr: 'qr-1', content: 'c-1' })
    // Order matters: the question comes first, and the success notice may follow only once the
    // confirming request has resolved.
    const [ask, done] = fake.called('showModal').map(([o]) => o)
    expect(ask).toMatchObject({ title: '登录确认', content: 'PC端网页登录确认', showCancel: true, confirmText: '登录', cancelText: '取消登录' })
    expect(done).toMatchObject({ title: '提示', content: '已成功登录', showCancel: false, confirmText: '知道了' })
  })

  it.each([
    ['with the browser and time', { deviceInformation: 'Chrome 120 · Windows', gmtCreate: '2026-12-23 19:00:00' }, 'PC端网页登录确认\n设备：Chrome 120 · Windows\n时间：2026-12-23 19:00:00'],
    ['with markup as text', { deviceInformation: '<img src=x onerror=alert(1)>' }, 'PC端网页登录确认\n设备：<img src=x onerror=alert(1)>'],
    ['with details that are no text', { deviceInformation: { x: 1 }, gmtCreate: null }, 'PC端网页登录确认'],
  ])('asks about a web sign-in %s', async (_case, details, content) => {
    // Details that are neither string nor number become empty text, and their lines are dropped.
    // So { x: 1 } and null leave the bare question, while markup stays as literal characters.
    scanned({ type: 'LOGIN', qrCodeStr: 'qr-1', content: 'c-1', ...details }, 'DOCTOR')
    // Declining ends the flow after the question, so no answer to the confirming request is needed
    // here.
    fake.modalAnswer = false
    await scanFlow(showVipTips)
    await flushPromises()
    expect(fake.called('showModal')[0][0]).toMatchObject({ title: '登录确认', content, confirmText: '登录', cancelText: '取消登录' })
  })

  it('sends nothing when the sign-in is cancelled', async () => {
    scanned({ type: 'LOGIN', qrCodeStr: 'qr-1', content: 'c-1' }, 'DOCTOR')
    fake.modalAnswer = false
    await scanFlow(showVipTips)
    await flushPromises()
    expect(api.personal.scanCodeConfirmLogin).not.toHaveBeenCalled()
  })

  it('opens voucher certification for an ordinary user', async () => {
    // The space and the & must arrive as %20 and %26; a raw & would end the serialNumber parameter
    // after "SN 42".
    scanned({ type: 'VOUCHER_SERIAL_NUMBER', content: 'SN 42&x' }, 'GENERAL_USER')
    await scanFlow(showVipTips)
    expect(navigateTo).toHaveBeenCalledWith('/pages/me/scan-vip-doctor-auth/scan-vip-doctor-auth?serialNumber=SN%2042%26x')
  })

  it.each([
    ['the first time: tips with the text', { isFirstBecomeVipDoctor: true, tipContent: '恭喜' }, '恭喜'],
    ['again: tips without text', { isFirstBecomeVipDoctor: false, tipContent: '恭喜' }, ''],
  ])('makes a doctor VIP %s, then refreshes the user', async (_, answer, tips) => {
    // Both rows carry the same tipContent, so only isFirstBecomeVipDoctor decides between the text
    // and an empty one. The single baseMsg call is the store's refresh, due in both cases.
    scanned({ type: 'VOUCHER_SERIAL_NUMBER', content: 'SN42' }, 'DOCTOR')
    api.vipCertification.serialNumberCertification.mockReturnValue(ok(answer))
    await scanFlow(showVipTips)
    await flushPromises()
    expect(api.vipCertification.serialNumberCertification).toHaveBeenCalledWith({ serialNumber: 'SN42' })
    expect(showVipTips).toHaveBeenCalledWith(tips)
    expect(api.personal.baseMsg).toHaveBeenCalledTimes(1)
  })

  it('shows only the hint when the server ignores a doctor’s voucher', async () => {
    scanned({ type: 'VOUCHER_SERIAL_NUMBER', content: 'SN42' }, 'DOCTOR')
    // isIgnore makes redeemAsDoctor return after the toast, before the tips and the refresh.
    api.vipCertification.serialNumberCertification.mockReturnValue(ok({ isIgnore: true, ignoreHint: '该兑换券已使用' }))
    await scanFlow(showVipTips)
    await flushPromises()
    expect(toasts()).toEqual(['该兑换券已使用'])
    expect(showVipTips).not.toHaveBeenCalled()
    expect(api.personal.baseMsg).not.toHaveBeenCalled()
  })

  it('tells a VIP doctor there is nothing to gain', async () => {
    scanned({ type: 'VOUCHER_SERIAL_NUMBER', content: 'SN42' }, 'VIP_DOCTOR')
    await scanFlow(showVipTips)
    await flushPromises()
    expect(toasts()).toEqual(['当前身份已经是VIP医生，无需重复获取VIP权益'])
    expect(api.vipCertification.serialNumberCertification).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused code', () => api.personal.parseQrCodeMsg.mockRejectedValue(new Error('refused'))],
    ['an answer without data', () => api.personal.parseQrCodeMsg.mockReturnValue(ok(null))],
    ['an answer without a serial number', () => api.personal.parseQrCodeMsg.mockReturnValue(ok({ type: 'OTHER' }))],
  ])('does nothing for %s', async (_, answer) => {
    scanned(null, 'DOCTOR')
    // Must come after scanned(), which would otherwise overwrite the answer under test with its
    // own null data.
    answer()
    await scanFlow(showVipTips)
    await flushPromises()
    expect(api.vipCertification.serialNumberCertification).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(fake.called('showModal')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('sends a visitor to the login screen without scanning or asking the server', async () => {
    // The server's answer is a valid voucher, so a flow that failed to stop at the login check
    // would show up in the calls below.
    scanned({ type: 'VOUCHER_SERIAL_NUMBER', content: 'SN42' })
    await scanFlow(showVipTips)
    await flushPromises()
    expect(fake.called('scan.scan')).toEqual([])
    expect(api.personal.parseQrCodeMsg).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('does nothing after a cancelled scan', async () => {
    scanned(null, 'DOCTOR')
    fake.scanScript = () => Promise.reject(new Error('cancelled'))
    // Not awaited, because a cancelled scan leaves this promise pending for good and the test
    // would run into its timeout.
    void scanFlow(showVipTips)
    await flushPromises()
    expect(api.personal.parseQrCodeMsg).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
