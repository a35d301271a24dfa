/*
 * Runs the launch steps against a fake platform and checks what reaches the outside: requests,
 * dialogs, local notifications, opened links, removed files, the badge and the stored state. Each
 * case prepares a fake through `start`, calls one step or the whole of `runStartup`, and then
 * reads the calls the fake recorded. The steps start their server calls without returning a
 * promise, so those cases flush pending promises before they look at results.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, envelope, type FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResponse } from '@/platform'
import { createStore } from '@/store'
import { installNavigation, type Navigation } from '@/common/navigation'
import { resendPendingAppleReceipt } from './appleReceipt'
import { runStartup } from './index'
import { listenForPushArrivals } from './pushArrival'
import { listenForPushClicks } from './pushClick'
import { removeSavedVideos } from './savedVideos'
import { checkForUpdate } from './updateCheck'

// The app's registry changes as screens land; these tests need one route with a screen and one without.
vi.mock('../routes', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads `canOpen` itself. The matching
  // rule is thus the real one and only the table is replaced.
  const { canOpen } = await import('../routeTable')
  const table = [
    { path: '/pages/me/comment/comment', component: async () => ({}) },
    { path: '/pages/me/later/later' },
  ]
  return { isRegisteredRoute: (url: string) => canOpen(table, url) }
})

let fake: FakePlatform
let navigateTo: Mock<Navigation['navigateTo']>

/**
 * Stored values must be in the fake before `createStore`, because the store takes its starting
 * state from storage. Each call replaces platform, navigation and store together, so a second call
 * within one test begins with no recorded calls.
 */
function start(stored: Record<string, unknown> = {}, overrides: Partial<FakePlatform> = {}) {
  fake = createFakePlatform(overrides)
  for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
  installPlatform(fake)
  navigateTo = vi.fn()
  installNavigation({ navigateTo, redirectTo() {}, reLaunch() {}, switchTab() {}, navigateBack() {} })
  return createStore()
}

/**
 * Matches the end of the address, so the cases do not depend on the server's base address.
 */
const requestsTo = (path: string) =>
  fake.called('request').filter(([req]) => (req as HttpRequest).url.endsWith(path)) as [HttpRequest][]

beforeEach(() => {
  // Ignored payloads and refused links warn on purpose; the stub keeps that out of the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('pending Apple receipt', () => {
  const transportFailure = () => Promise.reject(new Error('timed out'))

  // What decides is whether an HTTP status came back. A refusal and a 500 both carry one, so the
  // purchase is cleared; a rejected transport or a missing network carries none, so it is kept for
  // the next start.
  it.each([
    { outcome: 'accepted', answer: () => envelope(10000), kept: false },
    { outcome: 'refused', answer: () => envelope(20000, null, '凭证无效'), kept: false },
    { outcome: 'failed on the server', answer: () => ({ statusCode: 500, data: '', header: {} }), kept: false },
    { outcome: 'lost in transport', answer: transportFailure, kept: true },
    { outcome: 'not sent without network', network: 'none' as const, kept: true },
  ])('when the call is $outcome, the purchase is kept: $kept', async ({ answer, network, kept }) => {
    const purchase = { transactionReceipt: 'receipt-1' }
    const store = start({ applePayInfo: purchase }, network ? { network } : {})
    if (answer) fake.httpScript = answer as () => HttpResponse
    resendPendingAppleReceipt()
    await flushPromises()

    expect(requestsTo('/user/vipCertification/certificate/apple/appPay').map(([r]) => r.data)).toEqual(
      network ? [] : [{ receipt: 'receipt-1' }],
    )
    expect(store.getters.applePayInfo).toEqual(kept ? purchase : null)
    // Storage is checked beside the getter because the next launch reads the purchase from there.
    expect(fake.storage.get('applePayInfo')).toEqual(kept ? purchase : null)
  })

  it('sends a purchase without receipt all the same, and sends nothing when none is stored', async () => {
    const store = start({ applePayInfo: { productid: 'vip_year' } })
    resendPendingAppleReceipt()
    await flushPromises()
    // The receipt is undefined here, and `toEqual` disregards undefined properties, so `{}`
    // matches.
    expect(requestsTo('/apple/appPay').map(([r]) => r.data)).toEqual([{}])
    expect(store.getters.applePayInfo).toBeNull()

    start()
    resendPendingAppleReceipt()
    await flushPromises()
    expect(fake.called('request')).toEqual([])
  })
})

describe('push notifications', () => {
  // The handler puts '/' before the payload: 'pages/me/comment/comment?id=3' becomes a known
  // route, while a payload that already starts with '/' becomes '//pages/...' and matches none.
  // The 'later' page is in the table but has no component, so it is ignored too.
  it.each([
    { payload: 'pages/me/comment/comment?id=3', opens: '/pages/me/comment/comment?id=3' },
    { payload: 'pages/me/later/later', opens: null },
    { payload: 'pages/nowhere/nowhere', opens: null },
    { payload: '/pages/me/comment/comment', opens: null },
    { payload: '/evil.example/pages/me/comment/comment', opens: null },
    { payload: undefined, opens: null },
  ])('a tap on a notification with payload $payload opens $opens', ({ payload, opens }) => {
    start({}, { badge: 3 })
    listenForPushClicks()
    fake.pushHandlers.click.forEach((handler) => handler({ type: 'click', payload }))
    expect(navigateTo.mock.calls).toEqual(opens ? [[opens]] : [])
    // The badge goes from 3 to 2 in every case, since it is lowered whether or not a page was
    // opened.
    expect(fake.badge).toBe(2)
  })

  // Only a 'receive' message off Android is posted; a 'click' message reaching the same handler is
  // dropped.
  it.each([
    { system: 'ios', type: 'receive' as const, notified: true },
    { system: 'ios', type: 'click' as const, notified: false },
    { system: 'android', type: 'receive' as const, notified: false },
  ])('a message arriving on $system as $type posts a local notification: $notified', ({ system, type, notified }) => {
    start()
    fake.systemInfo.platform = system
    listenForPushArrivals()
    fake.pushHandlers.receive.forEach((handler) => handler({ type, title: '新回复', content: '有人回复了你', payload: 'p' }))
    expect(fake.called('push.createLocalNotification')).toEqual(
      notified ? [[{ title: '新回复', content: '有人回复了你', payload: 'p', cover: false }]] : [],
    )
  })
})

