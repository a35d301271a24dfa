/*
 * Opens the third wizard step on answers already in storage, as after a page reload, and checks
 * both outcomes for the picture chosen in step 2. If it was still a local file it cannot be read
 * again, so the user is sent back; if it already has a service address, that address is submitted
 * as it is. `reopen` builds the fake platform for both cases, which differ only in the kept
 * picture.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { createFakePlatform, envelope, ok } from '@/platform/fake'
import { button, openScreen } from '@/test/screen'
import step3 from './scan-upload-info.vue'

const STEP3 = '/pages/me/scan-vip-doctor-auth/scan-upload-info/scan-upload-info?serialNumber=TVR1&type='
const ITEM = { id: 7, name: '工牌照片', type: 'IMAGE', required: true, optionsList: [] }

/** Step 3 opened afresh (as after a reload) on what the wizard kept in storage. */
function reopen(keptPicture: { value: string; pendingFile: string | null }) {
  const fake = createFakePlatform()
  // Storage is filled before the screen opens, so the wizard finds these answers from the start.
  fake.storage.set('authInfo', { name: '张医生', province: '北京市', city: '北京市', area: '东城区', informationList: [{ ...ITEM, ...keptPicture }] })
  fake.httpScript = (req: HttpRequest) =>
    req.url.endsWith('/certificationInformationList') ? envelope(10000, [ITEM]) : envelope(10000, { isFirstBecomeVipDoctor: false })
  // a local picture of an earlier page cannot be read any more
  fake.compressImage = async (src) => (src.startsWith('blob:gone') ? Promise.reject(new TypeError('Failed to fetch')) : `${src}#compressed`)
  fake.uploadScript = (req) => ok(JSON.stringify({ code: 10000, data: [`https://files.example/${req.file}`] }))
  fake.chosenImages = ['blob:certificate']
  return openScreen(step3, STEP3, fake)
}

describe('voucher wizard step 3 after a reload', () => {
  it('says which picture of step 2 is gone and sends the user back there to choose it again', async () => {
    const { store, nav, toast } = reopen({ value: 'blob:gone-1', pendingFile: 'blob:gone-1' })
    await flushPromises()
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['工牌照片的图片已失效，请重新上传'])
    expect(nav.redirectTo.mock.calls).toEqual([
      ['/pages/me/scan-vip-doctor-auth/scan-dynamic-info/scan-dynamic-info?serialNumber=TVR1&isClear=0&type='],
    ])
    // Only the lost picture is cleared, in both of its fields; the item and the rest of the form
    // stay, so the user need not type them again.
    expect(store.getters.authInfo?.informationList?.[0]).toMatchObject({ id: 7, value: null, pendingFile: null })
    expect(store.getters.authInfo?.name).toBe('张医生')
  })

  it('submits the kept address of step 2 and uploads only the certificate', async () => {
    const { wrapper, fake, nav, toast } = reopen({ value: 'https://files.example/badge.png', pendingFile: null })
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await wrapper.get('[data-test="certificate"] button').trigger('click')
    await flushPromises()
    await button(wrapper, '提交').trigger('click')
    await flushPromises()
    // A single upload, of the compressed certificate: the step 2 picture must not be sent a second
    // time.
    expect(fake.called('uploadFile').map(([req]) => (req as { file: string }).file)).toEqual(['blob:certificate#compressed'])
    const sent = fake.called('request').map(([req]) => req as HttpRequest).find((req) => req.url.endsWith('/generalUserSerialNumberCertification'))
    expect(sent?.data).toMatchObject({
      qualificationCertificateImage: 'https://files.example/blob:certificate#compressed',
      informationList: [{ informationId: 7, imageUrl: 'https://files.example/badge.png' }],
    })
    expect(toast).not.toHaveBeenCalled()
  })
})
