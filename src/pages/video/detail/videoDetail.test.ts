/*
 * Drives the tablet and the phone video screens through playback, permissions, likes, play
 * records, comments, the case atlas and the keyboard, on a fake platform with the API mocked. open
 * mounts a screen and signs a viewer in, settle moves promises and the fake clock on, and report
 * plays the part of the video element by announcing a position. Much of the screen's work waits
 * for the start delay and the first played frame, so a test has to pass these through firstFrame
 * or settle before it looks for marks, comments or atlas. Default answers are renewed before each
 * test, and overrides must be set before the screen opens if its first load is to see them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { readVideoDetail } from '@/api/videoDetail'
import { readAtlasList, readPictures } from '@/api/videoDoctorImages'
import { createFakePlatform, phoneInfo, tabletInfo } from '@/platform/fake'
import { deferred, openScreen } from '@/test'
import type { VideoDetailContext } from '@/components/videoDetail/useVideoDetail'
import detail from './detail.vue'
import mobileDetail from './mobile-detail.vue'

vi.mock('@/api', () => ({
  api: {
    video: { detail: vi.fn(), userVideoRelateMsg: vi.fn(), addPlayRecord: vi.fn() },
    like: { clickLike: vi.fn() },
    collect: { collect: vi.fn() },
    forward: { increaseBrowseCount: vi.fn() },
    commonMsg: { getPlatformConfigMsg: vi.fn() },
    advertisement: { increaseClickCount: vi.fn() },
    videoDoctorImages: { list: vi.fn(), folderImagesList: vi.fn() },
  },
}))

/**
 * Typed loosely so that one helper can answer endpoints with different record types.
 */
const answer = (data: unknown): Promise<any> => Promise.resolve({ code: 10000, msg: '', data })
/** The answers as the endpoints' readers hand them to screens. */
const detailAnswer = (data: unknown) => answer(readVideoDetail(data))
/**
 * A function, so each call rejects with a fresh promise. One rejected promise made up front would
 * be reported as unhandled before a screen could catch it.
 */
const refused = () => Promise.reject(new Error('refused'))

/**
 * A complete record that is open to all viewers, with addresses built from the id: video(5) plays
 * /media/5-zh.mp4. The fields come last and so win over the defaults. The like count of 10 is the
 * base of the 11 and 9 expected below.
 */
const video = (id: number, fields: object = {}) => ({
  id,
  title: `视频${id}`,
  videoUrl: `/media/${id}-zh.mp4`,
  englishVersionVideoUrl: `/media/${id}-en.mp4`,
  isOpenEnglishVersion: true,
  videoFirstFrameImage: `/media/${id}.png`,
  likeCount: 10,
  collectCount: 4,
  inVideoAdvertisementList: [{ id: 31, title: '新品', type: 'INTERNAL_LINK' }],
  relateAdvertisementLinksList: [],
  recommendVideoList: [{ id: 9, title: '推荐', image: '/media/9.png' }],
  openCommonUserPlayPermission: true,
  openCertificationDoctorPlayPermission: true,
  ...fields,
})

const GENERAL = { id: 1, userIdentityType: 'GENERAL_USER' }
const VIP = { id: 3, userIdentityType: 'VIP_DOCTOR' }

/**
 * The src of each play() call in order, so a test can tell both what was started and how often.
 */
let played: string[]

/**
 * Signs in as a VIP doctor unless told otherwise. Pass null for a signed-out viewer; undefined
 * would bring the default back. The store is filled after mounting, before any awaited answer has
 * arrived.
 */
function open(url: string, { user = VIP as object | null, systemInfo = tabletInfo, screen = detail } = {}) {
  const fake = createFakePlatform({ systemInfo: { ...systemInfo } })
  const opened = openScreen(screen, url, fake)
  if (user) {
    opened.store.commit('SET_TOKEN', 'T-1')
    opened.store.commit('SET_USER_INFO', user)
  }
  return opened
}

type Screen = ReturnType<typeof open>
/**
 * Looks the elements up anew on each call, because a switch of language or video can replace them.
 */
const videos = (screen: Screen) => screen.wrapper.findAll('video').map((v) => v.element as HTMLVideoElement)

/**
 * Flushes first, so that answers already given can set their timers before the clock moves, and
 * again afterwards for the promises those timers started. With 0 the clock stands still.
 */
