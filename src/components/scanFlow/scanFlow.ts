// The header's scanner: the server says what a scanned code is. A sign-in code of the web site is
// confirmed by the user; a voucher code is redeemed in the way the user's identity allows.
import { ROUTE } from '@/app/routes'
import { api } from '@/api'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { isRecord } from '@/common/shapes'
import { useStore } from '@/store'

export interface VipTipsRecord {
  tipContent?: string
  [field: string]: unknown
}

const [GENERAL_USER, DOCTOR, VIP_DOCTOR] = Constants.userType.map((t) => t.value)

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function confirmSignIn(qrCodeStr: unknown, content: unknown): void {
  vorrin.modal(
    '登录确认',
    'PC端网页登录确认',
    true,
    (confirmed) => {
      if (!confirmed) return
      api.personal.scanCodeConfirmLogin({ qrCodeStr, content }).then(
        () => vorrin.modal('提示', '已成功登录', false, undefined, undefined, '知道了'),
        () => {},
      )
    },
    undefined,
    '登录',
    '取消登录',
  )
}

function redeemAsDoctor(serialNumber: string, showVipTips: (record: VipTipsRecord) => void): void {
  api.vipCertification.serialNumberCertification({ serialNumber }).then(({ data }) => {
    const answer = isRecord(data) ? data : {}
    if (answer.isIgnore === true) {
      vorrin.toast(text(answer.ignoreHint))
      return
    }
    showVipTips(answer.isFirstBecomeVipDoctor === true ? answer : {})
    useStore().dispatch('getPersonalInfo').catch(() => {})
  }, () => {})
}

function redeemVoucher(serialNumber: string, showVipTips: (record: VipTipsRecord) => void): void {
  const userType = useStore().getters.userInfo?.userIdentityType
  if (userType === GENERAL_USER) {
    vorrin.href(ROUTE.scanVipDoctorAuth, '?serialNumber=' + encodeURIComponent(serialNumber))
  } else if (userType === DOCTOR) {
    redeemAsDoctor(serialNumber, showVipTips)
  } else if (userType === VIP_DOCTOR) {
    vorrin.toast('当前身份已经是VIP医生，无需重复获取VIP权益')
  }
}

/** A cancelled scan never settles, so nothing follows it. */
export async function scanFlow(showVipTips: (record: VipTipsRecord) => void): Promise<void> {
  const { result } = await vorrin.scanCode(false)
  let data: unknown
  try {
    data = (await api.personal.parseQrCodeMsg({ qrCodeStr: result })).data
  } catch {
    return
  }
  if (!isRecord(data)) return
  if (data.type === Constants.qrCodeType.login) {
    confirmSignIn(data.qrCodeStr, data.content)
    return
  }
  // a code the server could not place carries no serial number
  const serialNumber = text(data.content)
  if (serialNumber) redeemVoucher(serialNumber, showVipTips)
}
