// Redeeming a voucher serial number for VIP, typed or scanned; shared by the order screen and the
// voucher redemption screen, each with its own overlay.
import { reactive, ref } from 'vue'
import { personal, vipCertification } from '@/api'
import { vorrin } from '@/common/helpers'
import { required } from '@/common/rules'
import { useSubmitting } from '@/common/useSubmitting'
import { vipOverlayText } from '@/common/vipOverlayText'
import { useStore } from '@/store'

export interface VipOverlay {
  show: boolean
  text: string
}

export function useVipOverlay() {
  return reactive<VipOverlay>({ show: false, text: '' })
}

/** Shows the overlay, with the server's text only for a first-time VIP. */
export function announceVip(overlay: VipOverlay, answer: unknown): void {
  overlay.text = vipOverlayText(answer)
  overlay.show = true
}

export function useVoucherRedeem(overlay: VipOverlay) {
  const store = useStore()
  const serialNumber = ref('')
  const { submit, submitting } = useSubmitting()

  /** The server reads the code; whatever it is, its content goes into the field. */
  async function scanTap() {
    const { result } = await vorrin.scanCode(false)
    try {
      const { data } = await personal.parseQrCodeMsg({ qrCodeStr: result })
      const content = (data as Record<string, unknown> | null)?.content
      if (typeof content === 'string') serialNumber.value = content
    } catch {
      // the request layer has said why; the field keeps what it had
    }
  }

  function redeemTap() {
    if (submitting.value || !required(serialNumber.value, '代金券序列号')) return
    void submit(async () => {
      const { data } = await vipCertification.serialNumberCertification({ serialNumber: serialNumber.value.trim() })
      if ((data as Record<string, unknown> | null)?.isIgnore === true) return
      store.dispatch('getPersonalInfo').catch(() => {})
      announceVip(overlay, data)
    })
  }

  return { serialNumber, submitting, scanTap, redeemTap }
}