async function settle(ms = 0) {
  await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

function report(element: HTMLVideoElement, currentTime: number, duration: number) {
  // duration is read-only on a media element, so it is defined on the instance, and configurable
  // so that the next report can define it again. The event goes out last, when both values are in
  // place.
  Object.defineProperty(element, 'duration', { configurable: true, value: duration })
  element.currentTime = currentTime
  element.dispatchEvent(new Event('timeupdate'))
}

/** The start delay passes and the player reports its first played frame. */
async function firstFrame(screen: Screen) {
  await settle(500)
  // The position must lie beyond 0 to count as a played frame; 0.04 s is about one picture at 25
  // per second.
  report(videos(screen)[0], 0.04, 60)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  played = []
  // Stands in for real playback: nothing is loaded, and the address is noted as written in the
  // attribute, not resolved against the page.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.getAttribute('src') ?? '')
    return Promise.resolve()
  })
  // A real player announces a pause by an event, so the stub sends it for the listeners that
  // depend on it.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'))
  })
  // Removes the answers left by the test before, including unused one-time ones. The calls not set
  // again below, such as clickLike and folderImagesList, have no answer until a test gives them
  // one.
  for (const group of Object.values(api)) for (const op of Object.values(group)) vi.mocked(op).mockReset()
  // Answers for whichever id is asked, given as text or number, so a switch to video 9 needs no
  // further setup.
  vi.mocked(api.video.detail).mockImplementation((params) => detailAnswer(video(Number(params?.id))))
  vi.mocked(api.video.userVideoRelateMsg).mockImplementation(() => answer({ isLike: false, isCollect: false }))
  vi.mocked(api.video.addPlayRecord).mockImplementation(() => answer(null))
  vi.mocked(api.commonMsg.getPlatformConfigMsg).mockImplementation(() => answer({}))
  vi.mocked(api.forward.increaseBrowseCount).mockImplementation(() => answer(null))
  vi.mocked(api.advertisement.increaseClickCount).mockImplementation(() => answer(null))
  vi.mocked(api.videoDoctorImages.list).mockImplementation(() => answer([]))
})

afterEach(() => {
  vi.useRealTimers()
  // Puts the real play and pause back on the prototype, which all media elements share.
  vi.restoreAllMocks()
})

