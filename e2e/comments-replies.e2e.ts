// The replies-to-me screen against the local service: read on show, answered in place, videos opened.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { eventually } from './support/browseKit'
import { openScreen } from './support/commentsKit'
import { sessionToken } from './support/session'
import { useHarness } from './support/harness'

const GENERAL = '13800000001'
const DOCTOR = '13800000002'
const VIP = '13800000003'
// a demo commenter whose words nobody has answered
const NOBODY_ANSWERED = '13900000102'

const app = useHarness()

/**
 * Asks the service directly, apart from any screen, so a test can compare what the user sees with
 * what is stored.
 */
async function unreadCount(phone: string): Promise<number> {
  const headers = { authorization: `Bearer ${await sessionToken(app.service, phone)}` }
  return (await fetch(`${app.service.url}/client/user/replyMy/commentUnreadCount`, { headers }).then((r) => r.json())).data
}

// Each size has its own user because the test uses up the unread replies: seeing the screen sets
// the count to 0, and a second run for the same user would fail its first check.
describe.each<[ViewportName, string]>([
  ['phone', GENERAL],
  ['tablet', DOCTOR],
])('the me tab on a %s', (size, phone) => {
  it('shows the unread replies, and none once the replies screen has been seen', async () => {
    const unread = await unreadCount(phone)
    // Without unread replies the badge would have nothing to show and the test would prove
    // nothing.
    expect(unread).toBeGreaterThan(0)
    const screen = await openScreen(app.browser, app.service, size, '/pages/tabbar/me/me', phone)
    const view = topPage(screen.page)
    const entry = view.getByRole('button', { name: '回复我的' })
    await eventually(() => entry.locator('.van-badge').innerText()).toBe(String(unread))
    await entry.click()
    // Waiting for the first entry makes sure that the replies were really shown before going back.
    await topPage(screen.page).locator('[data-test="reply-to-me"]').first().waitFor()
    await screen.page.goBack()
    // The locator finds the button afresh after the return, so this checks that the me tab updates
    // its badge when it is shown again, without a reload.
    await eventually(() => view.getByRole('button', { name: '回复我的' }).locator('.van-badge').count()).toBe(0)
    expect(await unreadCount(phone)).toBe(0)
    expect(screen.errors).toEqual([])
    await screen.close()
  })
})

describe.each<ViewportName>(['phone', 'tablet'])('replies to me on a %s', (size) => {
  it('marks the replies read, answers one with the typed text kept across entries, and opens its video', async () => {
    const screen = await openScreen(app.browser, app.service, size, '/pages/me/comment/comment', VIP)
    const { page } = screen
    const view = topPage(page)
    const entries = view.locator('[data-test="reply-to-me"]')
    await entries.first().waitFor()
    // Opening the screen is enough to mark the replies read; no entry has been tapped yet.
    await eventually(() => unreadCount(VIP)).toBe(0)

    const field = page.locator('.replies-page__bar .comment-bar__field')
    // Starts with the second entry so that the later answer to the first one shows a change of
    // target.
    await entries.nth(1).locator('.reply__answer').click()
    await field.waitFor()
    expect(await field.getAttribute('placeholder')).toBe('回复...')
    // The size is part of the text, so the answers of the two runs can be told apart.
    const answer = `谢谢指点（${size}）`
    await field.fill(answer)
    // A tap on the mask closes the bar without sending. The position is given so that the tap
    // falls on open mask, clear of the bar.
    await page.locator('[data-test="reply-mask"]').click({ position: { x: 20, y: 200 } })
    await field.waitFor({ state: 'detached' })

    // the text stays, now addressed to the first entry
    const first = await entries.first().innerText()
    await entries.first().locator('.reply__answer').click()
    await eventually(() => field.inputValue()).toBe(answer)
    await page.locator('.replies-page__bar .comment-bar__send').click()
    await field.waitFor({ state: 'detached' })
    // The recorded request shows what was really sent, which the screen alone would not tell.
    const sent = screen.sent.find((r) => r.path === '/user/replyMy/comment')!
    const list = (await (await fetch(`${app.service.url}/client/user/replyMy?page=1`, {
      headers: { authorization: `Bearer ${await sessionToken(app.service, VIP)}` },
    })).json()).data.data
    // Finds the record whose reply text appears in the first entry, so its ids can be compared
    // with the sent ones.
    const answered = list.find((r: { replyContent: string }) => first.includes(r.replyContent))
    // The body must name the first entry although the text was typed for the second. toEqual also
    // rejects any additional field that has a value.
    expect(sent.body).toEqual({
      replyCommentId: answered.id,
      parentCommentId: answered.parentCommentId,
      videoId: answered.videoId,
      content: answer,
    })

    await entries.first().locator('.reply__title').click()
    // The title opens the screen made for the size, with the id of the video the reply belongs to.
    const path = size === 'tablet' ? 'detail' : 'mobile-detail'
    await eventually(() => page.url()).toContain(`#/pages/video/detail/${path}?id=${answered.videoId}`)
    expect(screen.errors).toEqual([])
    await screen.close()
  })

  it('refuses a blank answer and shows the empty picture to a user nobody answered', async () => {
    const screen = await openScreen(app.browser, app.service, size, '/pages/me/comment/comment', VIP)
    const { page } = screen
    await topPage(page).locator('.reply__answer').first().click()
    // Spaces only, so a check for mere emptiness would let this through.
    await page.locator('.replies-page__bar .comment-bar__field').fill('  ')
    await page.locator('.replies-page__bar .comment-bar__send').click()
    await page.locator('.van-toast', { hasText: '回复内容不允许为空' }).waitFor()
    // The toast is awaited first, so the refusal is already decided when the requests are
    // examined.
    expect(screen.sent.some((r) => r.path === '/user/replyMy/comment')).toBe(false)
    await screen.close()

    const nobody = await openScreen(app.browser, app.service, size, '/pages/me/comment/comment', NOBODY_ANSWERED)
    await topPage(nobody.page).locator('.empty-con').waitFor()
    // The picture has to stand alone; it must not appear next to a list of entries.
    expect(await topPage(nobody.page).locator('[data-test="reply-to-me"]').count()).toBe(0)
    await nobody.close()
  })
})
