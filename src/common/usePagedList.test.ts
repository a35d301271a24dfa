/*
 * Drives usePagedList with a scripted fetch: each test queues the answers it expects to be asked
 * for, then reloads and loads further pages. The ids in the list, the page counter and the
 * recorded queries show which answers were applied and which page was asked for next.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageFetch } from './usePagedList'

const entries = (...ids: number[]) => ids.map((id) => ({ id }))
/**
 * Wraps a payload as the request layer's response; the list code reads only the outer data, which
 * for a page holds another data with the entries.
 */
const answer = (data: unknown) => Promise.resolve({ code: 10000, msg: '', data })
const page = (ids: number[], isLast = false) => answer({ data: entries(...ids), is_last: isLast })
const failure = () => Promise.reject(new Error('refused'))

function pagedList(...answers: (() => Promise<unknown>)[]) {
  const fetch = vi.fn<PageFetch>()
  // Each answer serves one call, in order. A call beyond the queue gets undefined, which fetchPage
  // would count as a failed fetch, so a test must queue as many answers as it expects calls.
  for (const next of answers) fetch.mockImplementationOnce(next as never)
  return { fetch, paged: usePagedList(fetch) }
}

const ids = (list: { id: unknown }[]) => list.map((entry) => entry.id)

describe('usePagedList', () => {
  it('replaces the list with page 1 and appends later pages', async () => {
    const { fetch, paged } = pagedList(() => page([1, 2]), () => page([3]), () => page([9]))
    await paged.reload({ title: 'a' })
    await paged.loadMore()
    expect(ids(paged.list.value)).toEqual([1, 2, 3])
    // loadMore repeats the title given to reload, and 21 is the default page size.
    expect(fetch).toHaveBeenNthCalledWith(2, { title: 'a', page: 2, pageSize: 21 })
    // Without an argument reload uses the kept parameters again, and page 1 replaces the three
    // entries instead of joining them.
    await paged.reload()
    expect(ids(paged.list.value)).toEqual([9])
    expect(paged.page.value).toBe(1)
  })

  it('asks for a failed page again at the next end', async () => {
    const { fetch, paged } = pagedList(() => page([1]), failure, () => page([2]))
    await paged.reload()
    await paged.loadMore()
    // The counter moves only when a page arrives, so after the failure it is still 1 and the next
    // call asks for 1 + 1 = 2 again.
    expect(paged.page.value).toBe(1)
    await paged.loadMore()
    expect(fetch.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
    expect(ids(paged.list.value)).toEqual([1, 2])
  })

  it('keeps the list and the parameters of the last search when a new page 1 fails', async () => {
    const { fetch, paged } = pagedList(() => page([1]), failure, () => page([2]))
    await paged.reload({ title: 'old' })
    await paged.reload({ title: 'new' })
    expect(ids(paged.list.value)).toEqual([1])
    await paged.loadMore()
    // Parameters are stored only with an arrived page. Had the failed search kept 'new', page 2 of
    // one search would be appended to page 1 of another.
    expect(fetch).toHaveBeenLastCalledWith({ title: 'old', page: 2, pageSize: 21 })
  })

  it('stops at the last page', async () => {
    const { fetch, paged } = pagedList(() => page([1], true))
    await paged.reload()
    await paged.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(paged.isLast.value).toBe(true)
  })

  it('asks for one page at a time and drops answers a reload has overtaken', async () => {
    // Holds the resolver of the slow page 2, so the test decides when that answer arrives.
    let arrive: (value: unknown) => void = () => {}
    const slow = () => new Promise((resolve) => (arrive = resolve))
    const { fetch, paged } = pagedList(() => page([1]), slow, () => page([7]))
    await paged.reload()
    const more = paged.loadMore()
    // Returns at once because loading is already true, which leaves the count at two calls.
    void paged.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    // Unlike loadMore, reload does not wait for a page on its way; it starts a third fetch and
    // makes page 2 stale.
    await paged.reload()
    arrive({ code: 10000, msg: '', data: { data: entries(2), is_last: false } })
    // Lets the stale run finish before the checks, as it could otherwise still append entry 2
    // unnoticed.
    await more
    expect(ids(paged.list.value)).toEqual([7])
    expect(paged.loading.value).toBe(false)
  })

  it.each([
    ['data is not a list', { data: { id: 1 } }, [], true],
    ['no data at all', null, [], true],
    ['a text instead of a page', 'oops', [], true],
    ['is_last missing, full page', { data: entries(1, 2) }, [1, 2], false],
    ['is_last missing, empty page', { data: [] }, [], true],
    ['entries without id', { data: [{ title: 'x' }, null, 3, { id: 4 }], is_last: false }, [4], false],
  ])('reads a malformed page as what it can: %s', async (_, data, expected, isLast) => {
    const { paged } = pagedList(() => answer(data))
    await paged.reload()
    expect(ids(paged.list.value)).toEqual(expected)
    // The end is judged on the raw page, before entries without an id are filtered out.
    expect(paged.isLast.value).toBe(isLast)
    expect(paged.loaded.value).toBe(true)
  })
})
