import { describe, expect, it } from 'vitest'
import { ROUTE, canOpenSignedOut, routes } from './routes'

describe('the screen registry', () => {
  it('names every route by exactly one constant', () => {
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
})
