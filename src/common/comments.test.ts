/*
 * Pins down how loosely shaped comment answers become view data and how that data is shown. An
 * answer goes through `readCommentPage` first, and a reload is then merged with the threads on
 * screen by `withKeptExpansion`. The other helpers are pure decisions on ids, counts and identity
 * codes.
 */
import { describe, expect, it } from 'vitest'
import { pagingControls, readCommentPage, replyJoiner, sameId, showsRealNameBadge, withKeptExpansion } from './comments'

const child = (replyCommentId: unknown, replyUserName = 'A') =>
  ({ id: 52, userName: 'B', replyCommentId, replyUserName, content: '' }) as Parameters<typeof replyJoiner>[0]

describe('reply lines', () => {
  it.each([
    ['the top-level comment', 40, 40, '：'],
    ['the top-level comment, id as text', '40', 40, '：'],
    ['another reply', 51, 40, ' 回复 A：'],
    ['a reply since removed', null, 40, ' 回复 A：'],
  ])('a reply to %s reads %j', (_, replyCommentId, topId, joiner) => {
    // With `null` there is no id to compare, so the reply falls into the branch that names the
    // user, just as 51 against 40 does.
    expect(replyJoiner(child(replyCommentId), topId as number)).toBe(joiner)
  })
})

describe('paging controls', () => {
  // per_page 10, total 25: the first page, the second, the third (last)
  it.each([
    [{ per_page: 10, total: 25, is_last: false }, 1, { more: true, collapse: false }],
    [{ per_page: 10, total: 25, is_last: false }, 2, { more: true, collapse: true }],
    [{ per_page: 10, total: 25, is_last: true }, 3, { more: false, collapse: true }],
    [{ per_page: 10, total: 10, is_last: true }, 1, { more: false, collapse: false }],
    [{ per_page: 0, total: 0, is_last: false }, 1, { more: false, collapse: false }],
  ])('%j on page %i', (info, page, controls) => {
    // Controls need `total` greater than `per_page`: 10 against 10 shows none, and neither does 0
    // against 0, although `is_last` is false there.
    expect(pagingControls(info, page)).toEqual(controls)
  })
})

describe('reading a comment page', () => {
  it('survives missing lists, odd numbers and entries without an id', () => {
    // `'0'` converts to 0 and `'many'` to NaN, which `count` also turns into 0.
    expect(readCommentPage({ data: [{ id: 1, content: 'x' }, { content: 'no id' }, null], per_page: '0', total: 'many' })).toEqual({
      data: [expect.objectContaining({ id: 1, content: 'x', childCommentList: [], isShow: false, isTop: false })],
      per_page: 0,
      total: 0,
      is_last: false,
    })
    expect(readCommentPage('<html>')).toEqual({ data: [], per_page: 0, total: 0, is_last: false })
  })

  it('keeps a thread expanded when it comes back in a reload, by id', () => {
    const [kept, other] = readCommentPage({ data: [{ id: 7 }, { id: 8 }] }).data
    kept.isShow = true
    const again = readCommentPage({ data: [{ id: '7' }, { id: 8 }, { id: 9 }] }).data
    // The result follows the reloaded list: `'7'` matches the expanded 7 by its text form, 8 was
    // closed, and 9 is new.
    expect(withKeptExpansion([kept, other], again).map((c) => c.isShow)).toEqual([true, false, false])
  })
})

describe('who is who', () => {
  // Two missing ids do not match, so two users without an id are not taken for one.
  it.each([
    ['12', 12, true],
    [12, 12, true],
    [undefined, undefined, false],
    ['', '', false],
  ])('%j and %j are the same user: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

  it.each([
    ['GENERAL_USER', false, false],
    ['DOCTOR', false, true],
    ['VIP_DOCTOR', true, false],
    [undefined, false, false],
  ])('a %s (temporary VIP %s) shows the real-name badge: %s', (userIdentityType, isTemporaryVipDoctor, badge) => {
    expect(showsRealNameBadge({ userIdentityType, isTemporaryVipDoctor })).toBe(badge)
  })
})
