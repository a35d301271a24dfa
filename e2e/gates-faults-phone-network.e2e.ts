/*
 * Runs the fault crawl at phone size with three network faults.
 */
import { useHarness } from './support/harness'
import { crawlFaults } from './support/faultCrawl'

crawlFaults(useHarness(), 'phone', ['reset', 'hung', 'offline'])
