/*
 * Wraps answers in one shape: ok carries the data, failure a code and null.
 */
import { ResultCode } from './errors'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T): Envelope<T> => ({ code: ResultCode.ok, msg: '操作成功', data })

export const failure = (code: number, msg: string): Envelope<null> => ({ code, msg, data: null })
