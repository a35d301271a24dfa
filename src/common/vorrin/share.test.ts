import { beforeEach, expect, it, vi } from 'vitest'
import type { WxWebService } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { share } from './share'

let fake: FakePlatform
const signature = { appId: 'wx1', timestamp: 17, nonceStr: 'n', signature: 's' }
const content = { title: '视频', desc: '说明', link: 'https://x.example/app/#/pages/share/video-detail/video-detail?id=1', imgUrl: 'https://x.example/c.png' }

beforeEach(() => {
  ;({ fake } = startFakeCore())
})

it('sets up both WeChat share targets once the page interface is ready', () => {
  // `ready` runs its callback at once, so the share data is set before `share` returns and the
  // test needs no waiting.
  const wx = { configure: vi.fn(), ready: vi.fn((run: () => void) => run()), updateAppMessageShareData: vi.fn(), updateTimelineShareData: vi.fn() }
  fake.wxWeb = wx as unknown as WxWebService
  share.share(signature, content)
  // Both share functions must be in `jsApiList`, since WeChat lets a page use only the interfaces
  // it asked for.
  expect(wx.configure).toHaveBeenCalledWith({ ...signature, jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'] })
  expect(wx.updateAppMessageShareData).toHaveBeenCalledWith(content)
  expect(wx.updateTimelineShareData).toHaveBeenCalledWith(content)
})
