/*
 * Runs the shared fault crawl at phone size over four faults.
 */
import { useHarness } from './support/harness'
import { CODE_REFUSED, crawlFaults } from './support/faultCrawl'

crawlFaults(useHarness(), 'phone', ['reset', 'hung', 'offline', CODE_REFUSED])
