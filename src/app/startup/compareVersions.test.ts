/*
 * Pins the ordering with a table of version pairs: parts compare as numbers, and missing or
 * unreadable parts count as 0, so 'abc' is older than '1.5.9'.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './compareVersions'

describe('compareVersions', () => {
  it.each([
    ['1.5.10', '1.5.9', 1],
    ['1.5.9', '1.5.10', -1],
    ['1.5.9', '1.6.0', -1],
    ['1.6.0', '1.5.10', 1],
    ['1.10', '1.9', 1],
    ['2.0', '1.99.99', 1],
    ['1.5.9', '1.5.9', 0],
    ['1.6', '1.6.0', 0],
    ['1.6.0.1', '1.6', 1],
    ['1.5.9', 'abc', 1],
    ['', '0.0.1', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})
