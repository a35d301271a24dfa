/*
 * Sets the window global to one raw value per row and checks which fields deploymentSettings lets
 * through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deploymentSettings } from './settings'

describe('deploymentSettings', () => {
  afterEach(() => {
    // The global outlives a test, so it is removed to keep one row's settings from reaching later
    // tests.
    delete window.TAVIREL_SETTINGS
  })

  it.each([
    ['absent', undefined, {}],
    ['not an object', 'https://x.org', {}],
    ['both fields', { domainBaseUrl: 'https://x.org', simulateNativeServices: true }, { domainBaseUrl: 'https://x.org', simulateNativeServices: true }],
    ['wrong types are ignored', { domainBaseUrl: 42, simulateNativeServices: 'yes' }, {}],
    ['an empty address is ignored', { domainBaseUrl: '' }, {}],
  ])('%s', (_, raw, expected) => {
    window.TAVIREL_SETTINGS = raw
    expect(deploymentSettings()).toEqual(expected)
  })
})
