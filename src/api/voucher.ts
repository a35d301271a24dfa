import { operation } from './operation'

export const voucher = {
  list: operation('GET', '/user/voucher'),
  getEncryptId: operation('GET', '/user/voucher/getEncryptId'),
  baseMsg: operation('GET', '/user/voucher/baseMsg'),
  vipVoucherNoUsedPushMsg: operation('GET', '/user/voucher/vipVoucherNoUsedPushMsg'),
  noUseVoucherCount: operation('GET', '/user/voucher/noUseVoucherCount'),
  markSend: operation('PUT', '/user/voucher/markSend', true),
}
