// Set up before every browser-test file: a test fails when a page it drove broke the
// Content-Security-Policy, whatever the test itself was about.
import { afterEach, expect } from 'vitest'
import { policyViolations } from './browser'

afterEach(async () => {
  // reports travel from the page asynchronously; give the last ones a moment to arrive
  await new Promise((resolve) => setTimeout(resolve, 50))
  const seen = policyViolations.splice(0)
  expect(seen, 'Content-Security-Policy violations').toEqual([])
})
