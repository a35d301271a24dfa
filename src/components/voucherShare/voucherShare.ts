// The link card a voucher is sent as, and the page it opens in the recipient's browser.
import { ROUTE } from '@/app/routes'
import { Constants } from '@/common/constants'

export const VOUCHER_SHARE_TITLE = '送您TavirelVIP代金券，快来体验新一代医患互动神器'

export const voucherShareLink = (encryptId: string) =>
  `${Constants.domainBaseUrl}/app/#${ROUTE.shareCoupon}?encryptId=${encodeURIComponent(encryptId)}`

export const voucherSharePicture = () => `${Constants.domainBaseUrl}/app/image/logo.png`
