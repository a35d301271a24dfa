import { describe, expect, it } from 'vitest'
import { readPushSettings } from './messagePushSetting'

describe('readPushSettings', () => {
  it.each([
    [null, false, false],
    ['nonsense', false, false],
    [{ isEnabledCommentMessagePush: 'true', isEnabledVipExpireMessagePush: 1 }, false, false],
    [{ isEnabledCommentMessagePush: true, isEnabledVipExpireMessagePush: false }, true, false],
  ])('reads %j: only a true flag is on', (data, comment, vipExpire) => {
    expect(readPushSettings(data)).toEqual({ isEnabledCommentMessagePush: comment, isEnabledVipExpireMessagePush: vipExpire })
  })
})
