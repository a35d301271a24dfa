import { isRecord } from '@/common/shapes'
import { operation } from './operation'

export interface PushSettings {
  isEnabledCommentMessagePush: boolean
  isEnabledVipExpireMessagePush: boolean
}

/** Anything but a true flag reads as switched off. */
export const readPushSettings = (data: unknown): PushSettings => {
  const record = isRecord(data) ? data : {}
  return {
    isEnabledCommentMessagePush: record.isEnabledCommentMessagePush === true,
    isEnabledVipExpireMessagePush: record.isEnabledVipExpireMessagePush === true,
  }
}

export const messagePushSetting = {
  edit: operation<PushSettings>('PUT', '/user/messagePushSetting'),
  detail: operation<object, PushSettings>('GET', '/user/messagePushSetting', true, readPushSettings),
}
