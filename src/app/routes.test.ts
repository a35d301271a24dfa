/*
 * Checks the real route table against its constants, its signed-out access rule and the early
 * detail requests, with the API's prefetch replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { ROUTE, canOpenSignedOut, routes } from './routes'

describe('the screen registry', () => {
  it('names every route by exactly one constant', () => {
    // Sorting ignores order but keeps duplicates, so a path registered twice fails just as a
    // constant without a route does.
    expect(Object.values(ROUTE).sort()).toEqual(routes.map((route) => route.path).sort())
  })

  it.each([
    [ROUTE.login, true],
    [ROUTE.homeTab, true],
    [ROUTE.shareVideoDetail, true],
    [ROUTE.richText, true],
    [ROUTE.device, false],
    [ROUTE.myLike, false],
    // the path alone decides: a query glued on, or a route nobody registered, is not login-free
    [ROUTE.richText + '?id=5', false],
    ['/pages/unknown/unknown', false],
  ])('signed out, %s may be opened: %s', (path, expected) => {
    expect(canOpenSignedOut(path)).toBe(expected)
  })

  it.each([
    [ROUTE.shareVideoDetail, { id: '4', encryptId: 'a+b' }, { id: '4', encryptId: 'a+b' }],
    [ROUTE.shareVideoDetail, { id: '4' }, { id: '4', encryptId: undefined }],
    [ROUTE.mobileVideoDetail, { id: '4' }, { id: '4' }],
  ])('%s with %j asks early for the detail the screen asks for', (path, query, asked) => {
    const prefetch = vi.spyOn(api.video.detail, 'prefetch').mockResolvedValue(undefined)
    // Calls the route's own hook directly, with no navigator, so only the mapping from query to
    // request arguments is under test.
    routes.find((route) => route.path === path)!.firstRequests!(query)
    expect(prefetch).toHaveBeenCalledWith(asked)
  })
})