describe('video screens', () => {
  it.each([
    ['the tablet screen in a phone-wide window', detail, phoneInfo, '/pages/video/detail/mobile-detail'],
    ['the phone screen in a tablet-wide window', mobileDetail, tabletInfo, '/pages/video/detail/detail'],
  ])('%s hands the video on and loads nothing', async (_, screen, systemInfo, target) => {
    // The path ends in x for both rows; the mounted screen and the window size decide where it
    // goes. The query must arrive still encoded, as a%2Bb, or the next screen would decode it
    // twice.
    const s = open('/pages/video/detail/x?encryptId=a%2Bb&id=5', { screen, systemInfo })
    // Well past the 500 ms start delay, so a load or a count that came late would be caught too.
    await settle(1000)
    expect(s.nav.redirectTo).toHaveBeenCalledWith(`${target}?encryptId=a%2Bb&id=5`)
    expect(api.video.detail).not.toHaveBeenCalled()
    expect(api.forward.increaseBrowseCount).not.toHaveBeenCalled()
  })

  it('counts the forward the screen that stays was opened with', async () => {
    open('/pages/video/detail/detail?encryptId=a%2Bb&id=5')
    await settle()
    // Here the value is decoded, since it goes to the service and not into another address.
    expect(api.forward.increaseBrowseCount).toHaveBeenCalledWith({ encryptId: 'a+b' })
  })

  it('starts playback 500 ms after the detail; an advertisement tapped before does nothing', async () => {
    const s = open('/pages/video/detail/detail?id=5')
    await settle()
    expect(s.wrapper.text()).toContain('视频5')
    await s.wrapper.get('[data-test="ad-ticker"] .van-swipe-item').trigger('click')
    // One millisecond short of the delay; the single one added below must be what starts the
    // player.
    await settle(499)
    expect(played).toEqual([])
    expect(api.advertisement.increaseClickCount).not.toHaveBeenCalled()
    await settle(1)
    expect(played).toEqual(['/media/5-zh.mp4'])
    await s.wrapper.get('[data-test="ad-ticker"] .van-swipe-item').trigger('click')
    expect(api.advertisement.increaseClickCount).toHaveBeenCalledWith({ id: 31 })
    expect(s.nav.navigateTo).toHaveBeenCalledWith('/pages/advertisement-detail/advertisement-detail?id=31')
  })

  it.each([
    ['tablet', detail, tabletInfo],
    ['phone', mobileDetail, phoneInfo],
  ])('switches the %s to the English version and back', async (_, screen, systemInfo) => {
    const s = open('/pages/video/detail/x?id=5', { screen, systemInfo })
    await settle(500)
    const langSwitch = () => s.wrapper.get('[data-test="lang-switch"]')
    expect(langSwitch().text()).toBe('英')
    await langSwitch().trigger('click')
    expect(langSwitch().text()).toBe('中')
    // The English version starts 600 ms after the tap, checked on both sides of the limit: nothing
    // new at 599, the second address at 600.
    await settle(599)
    expect(played).toEqual(['/media/5-zh.mp4'])
    await settle(1)
    expect(played).toEqual(['/media/5-zh.mp4', '/media/5-en.mp4'])
    // One player remains after the switch, so the Chinese version cannot go on beside it.
    expect(videos(s).map((v) => v.getAttribute('src'))).toEqual(['/media/5-en.mp4'])
  })

  it('does not switch to an English version that has no address', async () => {
    // The record still says that an English version is open, so the switch is drawn and the
    // missing address is found out only on the tap.
    vi.mocked(api.video.detail).mockImplementation(() => detailAnswer(video(5, { englishVersionVideoUrl: '' })))
    const s = open('/pages/video/detail/detail?id=5')
    await settle(500)
    await s.wrapper.get('[data-test="lang-switch"]').trigger('click')
    // Longer than the 600 ms a real switch takes, so the label would have changed by now if the
    // tap had been accepted.
    await settle(1000)
    expect(s.toast).toHaveBeenCalledWith('暂无英文版本')
    expect(s.wrapper.get('[data-test="lang-switch"]').text()).toBe('英')
  })

  it('blocks a general user from a video not open to them, and plays nothing', async () => {
    vi.mocked(api.video.detail).mockImplementation(() => detailAnswer(video(5, { openCommonUserPlayPermission: false })))
    const s = open('/pages/video/detail/detail?id=5', { user: GENERAL })
    await settle(1000)
    expect(played).toEqual([])
    expect(document.body.textContent).toContain('此视频需要在专业人士指导下观看')
    expect(api.video.userVideoRelateMsg).toHaveBeenCalled()
    // A closed popup can stay in the document with display none, so finding an element does not
    // yet mean that the viewer sees it.
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
    // Tapping beside the popup must not close it, or the viewer could get round the block; the
    // same popup has to be there after the wait.
    shown('.van-overlay').forEach((overlay) => overlay.click())
    await settle(500)
    expect(shown('.van-popup').map((popup) => popup.textContent)).toEqual([expect.stringContaining('返回首页')])
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.video-popup button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['返回首页', '立即认证'])
    buttons[0].click()
    expect(s.nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/index/index')
    buttons[1].click()
    expect(s.nav.redirectTo).toHaveBeenCalledWith('/pages/me/doctor-auth/doctor-auth')
  })

  it('likes once per call in flight and keeps the count when the call fails', async () => {
    const s = open('/pages/video/detail/detail?id=5')
    await settle()
    const like = () => s.wrapper.get('[data-test="like"]')
    const call = deferred<never>()
    // Holds the first call alone, so the taps that follow meet a like in flight.
    vi.mocked(api.like.clickLike).mockReturnValueOnce(call.promise)
    await like().trigger('click')
    await like().trigger('click')
    // Collect is held back by a like in flight as well: the two share one guard.
    await s.wrapper.get('[data-test="collect"]').trigger('click')
    call.reject(new Error('refused'))
    await settle()
    expect(api.like.clickLike).toHaveBeenCalledTimes(1)
    expect(api.collect.collect).not.toHaveBeenCalled()
    expect(like().text()).toBe('10')

    // The failed call must have released the guard. This tap goes through, and the count moves
    // from 10 to 11 after the answer.
    vi.mocked(api.like.clickLike).mockImplementation(() => answer(null))
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe('11')
    expect(like().classes()).toContain('tab-row__counter--on')
  })

  it('holds a like tapped before the marks arrive until they have, and flips the known state', async () => {
    const marks = deferred<any>()
    vi.mocked(api.video.userVideoRelateMsg).mockReturnValueOnce(marks.promise)
    vi.mocked(api.like.clickLike).mockImplementation(() => answer(null))
    const s = open('/pages/video/detail/detail?id=5')
    await settle()
    // No frame has played and no time has passed, so the marks are not yet due by themselves; the
    // tap has to wait for them.
    await s.wrapper.get('[data-test="like"]').trigger('click')
    await settle()
    expect(api.like.clickLike).not.toHaveBeenCalled()
    marks.resolve({ code: 10000, msg: '', data: { isLike: true, isCollect: false } })
    await settle()
    expect(api.like.clickLike).toHaveBeenCalledTimes(1)
    // The marks say that the video was already liked, so the held tap takes the like back: 10
    // becomes 9. Acting on the assumed state would have shown 11.
    expect(s.wrapper.get('[data-test="like"]').text()).toBe('9')
    expect(s.wrapper.get('[data-test="like"]').classes()).not.toContain('tab-row__counter--on')
  })

  it("forgets the last viewer's like when the session changes", async () => {
    vi.mocked(api.video.userVideoRelateMsg).mockImplementation(() => answer({ isLike: true, isCollect: true }))
    const s = open('/pages/video/detail/detail?id=5')
    // The marks are asked for after the first frame, so the old viewer's like has to be brought in
    // this way before it can be forgotten.
    await firstFrame(s)
    expect(s.wrapper.get('[data-test="like"]').classes()).toContain('tab-row__counter--on')
    s.store.commit('SET_TOKEN', '')
    s.store.commit('SET_USER_INFO', {})
    await settle()
    expect(s.wrapper.get('[data-test="like"]').classes()).not.toContain('tab-row__counter--on')
    // The count stays at one call: for a signed-out viewer the marks are dropped and not asked for
    // again.
    expect(api.video.userVideoRelateMsg).toHaveBeenCalledTimes(1)
  })

  it('offers a signed-out viewer the download instead of a like', async () => {
    const s = open('/pages/video/detail/mobile-detail?id=5', { user: null, screen: mobileDetail, systemInfo: phoneInfo })
    await settle()
    await s.wrapper.get('[data-test="like"]').trigger('click')
    await settle()
    expect(api.like.clickLike).not.toHaveBeenCalled()
    expect(s.fake.called('showModal')[0][0]).toMatchObject({
      title: '下载提示',
      content: '想了解更多？赶紧点击右下角下载APP吧！',
      confirmText: '去下载',
    })
  })

  it('saves the play record before a doctor-zone switch, and loads the new video after it', async () => {
    const saving = deferred<never>()
    // Keeps the save unanswered, so the test can look at the moment between the tap and the end of
    // the save.
    vi.mocked(api.video.addPlayRecord).mockReturnValueOnce(saving.promise)
    const s = open('/pages/video/detail/detail?id=5')
    await settle(500)
    const [player] = videos(s)
    report(player, 0, 60)
    // Two reports make one watched stretch, from 0 to 12 of 60 seconds.
    report(player, 12, 60)
    await s.wrapper.get('[data-test="zone-card"]').trigger('click')
    await settle()
    expect(api.video.addPlayRecord).toHaveBeenCalledWith({
      videoId: '5',
      videoDuration: 60,
      detailList: [expect.objectContaining({ startNumber: 0, endNumber: 12 })],
    })
    // the zone's own detail call only
    expect(vi.mocked(api.video.detail).mock.calls.map(([p]) => p)).toEqual([{ id: '5' }, { id: 9 }])
    // A failed save must not strand the viewer on the old video: the switch goes on, and 500 ms
    // later video 9 starts.
    saving.reject(new Error('offline'))
    await settle(500)
    expect(vi.mocked(api.video.detail).mock.calls.at(-1)?.[0]).toEqual({ id: 9 })
    expect(s.wrapper.text()).toContain('视频9')
    expect(played.at(-1)).toBe('/media/9-zh.mp4')
    // The new video replaces the old one inside the same screen, so nothing is added to the page
    // stack.
    expect(s.nav.navigateTo).not.toHaveBeenCalled()
  })

  it('reports what was watched when the screen closes, and a pending start never fires', async () => {
    const s = open('/pages/video/detail/detail?id=5')
    await settle(500)
    report(videos(s)[0], 0, 60)
    report(videos(s)[0], 20, 60)
    vi.mocked(api.video.detail).mockClear()
    // a recommended video was tapped and its start is pending when the screen goes
    await s.wrapper.get('[data-test="zone-card"]').trigger('click')
    // Lets the answers for video 9 arrive without moving the clock, so its start is still waiting
    // when the page is removed.
    await settle()
    s.page.remove()
    await settle(2000)
    // Both the switch and the closing can report the 20 seconds watched; they must go out once.
    expect(api.video.addPlayRecord).toHaveBeenCalledTimes(1)
    expect(played).toEqual(['/media/5-zh.mp4'])
  })

  it('survives a detail whose lists and counters are missing or wrong', async () => {
    vi.mocked(api.video.detail).mockImplementation(() =>
      detailAnswer({ id: 5, title: '坏数据', inVideoAdvertisementList: null, relateAdvertisementLinksList: 'x', recommendVideoList: { a: 1 }, likeCount: 'many' }),
    )
    const s = open('/pages/video/detail/detail?id=5')
    await settle(600)
    expect(s.wrapper.text()).toContain('坏数据')
    // A count that is not a number is shown as 0.
    expect(s.wrapper.get('[data-test="like"]').text()).toBe('0')
    expect(s.wrapper.find('[data-test="ad-ticker"]').exists()).toBe(false)
    // no first-frame picture: no player while the Chinese version is selected
    expect(videos(s)).toEqual([])
  })

  it('drives a comment thread that plugs in after the first frame', async () => {
    const s = open('/pages/video/detail/detail?id=5')
    await firstFrame(s)
    // Stands for the comment thread, which registers itself later than the rest of the screen.
    const hooks = { reload: vi.fn(), forgetReplyTarget: vi.fn() }
    ;(s.wrapper.vm as unknown as { vd: VideoDetailContext }).vd.useComments(hooks)
    // The first frame has passed already, so a thread that arrives now is loaded at once.
    expect(hooks.reload).toHaveBeenCalledTimes(1)
    await s.wrapper.get('[data-test="zone-card"]').trigger('click')
    await firstFrame(s)
    // A new video drops the reply target, which belongs to a comment of the old one, and loads the
    // thread a second time after its own first frame.
    expect(hooks.forgetReplyTarget).toHaveBeenCalledTimes(1)
    expect(hooks.reload).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['its first played frame', 0, (s: Screen) => firstFrame(s)],
    ['1.5 s of waiting for a frame that does not come', 1999, () => settle(1)],
  ])('asks for the marks, the comments and the case atlas after %s', async (_, before, wait) => {
    const s = open('/pages/video/detail/detail?id=5')
    const reload = vi.fn()
    ;(s.wrapper.vm as unknown as { vd: VideoDetailContext }).vd.useComments({ reload })
    // The second row stops at 1999 ms: 500 ms of start delay and 1500 ms of waiting end at 2000,
    // which the last millisecond completes.
    await settle(before)
    // Counts the calls in a fixed order: marks, comments, case atlas. The three must move together
    // from none to one each.
    const asked = () => [api.video.userVideoRelateMsg, reload, api.videoDoctorImages.list].map((f) => vi.mocked(f).mock.calls.length)
    expect(asked()).toEqual([0, 0, 0])
    await wait(s)
    expect(asked()).toEqual([1, 1, 1])
  })

  it('keeps the body hidden when the detail fails', async () => {
    vi.mocked(api.video.detail).mockImplementation(refused)
    const s = open('/pages/video/detail/detail?id=5')
    await settle(600)
    expect(s.wrapper.find('.video-detail__body').exists()).toBe(false)
  })
})

