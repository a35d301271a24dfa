/*
 * Runs the fault crawl at phone size with four bad answers.
 */
import { useHarness } from './support/harness'
import { crawlFaults } from './support/faultCrawl'

crawlFaults(useHarness(), 'phone', ['dataNull', 'wrongTypes', 'notJson', 'http500'])