describe('version check', () => {
  const versionInfo = (appVersion: unknown) => ({
    appVersion,
    versionUpdateInstructions: '修复了若干问题',
    appDownloadLinkAz: 'https://downloads.example/tavirel.apk',
    appDownloadLinkIos: 'https://apps.example/tavirel',
  })

  // '1.5.10' against '1.5.9' guards the numeric comparison, as plain text order would put them the
  // other way round. A server answer without a version ends the check before anything is compared.
  it.each([
    { installed: '1.5.9', server: '1.6.0', dialog: true },
    { installed: '1.5.9', server: '1.5.10', dialog: true },
    { installed: '1.5.9', server: '1.5.9', dialog: false },
    { installed: '1.5.10', server: '1.5.9', dialog: false },
    { installed: '1.5.9', server: undefined, dialog: false },
  ])('installed $installed, server $server: update dialog $dialog', async ({ installed, server, dialog }) => {
    start({}, { appVersion: () => installed })
    fake.httpScript = () => envelope(10000, versionInfo(server))
    checkForUpdate()
    await flushPromises()
    expect(fake.called('showModal').map(([o]) => o)).toEqual(
      dialog ? [expect.objectContaining({ title: '版本更新', content: '修复了若干问题', showCancel: true })] : [],
    )
  })

  it.each([
    { system: 'android', sent: 'android', opened: ['installPackage', 'https://downloads.example/tavirel.apk'] },
    { system: 'ios', sent: 'iphone', opened: ['openURL', 'https://apps.example/tavirel'] },
  ])('on $system a confirmed update fetches its own download link', async ({ system, sent, opened }) => {
    start()
    // The system must be set before `checkForUpdate`, which reads it once at its start and uses it
    // for both the request and the choice of link.
    fake.systemInfo.platform = system
    fake.httpScript = () => envelope(10000, versionInfo('9.0.0'))
    checkForUpdate()
    await flushPromises()
    expect(requestsTo('/commonMsg/platformConfigMessage').map(([r]) => r.data)).toEqual([{ platform: sent }])
    const [how, link] = opened
    // Nothing in this test answers the dialog: the fake confirms it by itself, which leads on to
    // the download.
    expect(fake.called(how)).toEqual([[link]])
  })

  it('opens no download link that is not an http or https address, and no dialog when the call fails', async () => {
    start()
    fake.httpScript = () => envelope(10000, { ...versionInfo('9.0.0'), appDownloadLinkIos: 'javascript:alert(1)' })
    checkForUpdate()
    await flushPromises()
    // The dialog still appears, because the link is examined only after the user confirms.
    expect(fake.called('showModal')).toHaveLength(1)
    expect(fake.called('openURL')).toEqual([])

    start()
    fake.httpScript = () => envelope(20000, null, '维护中')
    checkForUpdate()
    await flushPromises()
    expect(fake.called('showModal')).toEqual([])
  })
})

describe('launch', () => {
  it('removes every saved video file, also when one cannot be removed, and forgets them', async () => {
    const store = start({ videoList: [{ localFile: '_doc/a.mp4' }, { localFile: '_doc/b.mp4' }] })
    // The replacement does its own recording, so the assertion below looks at this mock and not at
    // `fake.called`. The first file rejects to show that the loop goes on to the second and the
    // list is emptied regardless.
    fake.removeSavedFile = vi.fn(async (path: string) => {
      if (path === '_doc/a.mp4') throw new Error('gone')
    })
    removeSavedVideos()
    await flushPromises()
    expect(fake.removeSavedFile).toHaveBeenCalledTimes(2)
    expect(store.getters.videoList).toEqual([])
  })

  it('skips the steps of the installed app when opened at a page for a visitor', async () => {
    const stored = { applePayInfo: { transactionReceipt: 'r' }, videoList: [{ localFile: '_doc/a.mp4' }] }
    start(stored, { badge: 2 })
    runStartup({ visitorPage: true })
    await flushPromises()
    expect(fake.called('request')).toEqual([])
    expect(fake.called('removeSavedFile')).toEqual([])
    expect(fake.badge).toBe(2)
    // The push listeners are installed before the early return, so a visitor's page has them as
    // well.
    expect(fake.pushHandlers.click).toHaveLength(1)

    start(stored, { badge: 2 })
    runStartup({ visitorPage: false })
    await flushPromises()
    // The two requests are the version check and the pending receipt.
    expect(fake.called('request')).toHaveLength(2)
    expect(fake.called('removeSavedFile')).toEqual([['_doc/a.mp4']])
    expect(fake.badge).toBe(1)
  })
})
