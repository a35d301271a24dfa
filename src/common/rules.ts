// Form field rules: each returns true when the value passes, otherwise toasts one message naming
// the field and returns false, so a chain of rules stops at the first failure.
import { vorrin } from '@/common/helpers'
import { isIdentityNumber, isEmail, isNullStr, isNumber, isPhone, verifyScale } from '@/common/utils'

function refuse(message: string): false {
  vorrin.toast(message)
  return false
}

export function required(value: unknown, label = ''): boolean {
  if (isNullStr(value) || String(value).trim() === '') return refuse(label + '不允许为空')
  return true
}

export function phone(value: unknown, label = ''): boolean {
  if (!required(value, label)) return false
  return isPhone(String(value)) || refuse('请输入正确的' + (label || '手机号'))
}

const CHINESE = /[\u4E00-\u9FA5]/

export function password(value: unknown, label = '密码'): boolean {
  if (!required(value, label)) return false
  const text = String(value)
  if (text.length < 6) return refuse('请输入至少6位' + label)
  if (text.length > 20) return refuse(label + '最多只允许输入20位')
  if (CHINESE.test(text)) return refuse(label + '不能含有中文')
  return true
}

/** A code typed into digit boxes: every box filled. */
export function completeCode(value: unknown, length: number, label = '验证码'): boolean {
  if (!required(value, label)) return false
  return String(value).length === length || refuse('请输入完整的' + label)
}

export function money(value: unknown, label = ''): boolean {
  if (!required(value, label)) return false
  return verifyScale(String(value)) || refuse('请输入正确的' + label)
}

export function number(value: unknown, label = ''): boolean {
  if (!required(value, label)) return false
  return isNumber(String(value)) || refuse(label + '只允许输入数字')
}

export function identityNumber(value: unknown, label = '身份证号码'): boolean {
  if (!required(value, label)) return false
  return isIdentityNumber(String(value)) || refuse('请输入正确的' + label)
}

export function email(value: unknown, label = '邮箱'): boolean {
  if (!required(value, label)) return false
  return isEmail(String(value)) || refuse('请输入正确的' + label)
}
