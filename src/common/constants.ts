// The service's base addresses (kept in `serviceAddress.ts`) and the codes it exchanges with the client.
// The codes travel to and from the server exactly as written; the order of every listed enumeration is
// relied on by screens.
import { HOT_SHOW_TYPE } from '@/common/hotShowType'
import { serviceAddress } from '@/common/serviceAddress'

/**
 * The shape `labelOf` searches. Both fields are texts even where the code looks like a number or a
 * flag: `logisticsStatus` holds '1', not 1, and `safeAfterReceivingStatus` holds 'true', not true.
 */
export interface LabeledValue {
  readonly label: string
  readonly value: string
}

/**
 * Freezes `value` and everything reachable through its own enumerable properties, in place, and
 * hands back the same object rather than a copy. It keeps no record of what it has visited, so the
 * value must not contain itself.
 */
function deepFreeze<T>(value: T): T {
  // `typeof null` is 'object' too, and `Object.values(null)` would throw. Texts and other
  // primitives end the recursion here.
  if (typeof value === 'object' && value !== null) {
    // `Object.freeze` reaches one level only, so the nested lists and their entries need this
    // step. `forEach` also passes an index and the array, which `deepFreeze` ignores.
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

/**
 * `as const` keeps each code as a literal type, and the freeze holds at run time: a `push` or an
 * in-place `sort` on one of these lists throws, so copy a list before changing it. `HOT_SHOW_TYPE`
 * is frozen along with the rest, for its other importers as well. Positions matter: `comments.ts`
 * takes `userType[0]` as the general user, so an entry put ahead of it would give general users
 * the real-name badge.
 */
const enumerations = deepFreeze({
  captchaType: { login: 'LOGIN', editPassword: 'CHANGE_PASSWORD', bindPhone: 'BIND_PHONE' },
  loginProviderType: { WX: 'weixin', APPLE: 'apple' },
  loginType: { appPw: 'APP_PW', appAc: 'APP_AC', padPw: 'PAD_PW', padAc: 'PAD_AC', pcPw: 'PC_PW', pcSc: 'PC_SC' },
  valueType: { text: 'TEXT', radio: 'RADIO', image: 'IMAGE' },
  fileType: {
    avatar: 'AVATAR',
    voucherSerialNumberQrCode: 'VOUCHER_SERIAL_NUMBER_QR_CODE',
    setting: 'SETTING',
    other: 'OTHER',
  },
  qrCodeType: { voucherSerialNumber: 'VOUCHER_SERIAL_NUMBER', login: 'LOGIN' },
  shareProviderType: { WX: 'weixin' },
  doctorAtlasType: { IMAGE: 'IMAGE', FOLDER: 'FOLDER', PDF: 'PDF' },

  userType: [
    { label: '普通用户', value: 'GENERAL_USER' },
    { label: '医生', value: 'DOCTOR' },
    { label: 'VIP医生', value: 'VIP_DOCTOR' },
  ],
  payMode: [
    { label: '支付宝', value: 'ALIPAY_APP' },
    { label: '微信', value: 'WX_APP' },
    { label: '苹果', value: 'IOS' },
  ],
  advertiseType: [
    { label: '外链', value: 'EXTERNAL_LINK' },
    { label: '内链', value: 'INTERNAL_LINK' },
  ],
  certStatus: [
    { label: '审核中', value: 'AUDITING' },
    { label: '审核通过', value: 'PASS' },
    { label: '审核失败', value: 'FAIL' },
  ],
  watermarkType: [
    { label: '文字', value: 'WORD' },
    { label: '图片', value: 'IMAGE' },
  ],
  couponStatus: [
    { label: '未使用', value: 'UNUSED' },
    { label: '已使用', value: 'USED' },
    { label: '已过期', value: 'EXPIRED' },
  ],
  hotType: [
    { label: '视频', value: 'VIDEO' },
    { label: '图册', value: 'IMAGE' },
    { label: '分类', value: 'CLASSIFY' },
    { label: '热区', value: 'HOT_SPOT' },
  ],
  hotShowType: HOT_SHOW_TYPE,
  deviceType: [
    { label: '移动设备', value: 'APP' },
    { label: '平板设备', value: 'PAD' },
    { label: 'PC网页', value: 'PC' },
  ],

  // Kept so the set matches the server's; no screen reads these.
  gender: [
    { label: '男', value: 'M' },
    { label: '女', value: 'G' },
  ],
  carouselType: [
    { label: '商品', value: 'GOODS' },
    { label: '商品分类', value: 'GOODS_CLASSIFY' },
    { label: '储值卡', value: 'STORAGE_CARD' },
  ],
  goodsStatus: [
    { label: '上架', value: 'SHELVES' },
    { label: '下架', value: 'UN_SHELVES' },
    { label: '售罄', value: 'SELL_OUT' },
  ],
  couponType: [
    { label: '单品折扣', value: 'ITEM_DISCOUNT' },
    { label: '单品满减', value: 'ITEM_FULL_REDUCTION' },
    { label: '专区满减', value: 'PREFECTURE_FULL_REDUCTION' },
  ],
  couponApplyType: [
    { label: '商品', value: 'GOODS' },
    { label: '储值卡', value: 'STORAGE_CARD' },
  ],
  balanceChangeType: [
    { label: '好友赠送储值卡', value: 'FRIEND_GIVING_STORAGE_CARD' },
    { label: '储值卡订单消费', value: 'STORAGE_CARD_ORDER_CONSUMPTION' },
    { label: '商品订单消费', value: 'GOODS_ORDER_CONSUMPTION' },
  ],
  orderStatusList: [
    { label: '全部', value: '' },
    { label: '已完成', value: 'FINISH' },
    { label: '已发货', value: 'SHIPPED' },
    { label: '待发货', value: 'WAIT_SEND' },
    { label: '售后/退款', value: 'SALE_AFTER' },
  ],
  invoiceType: [
    { label: '公司', value: 'COMPANY' },
    { label: '个人/非企业单位', value: 'PERSONAL' },
  ],
  safeAfterApplyType: [
    { label: '退货退款', value: 'REFUND_RETURN' },
    { label: '退款不退货', value: 'REFUND_NO_RETURN' },
  ],
  safeAfterReceivingStatus: [
    { label: '未收货', value: 'false' },
    { label: '已收货', value: 'true' },
  ],
  allOrderStatus: [
    { label: '待支付', value: 'WAIT_PAY' },
    { label: '待发货', value: 'WAIT_SEND' },
    { label: '待收货', value: 'SHIPPED' },
    { label: '已完成', value: 'FINISH' },
    { label: '已取消', value: 'CANCEL' },
    { label: '售后/退款', value: 'SALE_AFTER' },
  ],
  wxSharePlatform: [
    { label: '微信好友', value: 'WXSceneSession' },
    { label: '朋友圈', value: 'WXSceneTimeline' },
  ],
  logisticsStatus: [
    { label: '暂无轨迹信息', value: '0' },
    { label: '已揽收', value: '1' },
    { label: '运输中', value: '2' },
    { label: '已签收', value: '3' },
    { label: '问题件', value: '4' },
  ],
  feedbackStatus: [
    { label: '进行中', value: 'IN_PROCESS' },
    { label: '已完成', value: 'FINISH' },
  ],
} as const)

/**
 * A shallow freeze is enough here, because the spread copies references to lists that `deepFreeze`
 * has already frozen.
 */
export const Constants = Object.freeze({
  // A getter survives the freeze and runs at each read, so callers get the address
  // `serviceAddress` holds at that moment; a plain property would keep the one from module load.
  get domainBaseUrl(): string {
    return serviceAddress.domainBaseUrl
  },
  get apiBaseUrl(): string {
    return serviceAddress.apiBaseUrl
  },
  setDomainBaseUrl: serviceAddress.setDomainBaseUrl,
  ...enumerations,
})

/**
 * Getters again, so each picture's address is built from the base address current when it is read.
 * The paths begin with a slash, so the base is expected to end without one.
 */
export const STATIC_IMAGE = Object.freeze({
  get NAV_INPUT(): string {
    return Constants.domainBaseUrl + '/app/image/nav_back_input.png'
  },
  get LOGO(): string {
    return Constants.domainBaseUrl + '/app/image/logo.png'
  },
})

/** The label of the entry whose value is `value`, or the empty text when none has it. */
export function labelOf(list: readonly LabeledValue[], value: unknown): string {
  // Strict equality, first match wins: in `logisticsStatus`, '1' gives "已揽收" while the number 1
  // gives the empty text. Pass the list that belongs to the screen, since one code can be worded
  // differently: 'SHIPPED' is "已发货" in `orderStatusList` but "待收货" in `allOrderStatus`.
  return list.find((entry) => entry.value === value)?.label ?? ''
}
