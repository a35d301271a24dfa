/*
 * Opens the shared-video landing page by its address with the API mocked, and checks what it shows
 * for a playable-less video and for failing answers. The mocked data passes through the real
 * reader functions first, so the page receives the shapes those readers produce even from
 * malformed input. beforeEach sets good answers for the description, the share parameters and the
 * watermark, and a test overrides what it needs before opening the screen.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { readShareSignature } from '@/api/commonMsg'
import { readVideoDetail } from '@/api/videoDetail'
import { readWatermark } from '@/common/watermarkShown'
import { openScreen } from '@/test'
import landing from './video-detail.vue'

vi.mock('@/api', () => ({
  api: {
    video: { detail: vi.fn() },
    forward: { increaseBrowseCount: vi.fn() },
    commonMsg: { explanationCopyWritingMessage: vi.fn(), getWxShareParameters: vi.fn(), getPlatformConfigMsg: vi.fn() },
  },
}))

const ok = <T>(data: T) => ({ code: 10000, msg: '', data })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.commonMsg.explanationCopyWritingMessage).mockResolvedValue(ok({ appTextDescription: '<p>下载 <b>App</b></p>' }))
  vi.mocked(api.commonMsg.getWxShareParameters).mockResolvedValue(ok(readShareSignature({})))
  vi.mocked(api.forward.increaseBrowseCount).mockResolvedValue(ok(readWatermark({ isExist: true, word: '第一行' })))
})

describe('the shared video landing page', () => {
  it('shows the title and "视频暂不可播放" for a video without a playable address, and the description through the rich-text component', async () => {
    // The flag is the string 'yes' instead of a boolean, and the address below asks for English;
    // the language switch must still stay away.
    vi.mocked(api.video.detail).mockResolvedValue(ok(readVideoDetail({ id: 4, title: '标题', videoUrl: '', isOpenEnglishVersion: 'yes' })))
    const { wrapper } = openScreen(landing, '/pages/share/video-detail/video-detail?id=4&encryptId=a%2Bb&currentLang=englishVersionVideoUrl')
    await flushPromises()
    // The address holds a%2Bb, decoded exactly once to a+b. Form decoding it a second time would
    // turn the plus into a space.
    expect(api.forward.increaseBrowseCount).toHaveBeenCalledWith({ encryptId: 'a+b' })
    expect(api.video.detail).toHaveBeenCalledWith({ id: '4', encryptId: 'a+b' })
    expect(wrapper.get('.landing__title').text()).toBe('标题')
    expect(wrapper.get('.landing__unplayable').text()).toBe('视频暂不可播放')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('[data-test="lang"]').exists()).toBe(false)
    // The watermark has a first line only, so one word is drawn and no element for a missing
    // second.
    expect(wrapper.findAll('.landing__word').map((w) => w.text())).toEqual(['第一行'])
    expect(wrapper.find('.landing__mark').exists()).toBe(false)
    // the rich-text component comes with the description
    await vi.waitFor(() => expect(wrapper.get('.landing__description').text()).toBe('下载 App'))
  })

  it('stays usable when the detail fails and the watermark answer is malformed', async () => {
    vi.mocked(api.video.detail).mockRejectedValue(new Error('down'))
    // The malformed answer goes through readWatermark, which must yield something the page can
    // take as no watermark.
    vi.mocked(api.forward.increaseBrowseCount).mockResolvedValue(ok(readWatermark('not a record')))
    const { wrapper } = openScreen(landing, '/pages/share/video-detail/video-detail?id=4&encryptId=t')
    await flushPromises()
    expect(wrapper.find('.landing__title').exists()).toBe(false)
    expect(wrapper.find('[data-test="watermark"]').exists()).toBe(false)
    // Without a detail there is nothing to share, so the share parameters are not asked for, while
    // the download link remains.
    expect(api.commonMsg.getWxShareParameters).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('点击下载APP')
  })
})
