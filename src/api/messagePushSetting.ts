import { isRecord } from '@/common/shapes'
import { operation } from './operation'

export interface PushSettings {
  isEnabledCommentMessagePush: boolean
  isEnabledVipExpireMessagePush: boolean
}

/** Both flags or nothing: the settings go back to the server whole, so a guessed flag would overwrite one. */
export const readPushSettings = (data: unknown): PushSettings | null => {
  if (!isRecord(data)) return null
  const { isEnabledCommentMessagePush, isEnabledVipExpireMessagePush } = data
  if (typeof isEnabledCommentMessagePush !== 'boolean' || typeof isEnabledVipExpireMessagePush !== 'boolean') return null
  return { isEnabledCommentMessagePush, isEnabledVipExpireMessagePush }
}

export const messagePushSetting = {
  edit: operation<PushSettings>('PUT', '/user/messagePushSetting'),
  detail: operation<object, PushSettings | null>('GET', '/user/messagePushSetting', true, readPushSettings),
}
