/*
 * Pins that `readPushSettings` accepts a record only when both flags are real booleans: the text
 * 'true', the number 1 or a missing flag turns the whole answer into null.
 */
import { describe, expect, it } from 'vitest'
import { readPushSettings } from './messagePushSetting'

describe('readPushSettings', () => {
  it.each([
    [null, null],
    ['nonsense', null],
    [{ isEnabledCommentMessagePush: 'true', isEnabledVipExpireMessagePush: 1 }, null],
    [{ isEnabledCommentMessagePush: true }, null],
    [{ isEnabledCommentMessagePush: true, isEnabledVipExpireMessagePush: false }, { isEnabledCommentMessagePush: true, isEnabledVipExpireMessagePush: false }],
  ])('reads %j as %j: both flags or nothing', (data, settings) => {
    expect(readPushSettings(data)).toEqual(settings)
  })
})
