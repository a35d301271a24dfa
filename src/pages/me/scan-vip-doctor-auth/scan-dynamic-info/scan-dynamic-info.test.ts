/*
 * Runs the second wizard step from choosing a picture to pressing the next button, once with an
 * upload that succeeds and once with one the service refuses. The fake platform supplies the
 * requested item, the chosen picture and the upload answer, and the store shows what was kept.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { createFakePlatform, envelope, ok } from '@/platform/fake'
import { button, openScreen } from '@/test/screen'
import step2 from './scan-dynamic-info.vue'

const ITEM = { id: 7, name: '工牌照片', type: 'IMAGE', required: true, optionsList: [] }

describe('voucher wizard step 2', () => {
  it.each([
    ['keeps the address of a picture uploaded when chosen', '{"code":10000,"data":["https://files.example/badge.png"]}', 'https://files.example/badge.png', []],
    ['says so when the upload fails and keeps the item unanswered', '{"code":11202,"msg":"上传大小超出限制"}', undefined, ['上传大小超出限制', '必填项不允许为空']],
  ])('%s', async (_, uploadAnswer, kept, toasts) => {
    const fake = createFakePlatform()
    fake.httpScript = (req: HttpRequest) => (req.url.endsWith('/certificationInformationList') ? envelope(10000, [ITEM]) : envelope(10000, {}))
    fake.uploadScript = () => ok(uploadAnswer)
    fake.chosenImages = ['blob:badge']
    const { wrapper, store, nav, toast } = openScreen(step2, '/pages/me/scan-vip-doctor-auth/scan-dynamic-info/scan-dynamic-info?serialNumber=TVR1&type=', fake)
    await flushPromises()
    await wrapper.get('[data-test="cert-item"] button').trigger('click')
    await flushPromises()
    expect(fake.called('uploadFile')).toHaveLength(1)
    await button(wrapper, '下一步').trigger('click')
    await flushPromises()
    // Messages reach the user by two routes, the platform's toast and the helper's. The joined
    // list puts all platform ones first, so it does not prove their order across the two.
    const told = [...fake.called('showToast').map(([o]) => (o as { title: string }).title), ...toast.mock.calls.map(([text]) => text)]
    expect(told).toEqual(toasts)
    expect(store.getters.authInfo?.informationList?.[0]?.value).toBe(kept)
    // Without a kept address the required item blocks the move to the next step.
    expect(nav.redirectTo).toHaveBeenCalledTimes(kept ? 1 : 0)
  })
})
