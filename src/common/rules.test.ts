/*
 * Runs the form rules with the toast replaced by a spy, and checks for each row both the returned
 * flag and the exact messages shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { email, identityNumber, money, number, password, phone, required } from './rules'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/helpers', () => ({ vorrin: { toast } }))

describe('form rules', () => {
  beforeEach(() => {
    // The spy is shared by all rows, so calls left from an earlier refusal would break the exact
    // comparison below.
    toast.mockClear()
  })

  // expected: null when the value passes, otherwise the one message shown
  it.each([
    [required, '   ', '验证码', '验证码不允许为空'],
    [required, 'undefined', '昵称', '昵称不允许为空'],
    [required, undefined, undefined, '不允许为空'],
    [required, 0, '数量', null],
    [phone, '', undefined, '不允许为空'],
    [phone, '23812345678', '手机号', '请输入正确的手机号'],
    [phone, '2381234567', undefined, '请输入正确的手机号'],
    [phone, 13812345678, '手机号', null],
    [password, '', undefined, '密码不允许为空'],
    [password, '12345', '新密码', '请输入至少6位新密码'],
    [password, '😀😀', undefined, '请输入至少6位密码'],
    [password, 'a'.repeat(21), '新密码', '新密码最多只允许输入20位'],
    [password, 'abc123中', '新密码', '新密码不能含有中文'],
    [password, 'Ab!@#$%^&*()_+-=[] {', '新密码', null],
    [money, '12.345', '金额', '请输入正确的金额'],
    [money, '12.34', '金额', null],
    [number, '12a', '数量', '数量只允许输入数字'],
    [number, '012', '数量', null],
    [identityNumber, '', undefined, '身份证号码不允许为空'],
    [identityNumber, '11010519491231002x', undefined, '请输入正确的身份证号码'],
    [identityNumber, '11010519491231002X', undefined, null],
    [email, '', undefined, '邮箱不允许为空'],
    [email, 'a@b', undefined, '请输入正确的邮箱'],
    [email, 'a@b.cn', undefined, null],
  ])('%o(%j, %j)', (rule, value, label, message) => {
    expect(rule(value, label)).toBe(message === null)
    // Comparing the full call list also catches a second toast: password with '' must stop at the
    // message from required and not add the length one.
    expect(toast.mock.calls).toEqual(message === null ? [] : [[message]])
  })
})
