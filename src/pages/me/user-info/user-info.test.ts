/*
 * Mounts the profile screen against mocked API calls and drives it as a user would, by clicks,
 * typing, and hiding and showing the page. The answers set in beforeEach must be in place before
 * openProfile mounts the screen, which then loads the record of the chosen user type. A cropped
 * picture reaches the screen through the store, so the crop tests commit it first and show the
 * page afterwards. The results are read from the rendered page, the store, the navigation spies
 * and the arguments of the mocked calls.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { button, deferred, openScreen } from '@/test'
import userInfo from './user-info.vue'

vi.mock('@/api', () => ({ api: { personal: { baseMsg: vi.fn(), editBaseMsg: vi.fn(), cancelAccount: vi.fn() } } }))
// Hands out the very object made by the mock of '@/api', so code that imports either path calls
// the same spies. The import sits inside the factory because vi.mock is hoisted above the file's
// imports.
vi.mock('@/api/personal', async () => ({ personal: (await import('@/api')).api.personal }))
vi.mock('@/api/commonMsg', () => ({ commonMsg: { getRegionList: vi.fn().mockResolvedValue({ code: 10000, msg: '', data: [] }) } }))

const personal = vi.mocked(api.personal)
const answer = <T>(data: T) => ({ code: 10000, msg: '', data })
const record = (userIdentityType: string) => ({ phone: '13800000002', nickName: '李医生', userIdentityType, province: '北京市', city: '北京市', area: '海淀区' })

/**
 * The answer is set before mounting and the token committed after it; the flush then lets the
 * pending load finish, so callers get a screen with its record drawn.
 */
async function openProfile(userIdentityType = 'GENERAL_USER') {
  personal.baseMsg.mockResolvedValue(answer(record(userIdentityType)))
  const screen = openScreen(userInfo, '/pages/me/user-info/user-info')
  screen.store.commit('SET_TOKEN', 'token')
  await flushPromises()
  return screen
}

