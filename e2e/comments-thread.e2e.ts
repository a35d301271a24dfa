// The comment thread of both video screens against the local service: sending, replying to a reply,
// deleting one's own words, paging.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { eventually, texts } from './support/browseKit'
import { longPress, openComments } from './support/commentsKit'
import { videoIdOf } from './support/videoKit'
import { useHarness } from './support/harness'

/**
 * Drives the comment thread in a browser and checks the drawn text against both the requests that
 * left the page and what the service answers. Each test runs once per size, opens its own
 * signed-in screen and closes it after checking that no errors were collected. All of them go
 * through one harness, so the texts they send carry the size, which tells a phone line from a
 * tablet line. Counts that a sent comment changes are read during the test instead of being
 * written down as fixed numbers.
 */
const GENERAL = '13800000001'

const app = useHarness()

describe.each<ViewportName>(['phone', 'tablet'])('the comment thread on a %s', (size) => {
  it('refuses a blank comment, replies to a reply inside a thread that stays open, and sends text as typed', async () => {
    const screen = await openComments(app.browser, app.service, size, await videoIdOf(app.service, '复合树脂分层充填'), GENERAL)
    const { page } = screen
    const view = topPage(page)
    const field = page.locator('.comment-bar__field')
    // Filters the recorded requests afresh on each call, so the same helper can show first that
    // nothing went out and later that exactly one did.
    const sends = () => screen.sent.filter((r) => r.path === '/user/replyMy/comment')

    await field.fill('   ')
    await page.locator('.comment-bar__send').click()
    await page.locator('.van-toast', { hasText: '评论内容不允许为空' }).waitFor()
    // Checked only after the toast is up: by then the press has been handled, so an empty list
    // means refused and not merely too early.
    expect(sends()).toEqual([])

    const thread = view.locator('[data-test="comment"]', { hasText: '分层充填的每层厚度' })
    // The replies have to be unfolded before one can be tapped. The text picks the unfolding
    // control, not the folding one that is looked for further down.
    await thread.locator('.comment__expand', { hasText: '共' }).click()
    await thread.locator('[data-test="reply"]', { hasText: '每层不超过 2mm' }).click()
    // The changed placeholder is the sign that the bar now answers a reply. After the send it must
    // be back at the plain one.
    await expect(field.getAttribute('placeholder')).resolves.toBe('回复...')
    // The two spaces at either end are part of the check: the request must carry them untrimmed,
    // and the drawn line must show them too.
    const text = `  层厚按2mm（${size}）  `
    await field.fill(text)
    await field.press('Enter')
    await eventually(() => sends().length).toBe(1)
    const [sent] = sends()
    // The ids are taken from the service's own first page, found by how each comment's text
    // begins, so the request is compared with a source other than the screen.
    const page1 = await fetch(`${app.service.url}/client/video/commentPage?id=${sent.body.videoId}&page=1`).then((r) => r.json())
    const top = page1.data.data.find((c: { content: string }) => c.content.startsWith('分层充填的每层厚度'))
    const answered = top.childCommentList.find((c: { content: string }) => c.content.startsWith('对，每层不超过'))
    // A reply to a reply carries two ids: the comment that heads the thread and the reply being
    // answered. Other fields in the body are left out of the comparison.
    expect(sent.body).toMatchObject({ parentCommentId: top.id, replyCommentId: answered.id, content: text })

    const newLine = thread.locator('[data-test="reply"]', { hasText: `层厚按2mm（${size}）` })
    await newLine.waitFor()
    // innerText follows the styling, so the outer spaces survive here only if the line is drawn
    // with its white space kept.
    expect(await newLine.innerText()).toBe(`演示用户 回复 王医生：${text}`)
    expect(await thread.locator('.comment__expand', { hasText: '收起' }).count()).toBe(1)
    await expect(field.inputValue()).resolves.toBe('')
    await expect(field.getAttribute('placeholder')).resolves.toBe('写评论...')
    expect(screen.errors).toEqual([])
    await screen.close()
  })

  it('deletes one’s own comment from "删除", and a long press on someone else’s does nothing', async () => {
    const screen = await openComments(app.browser, app.service, size, await videoIdOf(app.service, '复合树脂分层充填'), GENERAL)
    const { page } = screen
    const view = topPage(page)
    const countTab = view.locator('.tab-row__tab', { hasText: '评论（' })
    // The whole label is kept, count included, so the test needs no fixed number: it must differ
    // after the send and be the same again after the deletion.
    const before = await countTab.innerText()

    const mine = `我的评论（${size}）`
    await page.locator('.comment-bar__field').fill(mine)
    await page.locator('.comment-bar__send').click()
    const own = view.locator('[data-test="comment"]', { hasText: mine })
    await own.waitFor()
    // Without this wait the last comparison could pass on a label that never changed at all.
    await eventually(() => countTab.innerText()).not.toBe(before)

    const others = view.locator('[data-test="comment"]', { hasText: '分层充填的每层厚度' })
    // Counts elements and does not ask for visibility: on someone else's comment the control must
    // not exist, not just be hidden.
    expect(await others.locator('.comment__action--delete').count()).toBe(0)
    // the press runs on a faked clock: once it is over, its answer would be on screen
    await page.clock.install()
    await longPress(page, others.locator('.comment__content'))
    expect(await page.locator('.van-popup', { hasText: '删除该评论？' }).isVisible()).toBe(false)

    // a long press on one's own works as well; cancel it, then delete with the control
    await longPress(page, own.locator('.comment__content'))
    const dialog = page.locator('.van-popup', { hasText: '删除该评论？' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The delete control opens a question with the same text, so the cancelled one has to be gone
    // first, or the next press could land on the dialog that is closing.
    await dialog.waitFor({ state: 'hidden' })
    await own.locator('.comment__action--delete').click()
    await dialog.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    await own.waitFor({ state: 'detached' })
    await eventually(() => countTab.innerText()).toBe(before)
    expect(screen.errors).toEqual([])
    await screen.close()
  })

  it('pages by the server’s page size, and shows each comment once after a send on a later page', async () => {
    const videoId = await videoIdOf(app.service, '显微根管治疗全流程')
    const screen = await openComments(app.browser, app.service, size, videoId, GENERAL)
    const { page } = screen
    const view = topPage(page)
    const comments = view.locator('[data-test="comment"]')
    const controls = () => texts(view.locator('.comment-thread__page'))

    // One page is 10 comments, so the steps are 10, then 20, then the rest. There is nothing to
    // fold on the first page and nothing more to load on the last, hence one control, two, and one
    // again.
    expect(await comments.count()).toBe(10)
    expect(await controls()).toEqual(['加载更多评论'])
    await view.locator('.comment-thread__page', { hasText: '加载更多评论' }).click()
    await eventually(() => comments.count()).toBe(20)
    expect(await controls()).toEqual(['加载更多评论', '收起'])
    await view.locator('.comment-thread__page', { hasText: '加载更多评论' }).click()
    await eventually(() => controls()).toEqual(['收起'])

    await page.locator('.comment-bar__field').fill(`第三页时的评论（${size}）`)
    await page.locator('.comment-bar__send').click()
    await view.locator('[data-test="comment"]', { hasText: `第三页时的评论（${size}）` }).waitFor()
    const ids = await comments.evaluateAll((nodes) => nodes.map((n) => n.textContent))
    // The full text of each comment stands in for its id. A comment drawn twice makes the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    // Read after the send, so the total includes the new comment. Together with the check above it
    // shows that none is repeated and none is left out.
    const total = (await fetch(`${app.service.url}/client/video/commentPage?id=${videoId}&page=1`).then((r) => r.json())).data.total
    expect(ids.length).toBe(total)

    await view.locator('.comment-thread__page', { hasText: '收起' }).click()
    await eventually(() => comments.count()).toBe(10)
    expect(screen.errors).toEqual([])
    await screen.close()
  })
})
