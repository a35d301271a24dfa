/*
 * Compares the whole entry readRepliesToMe builds, so a changed default or conversion of one field
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { readRepliesToMe } from './repliesToMe'

describe('reading the replies to me', () => {
  it('keeps entries without a video (their title opens nothing) and drops those without an id', () => {
    // The number 7 comes out as the text '7'; { videoId: 3 } has no id and 'x' reads as an empty
    // record, so both go.
    const list = readRepliesToMe({ data: [{ id: 5, parentCommentId: 4, title: 7, replyContent: 'hi' }, { videoId: 3 }, 'x'] })
    expect(list).toEqual([
      {
        id: 5,
        parentCommentId: 4,
        videoId: undefined,
        title: '7',
        replyAvatarUrl: '',
        replyNickName: '',
        replyGmtCreate: '',
        replyContent: 'hi',
        myContent: '',
      },
    ])
  })

  it.each([null, 'text', { data: 'not a list' }, []])('reads %j as no replies', (answer) => {
    expect(readRepliesToMe(answer)).toEqual([])
  })
})
