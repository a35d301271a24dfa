/*
 * Replaces the answer to the home tab's `hotSpot` list, once with no entries and once with a 500,
 * and expects the category view with text in it and no recorded errors.
 */
import { expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'

const app = useHarness()

it.each([
  ['an empty list', { json: { code: 10000, msg: '', data: [] } }],
  ['a failure', { status: 500, body: 'Internal Server Error' }],
])('the home tab shows the category view when the first-category picture comes back as %s', async (_kind, answer) => {
  const { page, context, errors } = await app.open('phone', '/pages/tabbar/index/index', {
    beforeLoad: (page) => page.route('**/client/hotSpot/hotSpot/list**', (route) => route.fulfill(answer)),
  })
  const categories = topPage(page).locator('.home__categories')
  await categories.waitFor()
  // Polled, because the row can be on screen before its text.
  await expect.poll(() => categories.locator('.home__first-row').innerText()).not.toBe('')
  expect(errors).toEqual([])
  await context.close()
})