describe('user information', () => {
  let upload: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    // Forgets the calls of the test before, so that counts and mock.calls[0] below speak of the
    // current test.
    vi.clearAllMocks()
    personal.editBaseMsg.mockResolvedValue(answer(null))
    personal.cancelAccount.mockResolvedValue(answer(null))
    // Succeeds synchronously with one address, so a save that uploads first goes on to editBaseMsg
    // without a further wait.
    upload = vi.spyOn(vorrin, 'uploadFile').mockImplementation((_paths, _type, onSuccess) => onSuccess(['/uploads/new.jpg']))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['GENERAL_USER', true],
    ['DOCTOR', false],
    ['VIP_DOCTOR', false],
  ])('a %s may edit the nickname: %s', async (type, editable) => {
    const screen = await openProfile(type)
    expect(screen.wrapper.find('[data-test="nick-name"] input').exists()).toBe(editable)
    expect(screen.wrapper.text()).toContain('北京市-北京市-海淀区')
  })

  it('saves once for two quick taps, without an upload when no crop waits', async () => {
    // Keeps the request open across both taps, so that the second tap meets a save still in
    // flight.
    const saving = deferred<ReturnType<typeof answer>>()
    personal.editBaseMsg.mockReturnValue(saving.promise)
    const screen = await openProfile()
    const save = screen.wrapper.get('.user-info__save')
    await save.trigger('click')
    await save.trigger('click')
    saving.resolve(answer(null))
    await flushPromises()
    expect(personal.editBaseMsg).toHaveBeenCalledTimes(1)
    expect(personal.editBaseMsg.mock.calls[0][0]).toMatchObject({ nickName: '李医生', province: '北京市', password: '修改' })
    expect(upload).not.toHaveBeenCalled()
    expect(screen.toast).toHaveBeenCalledWith('保存成功', 3000, true)
  })

  it('uploads a waiting crop as AVATAR first and sends its address; no crop leaves the avatar alone', async () => {
    const screen = await openProfile()
    // Showing the page again with no crop in the store must not make an avatar: the record has
    // none, so no img may appear.
    screen.page.setVisible(false)
    screen.page.setVisible(true)
    await flushPromises()
    expect(screen.wrapper.find('[data-test="avatar"] img').exists()).toBe(false)

    screen.store.commit('SET_TEMP_CROP_IMG', 'blob:crop')
    screen.page.setVisible(false)
    screen.page.setVisible(true)
    await flushPromises()
    expect(screen.wrapper.get('[data-test="avatar"] img').attributes('src')).toBe('blob:crop')
    // The screen empties the store when it takes the crop, so a later show does not pick up the
    // same picture again.
    expect(screen.store.getters.tempCropImg).toBeNull()
    await button(screen.wrapper, '保存').trigger('click')
    await flushPromises()
    // Compares the paths and the type; the success callback that follows them is left out.
    expect(upload.mock.calls[0].slice(0, 2)).toEqual([['blob:crop'], 'AVATAR'])
    expect(personal.editBaseMsg.mock.calls[0][0]).toMatchObject({ avatarUrl: '/uploads/new.jpg' })
  })

  // Commits before the page shows again, since showing is when the screen takes the crop. It does
  // not flush, which is left to the caller.
  const cropWaits = async (screen: Awaited<ReturnType<typeof openProfile>>) => {
    screen.store.commit('SET_TEMP_CROP_IMG', 'blob:crop')
    screen.page.setVisible(false)
    screen.page.setVisible(true)
  }
  const nameEdited = (screen: Awaited<ReturnType<typeof openProfile>>) =>
    screen.wrapper.get('[data-test="nick-name"] input').setValue('王医生')
  // Turns a change into the same change followed by a save. The flush in between lets a crop reach
  // the screen before the tap; the caller's own flush then settles the save.
  const savedAfter = (change: typeof cropWaits) => async (screen: Awaited<ReturnType<typeof openProfile>>) => {
    await change(screen)
    await flushPromises()
    await button(screen.wrapper, '保存').trigger('click')
  }

  it.each([
    ['nothing changed', async () => {}, false],
    ['a crop waiting for its upload', cropWaits, true],
    ['an edited nickname', nameEdited, true],
    ['a saved crop', savedAfter(cropWaits), false],
    ['a saved nickname', savedAfter(nameEdited), false],
  ])('leaving after %s asks "是否放弃修改？": %s', async (_case, change, asks) => {
    const screen = await openProfile()
    await change(screen)
    await flushPromises()
    await screen.wrapper.get('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(screen.wrapper.text().includes('是否放弃修改？')).toBe(asks)
    // While the question is open nothing may navigate; without a question the one tap leaves at
    // once.
    expect(screen.nav.navigateBack).toHaveBeenCalledTimes(asks ? 0 : 1)
    if (!asks) return

    // Cancelling keeps the page and the unsaved change, so the next tap on back has to ask again
    // before "放弃" can be pressed.
    await button(screen.wrapper, '取消').trigger('click')
    expect(screen.nav.navigateBack).not.toHaveBeenCalled()
    await screen.wrapper.get('.nav-bar__back').trigger('click')
    await button(screen.wrapper, '放弃').trigger('click')
    expect(screen.nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a cancelled account leaves the device signed out and restarts at login 2000 ms later', async () => {
    const screen = await openProfile()
    // Gives the alias a value first, so the empty one expected below proves that it was cleared.
    screen.store.commit('SET_PUSH_ALIAS', 'alias')
    await screen.wrapper.findAll('.van-cell').find((c) => c.text().includes('账号注销'))!.trigger('click')
    await button(screen.wrapper, '确认注销').trigger('click')
    await flushPromises()
    expect(screen.toast).toHaveBeenCalledWith('注销成功', 3000, true)
    expect([screen.store.getters.token, screen.store.getters.userInfo, screen.store.getters.pushAlias]).toEqual([null, {}, ''])
    // The fake clock has not moved yet, so a restart here would mean that the delay was skipped.
    expect(screen.nav.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})