describe('around the player', () => {
  const links = ['A', 'B', 'C', 'D'].map((title, i) => ({ id: i + 1, title, image: `/media/${title}.png`, type: 'INTERNAL_LINK' }))
  const cards = (s: Screen) => s.wrapper.findAll('[data-test="related-card"]').map((c) => c.text())

  it('shows the phone every related link in the server order, and the tablet a fan of up to three', async () => {
    vi.mocked(api.video.detail).mockImplementation(() => detailAnswer(video(5, { relateAdvertisementLinksList: links })))
    const phone = open('/pages/video/detail/mobile-detail?id=5', { screen: mobileDetail, systemInfo: phoneInfo })
    await settle()
    expect(cards(phone)).toEqual(['A', 'B', 'C', 'D'])
    phone.wrapper.unmount()

    const tablet = open('/pages/video/detail/detail?id=5')
    await settle()
    expect(tablet.wrapper.text()).toContain('相关链接')
    // Four links are one more than the fan holds, so the tablet shows the heading but draws no
    // cards.
    expect(cards(tablet)).toEqual([])
    tablet.wrapper.unmount()

    vi.mocked(api.video.detail).mockImplementation(() => detailAnswer(video(5, { relateAdvertisementLinksList: links.slice(0, 3) })))
    const fan = open('/pages/video/detail/detail?id=5')
    await settle()
    // reversed, so the server's first link is last: in front
    expect(cards(fan)).toEqual(['C', 'B', 'A'])
    await fan.wrapper.get('.related-fan__arrow').trigger('click')
    // The arrow moves on to the next link: A was in front, and B follows it in the server's order.
    expect(cards(fan).at(-1)).toBe('B')
  })

  it.each([
    ['phone', mobileDetail, phoneInfo, false],
    ['tablet', detail, tabletInfo, true],
  ])('titles an empty doctor zone on the %s: %s', async (_, screen, systemInfo, titled) => {
    vi.mocked(api.video.detail).mockImplementation(() => detailAnswer(video(5, { recommendVideoList: [] })))
    const s = open('/pages/video/detail/x?id=5', { screen, systemInfo })
    await settle()
    expect(s.wrapper.text().includes('医生专区')).toBe(titled)
  })

  it("gives a VIP doctor their case atlas: previews of every picture, whole folders, the PDF in the viewer", async () => {
    vi.mocked(api.video.detail).mockImplementation(() =>
      detailAnswer(video(5, { openPersonalizedAtlasPermission: true, doctorCaseAtlasDefaultIcon: '/media/up.png' })),
    )
    const five = [1, 2, 3, 4, 5].map((n) => ({ image: `/media/f${n}.png` }))
    vi.mocked(api.videoDoctorImages.list).mockImplementation(() =>
      answer(readAtlasList([
        { id: 1, fileType: 'IMAGE', image: '/media/i1.png' },
        { id: 2, fileType: 'FOLDER', folderImagesList: five },
        { id: 3, fileType: 'PDF', image: '/media/cover.png', pdfFile: '/media/case.pdf' },
        { id: 4, fileType: 'IMAGE', image: '/media/i2.png' },
        { id: 5, fileType: 'FOLDER', folderImagesList: null },
      ])),
    )
    // Gives folder 2 its five pictures and any other folder none, which leads the last tile to the
    // toast below.
    vi.mocked(api.videoDoctorImages.folderImagesList).mockImplementation((params) =>
      answer(readPictures(params?.folderId === 2 ? five : [])),
    )
    const s = open('/pages/video/detail/detail?id=5')
    await firstFrame(s)
    // The first tile comes before the server's entries and is skipped, so the names start at entry
    // 1; the second gap passes over entry 4.
    const [, image, folder, pdf, , emptyFolder] = s.wrapper.findAll('.case-atlas__tile')
    // A folder tile previews three of its five pictures.
    expect(folder.findAll('img')).toHaveLength(3)

    await image.trigger('click')
    await folder.trigger('click')
    await settle()
    // A single picture opens among the loose pictures of the atlas, without those in folders or
    // the PDF's cover. A folder opens at its first picture with all five, not just the three
    // previewed.
    expect(s.fake.called('previewImage')).toEqual([
      [{ current: '/media/i1.png', urls: ['/media/i1.png', '/media/i2.png'] }],
      [{ current: 0, urls: five.map((f) => f.image) }],
    ])
    await emptyFolder.trigger('click')
    await settle()
    expect(s.toast).toHaveBeenCalledWith('该文件夹暂无图片')

    await pdf.trigger('click')
    await settle()
    // Compared by its ending, so the test does not depend on the host put before the path.
    expect(s.fake.called('downloadFile')).toEqual([[expect.stringMatching(/\/media\/case\.pdf$/)]])
    // The viewer gets the local address made by the download, not the server's, so the download
    // has to finish first.
    expect(s.fake.called('openDocument')).toEqual([[expect.stringContaining('blob:download-'), { showMenu: true }]])
  })

  it("offers a doctor without VIP status the upgrade from the atlas's first tile", async () => {
    vi.mocked(api.video.detail).mockImplementation(() => detailAnswer(video(5, { openPersonalizedAtlasPermission: true })))
    const s = open('/pages/video/detail/detail?id=5', { user: { id: 2, userIdentityType: 'DOCTOR' } })
    await settle()
    // Without VIP status the atlas is not asked for, and the first tile alone is left to lead to
    // the upgrade.
    expect(api.videoDoctorImages.list).not.toHaveBeenCalled()
    expect(s.wrapper.findAll('.case-atlas__tile')).toHaveLength(1)
    await s.wrapper.get('[data-test="atlas-first"]').trigger('click')
    await settle()
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.video-popup button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['复制PC端链接', '去升级'])
    // Compared character by character: the ⽣ here is the radical sign and not the ordinary 生, so
    // retyping the sentence would break the match.
    expect(document.body.textContent).toContain('请升级为VIP医⽣后在PC端上传您的病例')
    buttons[0].click()
    await settle()
    expect(s.fake.called('setClipboardData')).toHaveLength(1)
  })

  it.each([
    ['an iPhone', 'ios', 280],
    ['an Android phone', 'android', 300],
  ])('raises the comment bar over the keyboard on %s', async (_, os, offset) => {
    const s = open('/pages/video/detail/mobile-detail?id=5', {
      screen: mobileDetail,
      systemInfo: { ...phoneInfo, platform: os, screenHeight: 832, windowHeight: 812 },
    })
    await settle()
    // Takes the listener that the screen registered on the fake platform, so the test can play the
    // keyboard itself. The pattern reads the first call's first argument.
    const [[keyboard]] = s.fake.called('onKeyboardHeightChange') as [[(height: number) => void]]
    keyboard(300)
    await settle()
    const mask = s.wrapper.get('.keyboard-mask').element as HTMLElement
    // The screen is 832 high and its window 812, a difference of 20. The iPhone takes it off the
    // keyboard's 300, leaving 280, while Android keeps 300. With the bar's 52 the mask starts at
    // 332 or 352 and fills the other 480 or 460 of the window.
    expect(mask.style.bottom).toBe(`${offset + 52}px`)
    expect(mask.style.height).toBe(`${812 - offset - 52}px`)
    await s.wrapper.get('.keyboard-mask').trigger('click')
    expect(s.fake.called('hideKeyboard')).toHaveLength(1)
    // A height of 0 means that the keyboard has closed, and the mask has to go with it or it would
    // go on catching taps.
    keyboard(0)
    await settle()
    expect(s.wrapper.find('.keyboard-mask').exists()).toBe(false)
    s.page.remove()
    // The listener belongs to the platform and not to the page, so it has to be taken off when the
    // page goes.
    expect(s.fake.called('offKeyboardHeightChange')).toHaveLength(1)
  })

  it('locks a tablet to landscape on every show, and refreshes the listing flag and the user', async () => {
    const s = open('/pages/video/detail/detail?id=5')
    await settle()
    s.page.setVisible(false)
    s.page.setVisible(true)
    await settle()
    // One lock for the opening and one for the second show; the platform configuration is read
    // just as often.
    expect(s.fake.called('lockOrientation')).toEqual([['landscape-secondary'], ['landscape-secondary']])
    expect(api.commonMsg.getPlatformConfigMsg).toHaveBeenCalledTimes(2)
    expect(s.wrapper.text()).toContain('评论（0）')
  })

  it('offers to go on where the video was left, and remembers the speed', async () => {
    // Builds its own platform instead of using open, because the stored position and speed must be
    // there before the screen mounts.
    const fake = createFakePlatform({ systemInfo: { ...tabletInfo } })
    fake.storage.set('playPositions', [{ videoId: '5', seconds: 75 }])
    fake.storage.set('playbackRate', 1.5)
    const s = openScreen(detail, '/pages/video/detail/detail?id=5', fake)
    await settle(500)
    const offer = s.wrapper.get('.video-stage__resume')
    // 75 seconds are shown as 01:15, one minute and fifteen seconds.
    expect(offer.text()).toBe('从上次 01:15 继续播放')
    await offer.trigger('click')
    const [player] = videos(s)
    expect(player.currentTime).toBe(75)
    expect(player.playbackRate).toBe(1.5)
    // The offer is used up by the tap, so it cannot throw the viewer back to the old position
    // later.
    expect(s.wrapper.find('.video-stage__resume').exists()).toBe(false)
  })
})

