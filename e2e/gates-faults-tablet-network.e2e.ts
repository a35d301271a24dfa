/*
 * Runs the shared fault crawl at tablet size over four faults.
 */
import { useHarness } from './support/harness'
import { CODE_REFUSED, crawlFaults } from './support/faultCrawl'

crawlFaults(useHarness(), 'tablet', ['reset', 'hung', 'offline', CODE_REFUSED])
