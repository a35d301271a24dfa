/*
 * Opens the voucher landing screen with a benefits text holding a picture 900 wide, and checks
 * that the text is fitted to the device: the picture loses its fixed width and carries the gap of
 * 40. Requests for anything else get an empty successful answer.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { createFakePlatform, envelope } from '@/platform/fake'
import { openScreen } from '@/test/screen'
import landing from './scan-vip-doctor-auth.vue'

describe('voucher landing screen', () => {
  it('fits the benefits text for the device with the gap 40', async () => {
    const fake = createFakePlatform()
    fake.httpScript = (req: HttpRequest) =>
      req.url.includes('/explanationCopyWritingMessage')
        ? envelope(10000, { getVipBenefitsInstructionsMobile: '<p>权益</p><img src="/b.png" width="900">' })
        : envelope(10000, {})
    const { wrapper } = openScreen(landing, '/pages/me/scan-vip-doctor-auth/scan-vip-doctor-auth?serialNumber=SN1', fake)
    await flushPromises()
    const picture = wrapper.get('.rich-text img')
    expect(picture.attributes('data-padding')).toBe('40')
    expect(picture.attributes('width')).toBeUndefined()
  })
})
