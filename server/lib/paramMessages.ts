// What a person reads when a parameter is refused (code 10001): a sentence about something they typed
// or chose, never a field name of the interface. Fields nobody types (ids, codes the app fills in) get
// the general sentence; the technical detail goes to the service's log.
import type { FastifyError } from 'fastify'

type ValidationItem = NonNullable<FastifyError['validation']>[number]

interface FieldText {
  /** the field as the screen names it */
  label: string
  /** the sentence for a value of the wrong form; "<label>格式不正确" when not given */
  invalid?: string
}

const FIELDS: Record<string, FieldText> = {
  phone: { label: '手机号', invalid: '手机号格式不正确' },
  captcha: { label: '验证码', invalid: '验证码应为6位数字' },
  password: { label: '密码', invalid: '密码长度应为6至20位' },
  newPassword: { label: '新密码', invalid: '新密码应为6至20位，且不能含有中文' },
  title: { label: '搜索内容' },
  serialNumber: { label: '兑换券序列号' },
  nickName: { label: '昵称' },
  birthday: { label: '生日', invalid: '生日应为今天或以前的真实日期' },
}

export const GENERAL_PARAM_MESSAGE = '提交的信息有误，请返回后重试'

/** The refused field's name in the interface, e.g. `phone` or `orderInfo.amount`. */
export function fieldOf(item: ValidationItem): string {
  const path = item.instancePath.replace(/^\//, '').replaceAll('/', '.')
  const missing = item.keyword === 'required' ? (item.params as { missingProperty?: string }).missingProperty : undefined
  return [path, missing].filter(Boolean).join('.')
}

/** The sentence for the first schema failure of a request. */
export function paramMessage(item: ValidationItem): string {
  const field = FIELDS[fieldOf(item)]
  if (!field) return GENERAL_PARAM_MESSAGE
  const params = item.params as { limit?: number }
  if (item.keyword === 'required' || (item.keyword === 'minLength' && params.limit === 1)) return `请输入${field.label}`
  if (item.keyword === 'maxLength' && !field.invalid) return `${field.label}过长`
  return field.invalid ?? `${field.label}格式不正确`
}

/** "请N秒后再试"; minutes once the wait is longer than a minute and a half, hours past an hour and a half. */
export function waitSentence(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000))
  if (seconds <= 90) return `请${seconds}秒后再试`
  const minutes = Math.ceil(seconds / 60)
  return minutes <= 90 ? `请${minutes}分钟后再试` : `请${Math.ceil(minutes / 60)}小时后再试`
}
