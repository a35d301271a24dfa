/*
 * Drives the share flow from the tap to the platform's share request, with the API mocked and a
 * fake platform recording its calls. Each test gets a store and a host of prompt spies from
 * sharing(), then calls shareMenuTap or shareTap and looks at what reached the fake, the API or
 * the host. The setup before each test describes a device and server on which sharing succeeds;
 * the tests for a stopped share change one condition.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import { useVideoShare } from './useVideoShare'

vi.mock('@/api', () => ({
  api: {
    image: { compressImage: vi.fn() },
    forward: { forward: vi.fn() },
  },
}))

let fake: FakePlatform
let toast: ReturnType<typeof vi.spyOn>

/**
 * Leaving out userIdentityType gives a signed-in user whose type is unknown; signedIn = false
 * leaves the token unset, which is what makes the visitor signed out.
 */
function sharing(userIdentityType?: string, signedIn = true) {
  const store = createStore()
  if (signedIn) store.commit('SET_TOKEN', 'T')
  store.commit('SET_USER_INFO', { id: 3, userIdentityType })
  const host = {
    video: () => ({ id: 9, title: 'T', image: '/media/c.png', shareWithIntroduction: 'S', currentLang: 'englishVersionVideoUrl' as const }),
    downloadPrompt: vi.fn(),
    certifyNotice: vi.fn(),
    upgradeNotice: vi.fn(),
  }
  return { host, share: useVideoShare(host) }
}

// Clearing the mocks forgets their calls, so the answers are set again here; otherwise the empty
// token of the last test could carry over to a test added after it.
beforeEach(() => {
  vi.clearAllMocks()
  fake = createFakePlatform()
  fake.shareProviders = ['weixin']
  installPlatform(fake)
  toast = vi.spyOn(vorrin, 'toast').mockImplementation(() => {})
  vi.mocked(api.image.compressImage).mockResolvedValue('data:image/png;base64,AAAA')
  vi.mocked(api.forward.forward).mockResolvedValue({ code: 10000, msg: '', data: { encryptId: 'x+y/z' } })
})

describe('sharing a video', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('choice %i of the sheet shares a link card to %s', async (choice, scene) => {
    const { share } = sharing('VIP_DOCTOR')
    fake.actionSheetAnswer = choice
    await share.shareMenuTap()
    await flushPromises()
    expect(fake.called('showActionSheet')).toEqual([[{ itemList: ['微信好友', '微信朋友圈'] }]])
    expect(api.image.compressImage).toHaveBeenCalledWith({ imageUrl: '/media/c.png', desFileSize: 20 })
    const [[request]] = fake.called('share.share') as [[Record<string, unknown>]]
    expect(request).toMatchObject({ provider: 'weixin', scene, type: 0, title: 'T', summary: 'S' })
    // The card gets the path of a file written from the base64 answer, not the data URL itself.
    expect(request.imageUrl).toMatch(/^_doc\/\d+\.png$/)
    expect(request.href).toMatch(/\?id=9&encryptId=x%2By%2Fz&currentLang=englishVersionVideoUrl$/)
  })

  it('says WeChat is missing and calls nothing on a device without it', async () => {
    const { share } = sharing('VIP_DOCTOR')
    // Emptying the list after sharing() still works because shareTap asks for the providers on
    // each tap.
    fake.shareProviders = []
    await share.shareTap('WXSceneSession')
    expect(toast).toHaveBeenCalledWith('暂未支持微信平台分享')
    expect(api.image.compressImage).not.toHaveBeenCalled()
    expect(api.forward.forward).not.toHaveBeenCalled()
  })

  it.each([
    ['a general user', 'GENERAL_USER', true, 'certifyNotice'],
    ['a doctor', 'DOCTOR', true, 'upgradeNotice'],
    ['a user of unknown type', undefined, true, 'upgradeNotice'],
    ['a signed-out visitor', undefined, false, 'downloadPrompt'],
  ] as const)('gives %s its prompt and no sheet', async (_, type, signedIn, prompt) => {
    const { share, host } = sharing(type, signedIn)
    await share.shareMenuTap()
    // The host key comes from the row, so one body checks all four outcomes.
    expect(host[prompt]).toHaveBeenCalledOnce()
    expect(fake.called('showActionSheet')).toEqual([])
  })

  it('shares nothing when the forward answer has no token', async () => {
    const { share } = sharing('VIP_DOCTOR')
    vi.mocked(api.forward.forward).mockResolvedValue({ code: 10000, msg: '', data: { encryptId: '' } })
    await share.shareTap('WXSceneSession')
    expect(fake.called('share.share')).toEqual([])
  })
})
