// The header's scanner: the server says what a scanned code is. A sign-in code of the web site is
// confirmed by the user; a voucher code is redeemed in the way the user's identity allows.
import { ROUTE } from '@/app/routes'
import { api, type QrCodeInfo } from '@/api'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { vipOverlayText } from '@/common/vipOverlayText'
import { useStore } from '@/store'

const [GENERAL_USER, DOCTOR, VIP_DOCTOR] = Constants.userType.map((t) => t.value)

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The browser asking to be signed in, as plain lines under the question, so the person can tell it is theirs. */
function signInQuestion(data: QrCodeInfo): string {
  const device = text(data.deviceInformation).trim()
  const time = text(data.gmtCreate).trim()
  return ['PC端网页登录确认', device && `设备：${device}`, time && `时间：${time}`].filter(Boolean).join('\n')
}

function confirmSignIn(data: QrCodeInfo): void {
  const { qrCodeStr, content } = data
  vorrin.modal(
    '登录确认',
    signInQuestion(data),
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

function redeemAsDoctor(serialNumber: string, showVipTips: (text: string) => void): void {
  api.vipCertification.serialNumberCertification({ serialNumber }).then(({ data: answer }) => {
    if (answer.isIgnore === true) {
      vorrin.toast(text(answer.ignoreHint))
      return
    }
    showVipTips(vipOverlayText(answer))
    useStore().dispatch('getPersonalInfo').catch(() => {})
  }, () => {})
}

function redeemVoucher(serialNumber: string, showVipTips: (text: string) => void): void {
  const userType = useStore().getters.userInfo?.userIdentityType
  if (userType === GENERAL_USER) {
    vorrin.href(ROUTE.scanVipDoctorAuth, '?serialNumber=' + encodeURIComponent(serialNumber))
  } else if (userType === DOCTOR) {
    redeemAsDoctor(serialNumber, showVipTips)
  } else if (userType === VIP_DOCTOR) {
    vorrin.toast('当前身份已经是VIP医生，无需重复获取VIP权益')
  }
}

/** A cancelled scan never settles, so nothing follows it. A visitor is asked to sign in first, like every member feature. */
export async function scanFlow(showVipTips: (text: string) => void): Promise<void> {
  if (!vorrin.isLogin()) {
    vorrin.href(ROUTE.login)
    return
  }
  const { result } = await vorrin.scanCode(false)
  let data: QrCodeInfo | null
  try {
    data = (await api.personal.parseQrCodeMsg({ qrCodeStr: result })).data
  } catch {
    return
  }
  if (!data) return
  if (data.type === Constants.qrCodeType.login) {
    confirmSignIn(data)
    return
  }
  // a code the server could not place carries no serial number
  const serialNumber = text(data.content)
  if (serialNumber) redeemVoucher(serialNumber, showVipTips)
}
