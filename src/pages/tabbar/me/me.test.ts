/*
 * Opens the me tab with mocked answers and checks the version offer, the badges and what a change
 * of session clears. openMe sets the server version, mounts the tab, signs in if asked, and hides
 * and shows the page so that it reads its data with the session in place. The tests about late
 * answers hold requests open, end the session and resolve them afterwards, to prove that data of
 * the previous user does not come back.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { openScreen } from '@/test'
import me from './me.vue'

vi.mock('@/api', () => ({
  api: {
    commonMsg: { getPlatformConfigMsg: vi.fn() },
    personal: { baseMsg: vi.fn(), logout: vi.fn() },
    messagePushSetting: { detail: vi.fn() },
    replyMy: { commentUnreadCount: vi.fn() },
    voucher: { noUseVoucherCount: vi.fn() },
  },
}))

const answer = <T>(data: T) => ({ code: 10000, msg: '', data })
const mocked = vi.mocked(api, true)

async function openMe(serverVersion: unknown, signedIn = false) {
  mocked.commonMsg.getPlatformConfigMsg.mockResolvedValue(answer({ appVersion: serverVersion }))
  const screen = openScreen(me, '/pages/tabbar/me/me')
  if (signedIn) screen.store.commit('SET_TOKEN', 'token')
  // The token is committed after mounting, so the page is shown once more to load with the session
  // in place.
  screen.page.setVisible(false)
  screen.page.setVisible(true)
  await flushPromises()
  return screen
}

describe('me tab', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    mocked.personal.baseMsg.mockResolvedValue(answer({ nickName: '李医生', userIdentityType: 'DOCTOR' }))
    // Comment pushes are off by default; a test that needs the unread badge turns them on before
    // opening the tab.
    mocked.messagePushSetting.detail.mockResolvedValue(answer({ isEnabledCommentMessagePush: false, isEnabledVipExpireMessagePush: true }))
    mocked.replyMy.commentUnreadCount.mockResolvedValue(answer(4))
    mocked.voucher.noUseVoucherCount.mockResolvedValue(answer(0))
  })

  // the app is at 1.5.9
  it.each([
    ['1.5.10', true],
    ['1.6.0', true],
    ['1.5.9', false],
    ['1.5.8', false],
    [null, false],
  ])('server at %s offers an update: %s', async (version, offered) => {
    const screen = await openMe(version)
    // The parts of a version compare as numbers: 1.5.10 is newer than 1.5.9 because 10 > 9, though
    // as plain text it would sort before it. A missing version offers nothing.
    expect(screen.wrapper.find('[data-test="new-version-dot"]').exists()).toBe(offered)
    await screen.wrapper.get('[data-test="version"]').trigger('click')
    if (offered) expect(screen.fake.called('showModal')[0][0]).toMatchObject({ title: '版本更新', content: `发现新版本(V${version})` })
    else expect(screen.toast).toHaveBeenCalledWith('当前已是最新版本')
  })

  it('with comment pushes off hides the unread count without asking for it', async () => {
    const screen = await openMe('1.5.9', true)
    // The mocked count is 4, so a badge would appear if the tab asked in spite of the setting.
    expect(mocked.replyMy.commentUnreadCount).not.toHaveBeenCalled()
    expect(screen.wrapper.find('.me__message .van-badge').exists()).toBe(false)
  })

  it('forgets the unread count on a change of session, and a late answer for the previous user', async () => {
    mocked.messagePushSetting.detail.mockResolvedValue(answer({ isEnabledCommentMessagePush: true, isEnabledVipExpireMessagePush: true }))
    const screen = await openMe('1.5.9', true)
    expect(screen.wrapper.find('.me__message .van-badge').text()).toBe('4')

    let late!: (value: ReturnType<typeof answer<number>>) => void
    // From here the count stays unanswered until late is called, which the test does after the
    // session has ended.
    mocked.replyMy.commentUnreadCount.mockReturnValue(new Promise((resolve) => (late = resolve)))
    screen.page.setVisible(false)
    screen.page.setVisible(true)
    await flushPromises()
    screen.store.commit('SET_TOKEN', null)
    late(answer(9))
    await flushPromises()
    // Both the old 4 and the late 9 must be gone: the first by the reset, the second because its
    // session is over.
    expect(screen.wrapper.find('.me__message .van-badge').exists()).toBe(false)
  })

  // everything the reset clears, each shown for a signed-in user first
  const cleared: [string, (w: VueWrapper) => boolean][] = [
    ['the unread count', (w) => w.find('.me__message .van-badge').exists()],
    ['the unused-voucher badge', (w) => w.find('.me-section .van-badge').exists()],
    ['the sign-out dialog', (w) => w.getComponent(Popup).props('show') === true],
  ]

  it.each(cleared)('a sign-out clears %s, and late answers for the user who left do not bring it back', async (_, shown) => {
    mocked.messagePushSetting.detail.mockResolvedValue(answer({ isEnabledCommentMessagePush: true, isEnabledVipExpireMessagePush: true }))
    mocked.voucher.noUseVoucherCount.mockResolvedValue(answer(2))
    const screen = await openMe('1.5.9', true)
    // Opens the sign-out dialog, so that the row about the dialog has something to clear; the two
    // badges are already there.
    await screen.wrapper.findAll('.van-cell').find((cell) => cell.text().includes('退出登录'))!.trigger('click')
    expect(shown(screen.wrapper)).toBe(true)

    const late: ((value: unknown) => void)[] = []
    // Each call adds its own resolver to late and stays open, which lets the test answer the
    // requests after the sign-out.
    const held = () => new Promise<never>((resolve) => late.push(resolve as (value: unknown) => void))
    mocked.replyMy.commentUnreadCount.mockImplementation(held)
    mocked.voucher.noUseVoucherCount.mockImplementation(held)
    screen.page.setVisible(false)
    screen.page.setVisible(true)
    await flushPromises()
    screen.store.commit('SET_TOKEN', null)
    // Answers in the order of the calls with 9, then 10. Both are above zero, so either one would
    // bring a badge back if it were accepted.
    late.forEach((resolve, i) => resolve(answer(9 + i)))
    await flushPromises()
    expect(shown(screen.wrapper)).toBe(false)
  })
})
